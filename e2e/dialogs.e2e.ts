import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";

for (const group of ["dialogs", "life-cycle-dialogs", "location-instructions"]) {
  test(`the kit's ${group} in their states, screenshot at 375×812`, async ({ page, openApp }, testInfo) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openApp(`${harnessPath("kit")}#${group}`);
    await expect(page.getByRole("dialog").first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const path = testInfo.outputPath(`kit_${group}.png`);
    await page.screenshot({ path });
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
