import { harnessPath } from "./build_app";
import { expect, test } from "./fixtures";
import { holdStill } from "./screenshot_scene";

test("the view catalogue opens on the first folder and shows every entry without an error", async ({
  page,
  openApp,
}) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await openApp(harnessPath("kit"));
  const tree = page.getByRole("navigation", { name: "Catalogue entries" });
  const knobList = page.getByRole("region", { name: "Knob list" });
  await expect(page.getByText("Choose a view below.")).toBeVisible();
  await expect(knobList).toContainText("No knobs");
  const open = await tree.locator("details[open] > summary").allTextContents();
  expect(open).toEqual(["Building"]);
  await expect(page).toHaveScreenshot("catalogue_tree.png");

  // The page closes folders as the chosen entry changes; opening them all lets the test reach every tile.
  const openFolders = () =>
    tree.evaluate((nav) => {
      for (const folder of nav.querySelectorAll("details")) folder.open = true;
    });
  await openFolders();
  const tiles = tree.locator("button[data-name]");
  const names = await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute("data-name") ?? ""));
  expect(names.length).toBeGreaterThan(60);
  for (const [index, name] of names.entries()) {
    await openFolders();
    // Some kit sections lay a spotlight over the whole page, so the tiles are pressed from the page itself.
    await tiles.nth(index).evaluate((tile: HTMLElement) => tile.click());
    // Of two entries with one name, either tile shows the first and marks only it.
    const selected = tree.locator('[aria-current="true"]');
    await expect(selected).toHaveCount(1);
    await expect(selected).toHaveAttribute("data-name", name);
    const selectedIndex = await tiles.evaluateAll((all) =>
      all.findIndex((tile) => tile.getAttribute("aria-current") === "true"),
    );
    expect(selectedIndex).toBe(names.indexOf(name));
    await expect(page.getByText("Choose a view below.")).toHaveCount(0);
    expect(errors, `entry ${name}`).toEqual([]);
  }

  // An entry's knobs drive its view and keep their values while another entry is shown.
  await openFolders();
  await tree.locator('[data-name="Kit/admin/admin-tools"]').click();
  const knob = page.getByRole("switch", { name: "Use device geolocation" });
  await expect(page.getByLabel("Step")).toBeVisible();
  await knob.check();
  await expect(page.getByLabel("Step")).toHaveCount(0);
  await openFolders();
  await tree.locator('[data-name="Kit/buttons"]').click();
  await openFolders();
  await tree.locator('[data-name="Kit/admin/admin-tools"]').click();
  await expect(knob).toBeChecked();
  await expect(page.getByLabel("Step")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("catalogue entries show their mock data under their knobs", async ({ page, openApp }) => {
  await holdStill(page);
  await openApp(harnessPath("kit"));
  const shoot = async (name: string) => {
    // The entry's frames and timers run to the same moment each time, after the fonts set its text.
    await page.evaluate(() => document.fonts.ready);
    await page.clock.runFor(700);
    // The round button's label is set at one of two sizes from run to run.
    await expect(page).toHaveScreenshot(`${name.replaceAll("/", "_")}.png`, {
      mask: [page.getByText("Attack", { exact: true })],
    });
  };
  for (const name of [
    "Building/BuildingInfoTab",
    "Building/SellBuildingDialog",
    "Buttons/RoundButton",
    "Dialog/RuneInfoDialog",
    "Dialog/MissionsDialog",
    "Rune/RuneInfo",
  ]) {
    await page.evaluate((entry) => {
      location.hash = entry;
    }, name);
    await expect(page.locator(`[data-name="${name}"]`)).toHaveAttribute("aria-current", "true");
    await shoot(name);
  }

  // The mods dialog fits a mod from its list and takes it off again.
  await page.evaluate(() => {
    location.hash = "Dialog/BuildingModsDialog";
  });
  await shoot("Dialog/BuildingModsDialog");
  const area = page.locator('[role="dialog"]');
  await area.getByRole("button", { name: "Equip", exact: true }).click();
  // Past the button's throttle, the next tap counts.
  await page.clock.runFor(600);
  await area.getByRole("button", { name: "Unequip", exact: true }).click();
  await expect(area.getByRole("button", { name: "Equip", exact: true })).toBeVisible();
});
