/*
 * Opens each squad group of the kit page and attaches its screenshot to the test's results. The
 * picture is not compared with a stored one, so only a missing main area, a failed step or an
 * uncaught page error fails the test.
 */
import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";

const kitPage = (group: string) => `${harnessPath("kit")}#${group}`;

for (const group of ["squad", "squad-selling", "squad-details", "squad-dialogs"]) {
  test(`the squad's ${group} view, screenshot at 375×812`, async ({ page, openApp }, testInfo) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.clock.install();
    await openApp(kitPage(group));
    await expect(page.getByRole("main")).toBeVisible();
    // Fires the timers due within 700 ms without waiting that long.
    await page.clock.runFor(700);
    await page.evaluate(() => document.fonts.ready);
    const path = testInfo.outputPath(`kit_${group}.png`);
    await page.screenshot({ path });
    await testInfo.attach(`kit_${group}`, { path, contentType: "image/png" });
    expect(errors).toEqual([]);
  });
}
