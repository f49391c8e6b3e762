/*
 * Plays through an own building's page, its ascent dialog and its panel on the map against the
 * local game server. Each test joins first and waits until the server's control API lists the
 * building it needs; only then does it open the building's address or tap the map. Results are
 * checked on screen and, for several actions, also in the frames exchanged with the room or in the
 * server's list of buildings.
 */
import { expect, test } from "./fixtures";
import { markerScreenPoint } from "./map_screen";
import { gameScreen } from "./screenshot_scene";
import { gameFrames, joinedGame, visibleAreaRequests } from "./session_helpers";

/** The room's buildings, as its control API lists them. */
async function buildingIds(origin: string): Promise<string[]> {
  // Asks the server directly, without the client, so the answer does not depend on what the page
  // has drawn.
  const reply = await fetch(`${origin}/__buildings`);
  const { buildings } = (await reply.json()) as { buildings: { uuid: string }[] };
  return buildings.map((b) => b.uuid);
}

test("an own building's page, opened by its address: boost its income, fit a mod, sell it", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  await expect.poll(() => visibleAreaRequests(gameServer).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(() => buildingIds(gameServer.origin)).toContain("local-building-1");

  // The address of the page itself, loaded afresh: the page selects its building once the world has it.
  await page.goto(`${gameServer.appOrigin}/game/building/local-building-1`);
  // The address was loaded afresh, so the client has to start and join again before the page can
  // show; hence the longer limit.
  await expect(page.getByRole("button", { name: "Boost x3" })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole("tab", { name: /Info/ })).toBeVisible();
  await expect(page).toHaveScreenshot("building_page_info.png", await gameScreen(page));

  await page.getByRole("button", { name: "Boost x3" }).click();
  await expect(page.getByRole("dialog", { name: "INCOME BOOST" })).toBeVisible();
  // Once the dialog is open, the page's own button can match this name as well; the dialog's is
  // the last one.
  await page
    .getByRole("button", { name: /Boost x3/ })
    .last()
    .click();
  await expect(page.getByText("ACTIVE BOOST - X3")).toBeVisible();
  // Any remainder from 20 to 29 hours matches, such as "00d 23h", so the time that passes between
  // the purchase and this check does not matter.
  await expect(page.getByRole("timer")).toHaveText(/^00d 2\dh/);

  // The bag holds a safe while the safe's slot is empty: the slot opens the mods dialog.
  await page.getByRole("button", { name: "Shelves" }).click();
  await expect(page.getByRole("dialog", { name: "AVAILABLE MODS" })).toBeVisible();
  await page.getByRole("button", { name: "Ok" }).click();
  await page.getByRole("button", { name: "Safe" }).click();
  // The last part of the address may be any single digit, so the test does not depend on which one
  // the mod gets.
  await expect(page).toHaveURL(/\/game\/building\/local-building-1\/mods\/\d$/);
  await expect(page).toHaveScreenshot("building_page_mods.png", await gameScreen(page));
  await page.getByRole("button", { name: "Equip" }).click();
  await expect.poll(() => gameFrames(gameServer).some((f) => f.op === "playerAddModeToBuilding")).toBe(true);
  await expect(page).toHaveURL(/\/game\/building\/local-building-1$/);

  await page.getByRole("button", { name: "Sell", exact: true }).first().click();
  await expect(page.getByText(/ARE YOU SURE YOU WANT TO SELL YOUR BUILDING AND 1 ITEM\?/)).toBeVisible();
  await expect(page).toHaveScreenshot("building_page_sell.png", await gameScreen(page));
  // The first "Sell" button opened the question; the last one belongs to the question and confirms
  // it.
  await page.getByRole("button", { name: "Sell", exact: true }).last().click();
  await expect(page).toHaveURL(/\/game$/);
  // Leaving the page does not prove the sale; the building also has to be gone from the server's
  // own list.
  await expect.poll(() => buildingIds(gameServer.origin)).not.toContain("local-building-1");
});

test("an own building's defence and storage: send a druid in and back, put loot in and take it out", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  await expect.poll(() => buildingIds(gameServer.origin), { timeout: 15_000 }).toContain("local-building-1");
  await page.goto(`${gameServer.appOrigin}/game/building/local-building-1`);
  await expect(page.getByRole("tab", { name: /Defense/ })).toBeVisible({ timeout: 30_000 });

  await page.getByRole("tab", { name: /Defense/ }).click();
  const defence = page.getByRole("region", { name: "Factory Defense" });
  const squad = page.getByRole("region", { name: "Squad" });
  await expect(defence.getByText("Add units to defend the building when it’s under attack")).toBeVisible();
  await expect(page.getByRole("tab", { name: /Defense 0\/2/ })).toBeVisible();
  // One tap moves one druid: the squad goes from x2 to x1, the defence gains x1 and the tab's
  // count goes from 0/2 to 1/2. All three are checked, so they cannot drift apart.
  await squad.getByRole("button", { name: "Druid x2", exact: true }).click();
  await expect(defence.getByRole("button", { name: "Druid x1", exact: true })).toBeVisible();
  await expect(squad.getByRole("button", { name: "Druid x1", exact: true })).toBeVisible();
  await expect(page.getByRole("tab", { name: /Defense 1\/2/ })).toBeVisible();
  // The taps scrolled the tab's list by as much as each needed; it is shown from its top.
  await defence.evaluate((region) => region.scrollIntoView({ block: "start" }));
  await expect(page).toHaveScreenshot("building_page_defence.png", await gameScreen(page));
  await defence.getByRole("button", { name: "Druid x1", exact: true }).click();
  await expect(squad.getByRole("button", { name: "Druid x2", exact: true })).toBeVisible();
  await expect(defence.getByText("Add units to defend the building when it’s under attack")).toBeVisible();
  const squadFrames = gameFrames(gameServer).filter((f) => f.op === "buildingChangeSquad");
  // Each tap makes one request and one answer: the first pair sends the druid in, the second takes
  // it back. A tap sent twice would add a further pair.
  expect(squadFrames.map((f) => f.direction)).toEqual(["in", "out", "in", "out"]);

  await page.getByRole("tab", { name: /Storage/ }).click();
  const stored = page.getByRole("region", { name: "Factory Storage" });
  const bag = page.getByRole("region", { name: "Bag" });
  await expect(stored.getByText("Add items to empty your bag")).toBeVisible();
  await bag.getByRole("button", { name: /Apple/i }).first().click();
  // The count is exact: one tap must move one apple, not both that the bag holds.
  await expect(stored.getByRole("button", { name: /Apple/i })).toHaveCount(1);
  await expect(page.getByRole("tab", { name: /Storage 1\/10/ })).toBeVisible();
  // The tap on the bag scrolled the tab's list by as much as it needed; it is shown from its top, and
  // the grids' items are masked.
  await stored.evaluate((region) => region.scrollIntoView({ block: "start" }));
  await expect(page).toHaveScreenshot("building_page_storage.png", await gameScreen(page, stored, bag));
  await stored.getByRole("button", { name: /Apple/i }).click();
  await expect(stored.getByText("Add items to empty your bag")).toBeVisible();
  // Two apples again, as before the first was put in: the round trip has neither lost nor doubled
  // one.
  await expect(bag.getByRole("button", { name: /Apple/i })).toHaveCount(2);
});

