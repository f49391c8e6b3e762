/*
 * Drives the catalogue page in a browser and compares its views with stored screenshots. Entries
 * are chosen one after another on a single page through the address hash, and errors gathered
 * along the way must number none at the end.
 */
import type { Page } from "@playwright/test";
import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";
import { holdStill } from "./screenshot_scene";

async function showEntry(page: Page, name: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, name);
  // Without this wait, the caller's next step could still meet the entry shown before.
  await expect(page.locator(`[data-name="${name}"]`)).toHaveAttribute("aria-current", "true");
}

async function shoot(page: Page, name: string): Promise<void> {
  // Slashes become underscores, so "Icons/PreviewIcon" is compared with "Icons_PreviewIcon.png".
  await expect(page).toHaveScreenshot(`${name.replaceAll("/", "_")}.png`);
}

test("the catalogue's store card opens its item card over the catalogue, and its knobs drive the kit views", async ({
  page,
  openApp,
}) => {
  const errors: string[] = [];
  // Listening starts before the app opens, so errors thrown while it loads count too.
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await holdStill(page);
  await openApp(harnessPath("kit"));

  await showEntry(page, "Store/StoreItemCard");
  await page.getByRole("button", { name: /weapon/i }).click();
  const dialog = page.getByTestId("catalogue-dialog");
  await expect(dialog.getByText("FOOD").first()).toBeVisible();
  await shoot(page, "Store/StoreItemCard dialog");
  // Pressed near its top left corner, as a click otherwise lands on the centre.
  await page.getByRole("button", { name: "Close the dialog" }).click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);

  await showEntry(page, "Icons/PreviewIcon");
  // The veil starts transparent; three selected items make it read "+3".
  await expect(page.getByTestId("selection-veil")).toHaveCSS("opacity", "0");
  await page.getByRole("slider", { name: /^Selected items:/ }).fill("3");
  await expect(page.getByTestId("selection-veil")).toContainText("+3");
  await shoot(page, "Icons/PreviewIcon");

  for (const name of ["Panel/UserTopPanel", "InviteProgressBar", "Stats", "RewardView", "GuardianPanel"]) {
    await showEntry(page, name);
    await shoot(page, name);
  }
  expect(errors).toEqual([]);
});
