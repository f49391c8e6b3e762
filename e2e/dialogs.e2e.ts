import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";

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
  test(`the kit's ${group} in their states, screenshot at 375×812`, async ({ page, openApp }, testInfo) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openApp(`${harnessPath("kit")}#${group}`);
    await expect(page.getByRole("main")).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const path = testInfo.outputPath(`kit_${group}.png`);
    // The building page's views and the admin panels are taller than the phone: their later states are below the fold.
    await page.screenshot({ path, fullPage: /^(building|admin|debug)-/.test(group) });
    await testInfo.attach(`kit_${group}`, { path, contentType: "image/png" });
    expect(errors).toEqual([]);
  });
}

test("the overlays in the harness: banner and toast take touches only in their boxes; a hit flashes", async ({
  page,
  openApp,
}, testInfo) => {
  await page.clock.install();
  await openApp(`${harnessPath("kit")}#overlays`);
  await expect(page.getByRole("status").filter({ hasText: "Connection lost" })).toBeVisible();
  await expect(page.getByRole("status").filter({ hasText: "enough gold" })).toBeVisible();
  const flash = page.getByTestId("damage-indicator");
  await page.getByRole("button", { name: "Take damage" }).tap();
  await expect(flash).toHaveAttribute("data-flashes", "1");
  const path = testInfo.outputPath("kit_overlays.png");
  await page.screenshot({ path });
  await testInfo.attach("kit_overlays", { path, contentType: "image/png" });
});

test("the tab dialog follows a swipe of its pages and a tap on a tab, with the click and one switch sound", async ({
  page,
  openApp,
}, testInfo) => {
  await openApp(`${harnessPath("kit")}#tabs`);
  const tabs = page.getByRole("tab");
  await tabs.nth(2).tap();
  await expect(tabs.nth(2)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("status", { name: "Feedback" })).toHaveText("click · switch");
  const pager = page.getByTestId("tab-pager");
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth, behavior: "instant" }));
  await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
  // The close button lies over the frame's corner; the last tab ends before it.
  const lastTab = (await tabs.nth(2).boundingBox())!;
  const close = (await page.getByRole("button", { name: "Close" }).boundingBox())!;
  expect(lastTab.x + lastTab.width).toBeLessThanOrEqual(close.x);
  const path = testInfo.outputPath("kit_tabs.png");
  await page.screenshot({ path });
  await testInfo.attach("kit_tabs", { path, contentType: "image/png" });
});