test("an own building at its prestige's highest level ascends to level 1 for free", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  await expect.poll(() => buildingIds(gameServer.origin), { timeout: 15_000 }).toContain("local-building-2");
  await page.goto(`${gameServer.appOrigin}/game/ascend/local-building-2`);
  const modal = page.getByRole("dialog", { name: /PRESTIGE/ });
  await expect(modal).toBeVisible({ timeout: 30_000 });
  // The dialog shows both sides of the step: level 10 of 10 in the present prestige, and level 1
  // of 20 in the next.
  await expect(modal.getByText("Lv 10/10")).toBeVisible();
  await expect(modal.getByText("Lv 1/20")).toBeVisible();
  await expect(page).toHaveScreenshot("building_ascend.png", await gameScreen(page));
  await modal.getByRole("button", { name: /Back to Lv 1/ }).click();
  await expect(page).toHaveURL(/\/game$/);
  // Gives undefined while the building is not listed, which the poll treats as not done yet.
  // Otherwise it gives level and prestige in that order, so [1, 1] is level 1 at prestige 1.
  const ascended = async () => {
    const reply = await fetch(`${gameServer.origin}/__buildings`);
    const { buildings } = (await reply.json()) as {
      buildings: { uuid: string; level: number; prestige: number }[];
    };
    const b = buildings.find((x) => x.uuid === "local-building-2");
    return b && [b.level, b.prestige];
  };
  await expect.poll(ascended).toEqual([1, 1]);
  expect(
    gameFrames(gameServer)
      .filter((f) => f.op === "buildingPrestigeUp")
      .map((f) => f.direction),
  ).toEqual(["in", "out"]);
});

test("a tap on an own building on the map asks for its contents; its panel offers the boost and opens its page", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  // The positions are needed here as well as the identifiers, because the test has to work out
  // where on the screen the building stands.
  const world = async () => {
    const reply = await fetch(`${gameServer.origin}/__buildings`);
    return ((await reply.json()) as { buildings: { uuid: string; lat: number; lng: number }[] }).buildings;
  };
  await expect
    .poll(async () => (await world()).some((b) => b.uuid === "local-building-1"), { timeout: 15_000 })
    .toBe(true);
  // The poll above has already seen this building in the list, which is what the non-null
  // assertion rests on.
  const building = (await world()).find((b) => b.uuid === "local-building-1")!;
  const centre = { latitude: 52.3702, longitude: 4.8952 };
  // The screen point is worked out from a fixed centre, so it is right only while the map is
  // centred there; a map that had moved would put the tap beside the marker.
  const [x, y] = markerScreenPoint(centre, { latitude: building.lat, longitude: building.lng }, 16.5);
  const open = page.getByRole("button", { name: "Open", exact: true });
  await expect
    .poll(
      async () => {
        // The tap is part of the poll because the marker may not be on the map yet. `isVisible`
        // answers at once instead of waiting, so a tap that opens nothing gives false and is
        // repeated a second later; once the panel's button shows, no further tap is made.
        await page.mouse.click(x, y - 12);
        return open.isVisible();
      },
      { timeout: 30_000, intervals: [1000] },
    )
    .toBe(true);
  // The panel alone would not show that the contents were requested, so the frame is looked for
  // separately.
  await expect.poll(() => gameFrames(gameServer).some((f) => f.op === "playerGetBuildingData")).toBe(true);
  await expect(page.getByRole("button", { name: /Boost x3/ })).toBeVisible();
  await expect(page).toHaveScreenshot("building_map_panel.png", await gameScreen(page));
  await page.getByRole("button", { name: /Boost x3/ }).click();
  await expect(page.getByRole("dialog", { name: "INCOME BOOST" })).toBeVisible();
  // The boost is only offered here, not bought. The dialog has to be closed before the panel's
  // Open button can be clicked.
  await page.getByRole("button", { name: "Close" }).click();
  await open.click();
  await expect(page).toHaveURL(/\/game\/building\/local-building-1$/);
  await expect(page.getByRole("tab", { name: /Storage 0\/10/ })).toBeVisible();
});
