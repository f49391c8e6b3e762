import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";
import { holdStill } from "./screenshot_scene";

for (const group of [
  "dialogs",
  "life-cycle-dialogs",
  "location-instructions",
  "account-dialogs",
  "feedback-dialogs",
  "loaders",
  "browser",
  "purchase-dialogs",
  "dispose-dialogs",
  "store-cards",
  "item-dialogs",
  "store",
  "store-daily",
  "store-resources",
  "chest-dialogs",
  "chest-reveal",
  "battle-pass",
  "battle-pass-past",
  "battle-pass-views",
  "item-cards",
  "more-item-cards",
  "staff-cards",
  "staff-list-card",
  "bag",
  "bag-selling",
  "rune-dialogs",
  "rune-fusion",
  "rune-slot-dialogs",
  "rune-slot-picked",
  "building-info",
  "building-dialogs",
  "building-defence",
  "building-storage",
  "building-ascend",
  "chat",
  "profile",
  "profile-dialogs",
  "staff-dialog",
  "settings",
  "friends",
  "admin-panel",
  "admin-selection",
  "admin-tools",
  "debug-tools",
]) {
  test(`the kit's ${group} in their states, screenshot at 375×812`, async ({ page, openApp }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await holdStill(page);
    await openApp(`${harnessPath("kit")}#${group}`);
    await expect(page.getByRole("main")).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // The building page's views and the admin panels are taller than the phone: their later states are below the fold.
    await expect(page).toHaveScreenshot(`kit_${group}.png`, {
      fullPage: /^(building|admin|debug)-/.test(group),
      // The prestige's bonus stats are laid out at one of two widths from run to run, and the in-app
      // browser shows the address of the test's own server.
      mask: [
        page.getByText("Permanent Bonus", { exact: true }).locator("xpath=following-sibling::div[1]"),
        page.getByText(/^[\d.]+:\d+\//),
      ],
    });
    expect(errors).toEqual([]);
  });
}

test("the overlays in the harness: banner and toast take touches only in their boxes; a hit flashes", async ({
  page,
  openApp,
}) => {
  await holdStill(page);
  await openApp(`${harnessPath("kit")}#overlays`);
  await expect(page.getByRole("status").filter({ hasText: "Connection lost" })).toBeVisible();
  await expect(page.getByRole("status").filter({ hasText: "enough gold" })).toBeVisible();
  const flash = page.getByTestId("damage-indicator");
  await page.getByRole("button", { name: "Take damage" }).tap();
  await expect(flash).toHaveAttribute("data-flashes", "1");
  await expect(page).toHaveScreenshot("kit_overlays.png");
});

test("the tab dialog follows a swipe of its pages and a tap on a tab, with the click and one switch sound", async ({
  page,
  openApp,
}) => {
  await openApp(`${harnessPath("kit")}#tabs`);
  const tabs = page.getByRole("tab");
  await tabs.nth(2).tap();
  await expect(tabs.nth(2)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("status", { name: "Feedback" })).toHaveText("click · switch");
  const pager = page.getByTestId("tab-pager");
  const pageShown = () => pager.evaluate((element) => element.scrollLeft / element.clientWidth);
  // The tap's page slides in; a swipe that cut it short would leave the pager between two pages.
  await expect.poll(pageShown).toBe(2);
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth, behavior: "instant" }));
  await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
  await expect.poll(pageShown).toBe(1);
  // The close button lies over the frame's corner; the last tab ends before it.
  const lastTab = (await tabs.nth(2).boundingBox())!;
  const close = (await page.getByRole("button", { name: "Close" }).boundingBox())!;
  expect(lastTab.x + lastTab.width).toBeLessThanOrEqual(close.x);
  await expect(page).toHaveScreenshot("kit_tabs.png");
});
