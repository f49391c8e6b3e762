import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";

test("the view catalogue lists every section in its tree and renders each without an error", async ({
  page,
  openApp,
}, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await openApp(harnessPath("kit"));
  const tree = page.getByRole("navigation", { name: "Catalogue entries" });
  await expect(tree).toBeVisible();
  await expect(page.getByText("Choose a view below.")).toBeVisible();
  const shot = testInfo.outputPath("catalogue_tree.png");
  await page.screenshot({ path: shot });
  await testInfo.attach("catalogue_tree", { path: shot, contentType: "image/png" });

  // Opening a folder in the page lets the test reach every tile, whichever entry is chosen.
  const openFolders = () =>
    tree.evaluate((nav) => {
      for (const folder of nav.querySelectorAll("details")) folder.open = true;
    });
  await openFolders();
  const names = await tree.getByRole("button").allTextContents();
  expect(names.length).toBeGreaterThan(60);
  // A tile of a folder and a single one, by tap; then every entry by its address, which is quicker.
  for (const name of ["admin-panel", "buttons"]) {
    const entry = tree.getByRole("button", { name, exact: true });
    await entry.click();
    await expect(entry).toHaveAttribute("aria-current", "true");
    await expect(page).toHaveURL(new RegExp(`#${name}$`));
  }
  await expect(page.getByText("Choose a view below.")).toHaveCount(0);
  for (const name of names) {
    await page.evaluate((key) => {
      location.hash = key;
    }, name);
    await expect(tree.getByRole("button", { name, exact: true })).toHaveAttribute("aria-current", "true");
  }

  // An entry's knobs drive its view and keep their values while another entry is shown.
  await expect(page.getByRole("region", { name: "Knob list" })).toContainText("No knobs");
  await openFolders();
  await tree.getByRole("button", { name: "admin-tools", exact: true }).click();
  const knob = page.getByRole("switch", { name: "Use device geolocation" });
  await expect(page.getByLabel("Step")).toBeVisible();
  await knob.check();
  await expect(page.getByLabel("Step")).toHaveCount(0);
  await tree.getByRole("button", { name: "buttons", exact: true }).click();
  await openFolders();
  await tree.getByRole("button", { name: "admin-tools", exact: true }).click();
  await expect(knob).toBeChecked();
  await expect(page.getByLabel("Step")).toHaveCount(0);
  const knobsShot = testInfo.outputPath("catalogue_knobs.png");
  await page.screenshot({ path: knobsShot });
  await testInfo.attach("catalogue_knobs", { path: knobsShot, contentType: "image/png" });
  expect(errors).toEqual([]);
});
