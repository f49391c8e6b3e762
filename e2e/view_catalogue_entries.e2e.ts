import type { Page, TestInfo } from "@playwright/test";
import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";

async function showEntry(page: Page, name: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, name);
  await expect(page.locator(`[data-name="${name}"]`)).toHaveAttribute("aria-current", "true");
}

async function attachShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name.replaceAll("/", "_")}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: "image/png" });
}

test("the catalogue's store card opens its item card over the catalogue, and its knobs drive the kit views", async ({
  page,
  openApp,
}, testInfo) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await openApp(harnessPath("kit"));

  await showEntry(page, "Store/StoreItemCard");
  await page.getByRole("button", { name: /weapon/i }).click();
  const dialog = page.getByTestId("catalogue-dialog");
  await expect(dialog.getByText("FOOD").first()).toBeVisible();
  await attachShot(page, testInfo, "Store/StoreItemCard dialog");
  await page.getByRole("button", { name: "Close the dialog" }).click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);

  await showEntry(page, "Icons/PreviewIcon");
  await expect(page.getByTestId("selection-veil")).toHaveCSS("opacity", "0");
  await page.getByRole("slider", { name: /^Selected items:/ }).fill("3");
  await expect(page.getByTestId("selection-veil")).toContainText("+3");
  await attachShot(page, testInfo, "Icons/PreviewIcon");

  for (const name of ["Panel/UserTopPanel", "InviteProgressBar", "Stats", "RewardView", "GuardianPanel"]) {
    await showEntry(page, name);
    await attachShot(page, testInfo, name);
  }
  expect(errors).toEqual([]);
});
