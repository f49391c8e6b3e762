import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";

for (const group of ["purchase-dialogs", "dispose-dialogs", "store-cards", "item-dialogs"]) {
  test(`the kit's ${group} in their states, screenshot at 375×812`, async ({ page, openApp }, testInfo) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openApp(`${harnessPath("kit")}#${group}`);
    await expect(page.getByRole("main")).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const path = testInfo.outputPath(`kit_${group}.png`);
    await page.screenshot({ path, fullPage: true });
    await testInfo.attach(`kit_${group}`, { path, contentType: "image/png" });
    expect(errors).toEqual([]);
  });
}

test("a gem price the player cannot pay refuses with the gems toast in the browser", async ({
  page,
  openApp,
}) => {
  await openApp(`${harnessPath("kit")}#purchase-dialogs`);
  await page.getByRole("button", { name: "120" }).tap();
  await expect(page.getByRole("status", { name: "Feedback" })).toHaveText(
    "click · toast: Not enough diamonds",
  );
});
