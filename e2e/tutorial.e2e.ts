import type { Locator, Page } from "@playwright/test";
import { Coordinates } from "../src/helpers/coordinates";
import { lngLatToCellId } from "../src/helpers/lat_lng_to_cell_id";
import { cellHash, treeValueOf } from "../src/models/grid/cell_hash";
import { expect, test } from "./fixtures";
import { colourDistance, markerScreenPoint, screenshotLines } from "./map_screen";
import { gameScreen } from "./screenshot_scene";
import { gameFrames, goTo, returningPlayer, script } from "./session_helpers";

/**
 * The guardian says the text; a tap lets it go on. A tap while its page still slides in can land beside
 * it, so it is tapped again, only while the text still shows, until the text goes.
 */
async function hearGuardian(guardian: Locator, text: RegExp): Promise<void> {
  const said = guardian.getByText(text);
  await expect(said).toBeVisible();
  await expect(async () => {
    if ((await said.count()) > 0) await guardian.tap({ timeout: 2_000 });
    await expect(said).toHaveCount(0, { timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
}

test("in the middle of the tutorial the top panel gives way to its skip, which ends it once", async ({
  page,
  openApp,
  gameServer,
}) => {
  await returningPlayer(page);
  await page.addInitScript(() =>
    localStorage.setItem("korvalis.TutorialStep", JSON.stringify(["text", "createBuilding"])),
  );
  await openApp("/");
  await expect(page).toHaveURL(/\/game$/);
  await page.getByRole("button", { name: "Skip tutorial" }).tap();
  const skip = page.getByRole("dialog", { name: "SKIP TUTORIAL" });
  await expect(skip.getByText("ARE YOU SURE YOU WANT TO SKIP THE TUTORIAL?")).toBeVisible();
  await expect(page.getByRole("button", { name: "Skip tutorial" })).toHaveCount(0);
  await expect(page).toHaveScreenshot("tutorial_skip.png", await gameScreen(page));
  await skip.getByRole("button", { name: "Skip", exact: true }).tap();
  await expect(skip).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("korvalis.TutorialStep")))
    .toBe(JSON.stringify(["text", "done"]));
  await expect(page.getByRole("button", { name: "Skip tutorial" })).toHaveCount(0);
  expect(
    gameFrames(gameServer).filter((f) => f.direction === "in" && f.op === "finishTutorial"),
  ).toHaveLength(1);
});

test("a rune the server refuses shows the refusal, and the rune step starts over on the character screen", async ({
  page,
  openApp,
  gameServer,
}) => {
  await returningPlayer(page);
  await page.addInitScript(() =>
    localStorage.setItem("korvalis.TutorialStep", JSON.stringify(["text", "insertRune"])),
  );
  await openApp("/");
  const guardian = page.getByTestId("guardian-tutorial").and(page.getByRole("button"));
  const spotlight = page.getByTestId("tutorial-spotlight-control");
  const hear = (text: RegExp) => hearGuardian(guardian, text);
  await hear(/Use runes to increase your strength/);
  await spotlight.getByRole("button", { name: "Profile" }).tap();
  await hear(/Each staff has its own set of rune slots/);
  await spotlight.getByRole("button", { name: /Rune of/ }).tap();
  await hear(/Only the runes suitable for this slot/);
  await script(gameServer, [{ name: "room.reject", op: "playerAddRuneToWeapon", count: 1 }]);
  await spotlight.getByRole("button", { name: "Equip" }).tap();

  await expect(page.getByRole("status").getByText("playerAddRuneToWeapon refused")).toBeVisible();
  await expect(guardian.getByText(/Each staff has its own set of rune slots/)).toBeVisible();
  await expect(page.getByRole("dialog", { name: "PROFILE" })).toBeVisible();
  await expect(page.getByText(/Well done/)).toHaveCount(0);
});

test("the guardian speaks over the map, and goes when the tutorial asks for a task", async ({
  page,
  openApp,
  gameServer,
}) => {
  await fetch(`${gameServer.origin}/__tutorial-world`, { method: "POST", body: "{}" });
  await returningPlayer(page);
  await page.addInitScript(() =>
    localStorage.setItem("korvalis.TutorialStep", JSON.stringify(["text", "defeatMonsters"])),
  );
  await openApp("/");
  const guardian = page.getByTestId("guardian-tutorial");
  await expect(guardian.getByText(/Defeat/)).toBeVisible();
  await expect(guardian.getByText(/the monsters nearby to gain EXP/)).toBeVisible();
  await expect(page).toHaveURL(/\/game$/);
  await expect(page).toHaveScreenshot("tutorial_guardian.png", await gameScreen(page));
  // The new player's world holds the monster the tutorial points at next.
  await expect
    .poll(() => gameFrames(gameServer).some((f) => f.direction === "out" && f.op === "botSpawned"))
    .toBe(true);
  await guardian.tap();
  await expect(guardian).toHaveCount(0);
  await expect(page).toHaveURL(/\/game$/);
  await expect(page.getByRole("button", { name: "Skip tutorial" })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("korvalis.TutorialStep")))
    .toBe(JSON.stringify(["text", "defeatMonsters"]));
  await expect(page).toHaveScreenshot("tutorial_monster_task.png", await gameScreen(page));
});

/** The browser tests' device position, and the zoom the game opens at. */
const POSITION = { latitude: 52.3702, longitude: 4.8952 };
const ZOOM = 16.5;
const TUTORIAL_BOT = { latitude: POSITION.latitude + 0.0002, longitude: POSITION.longitude + 0.00025 };
const TUTORIAL_RUNE = { latitude: POSITION.latitude - 0.00015, longitude: POSITION.longitude + 0.0002 };

/**
 * Where the tutorial sends a new player to build: the free cell whose centre lies nearest, a tree growing
 * on none (a new player owns no building). Its marker, and later its building, stand 0.0002° south of it.
 */
function tutorialCellMarker(): { latitude: number; longitude: number } {
  const x0 = Math.floor((POSITION.longitude + 180) / 0.001);
  const y0 = Math.floor((POSITION.latitude + 90) / 0.00075);
  const here = new Coordinates(POSITION.latitude, POSITION.longitude);
  const free = [];
  for (let dy = -2; dy <= 2; dy++)
    for (let dx = -2; dx <= 2; dx++) {
      const centre = { latitude: (y0 + dy + 0.5) * 0.00075 - 90, longitude: (x0 + dx + 0.5) * 0.001 - 180 };
      if (treeValueOf(cellHash(lngLatToCellId(centre)), false) !== 0) continue;
      free.push({ centre, metres: here.exactDistance(new Coordinates(centre.latitude, centre.longitude)) });
    }
  free.sort((a, b) => a.metres - b.metres);
  const { centre } = free[0];
  return { latitude: centre.latitude - 0.0002, longitude: centre.longitude };
}

/** The colour of the pointing hand's picture, read from the packaged picture by the page. */
function pointerColour(page: Page): Promise<[number, number, number]> {
  return page.evaluate(async () => {
    const bitmap = await createImageBitmap(await (await fetch("/assets/images/pointer_3_x4.png")).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(bitmap, 0, 0);
    const [r, g, b] = ctx.getImageData(bitmap.width >> 1, Math.round(bitmap.height * 0.7), 1, 1).data;
    return [r, g, b];
  });
}

/** How many screen pixels in the column just left of a marker's foot, up to 300 px above it, show the hand. */
async function handPixelsAbove(page: Page, [x, y]: [number, number], colour: readonly number[]) {
  const ratio = 2;
  const { columns } = await screenshotLines(page, { columns: [Math.round((x - 8) * ratio)] });
  return columns[0]
    .slice(Math.round((y - 300) * ratio), Math.round(y * ratio))
    .filter((pixel) => colourDistance(pixel, colour) <= 6).length;
}

test("a new player goes through the tutorial to its end, each task's control spotlit, the end sent once", async ({
  page,
  openApp,
  gameServer,
}) => {
  test.setTimeout(180_000);
  await fetch(`${gameServer.origin}/__tutorial-world`, { method: "POST", body: "{}" });
  await returningPlayer(page);
  await page.addInitScript(() =>
    localStorage.setItem("korvalis.TutorialStep", JSON.stringify(["text", "intro"])),
  );
  // A step's page that is taken away fades out beside the next one's, out of reach of taps and roles.
  const guardian = page.getByTestId("guardian-tutorial").and(page.getByRole("button"));
  const spotlight = page.getByTestId("tutorial-spotlight-control");
  // At the end of their fades, as the player sees them once they settle.
  const shot = async (name: string) => expect(page).toHaveScreenshot(`${name}.png`, await gameScreen(page));
  const hear = (text: RegExp) => hearGuardian(guardian, text);
  /** The task's control, the only one in the spotlight. */
  const spotlit = async (name: string | RegExp) => {
    const control = spotlight.getByRole("button", { name });
    await expect(control).toBeVisible();
    await expect(spotlight).toHaveCount(1);
    return control;
  };
  const onMap = ({ latitude, longitude }: { latitude: number; longitude: number }) =>
    markerScreenPoint(POSITION, { latitude, longitude }, ZOOM);
  /** A tap on a map object's marker, again until the next frame has drawn it and it answers. */
  const tapMarker = async (at: [number, number], lift: number, answered: () => Promise<boolean>) =>
    expect
      .poll(
        async () => {
          if (!(await answered())) await page.mouse.click(at[0], at[1] - lift);
          return answered();
        },
        { timeout: 20_000 },
      )
      .toBe(true);
  const visible = (control: Locator) => async () => (await control.count()) > 0;

  await openApp("/");
  const nickname = page.getByRole("dialog", { name: "Enter your nickname" });
  await nickname.getByRole("textbox").fill("Brisk Fox");
  await nickname.getByRole("textbox").press("Enter");
  await hear(/Nice to meet you, Brisk Fox/);
  await hear(/Your first goal is to conquer territory/);

  // The building: the construction button, the pointed cell, Build, and out of the mode.
  await (await spotlit("Construction")).tap();
  await expect(guardian.getByText(/Select a building on the map/)).toBeVisible();
  const cell = onMap(tutorialCellMarker());
  const hand = await pointerColour(page);
  const bare = await handPixelsAbove(page, cell, hand);
  await hear(/Select a building on the map/);
  await expect.poll(() => handPixelsAbove(page, cell, hand), { timeout: 15_000 }).toBeGreaterThan(bare + 40);
  await expect(spotlight).toHaveCount(0);
  await shot("tutorial_cell_pointer");
  const build = spotlight.getByRole("button", { name: /Build$/ });
  await tapMarker(cell, 10, visible(build));
  await shot("tutorial_build");
  await (await spotlit(/Build$/)).tap();
  await hear(/Well done! Buildings are distinguished/);
  await (await spotlit("Close")).tap();

  // The upgrade of the new building, then a tap on the map.
  await hear(/The building is the main property/);
  const levelUp = spotlight.getByRole("button", { name: /Lvl Up/ });
  await tapMarker(cell, 15, visible(levelUp));
  await shot("tutorial_level_up");
  await (await spotlit(/Lvl Up/)).tap();
  await hear(/Upgrading increases/);
  await hear(/Tap anywhere on the map to deselect/);
  await page.mouse.click(300, 200);

  // The monster: tapped, and the attack held until it dies.
  await hear(/Defeat the monsters nearby/);
  const attack = spotlight.getByRole("button", { name: /^Attack/ });
  await tapMarker(onMap(TUTORIAL_BOT), 10, visible(attack));
  await expect(page.getByTestId("tutorial-spotlight").getByText("Press and hold")).toBeVisible();
  await shot("tutorial_attack");
  const box = (await attack.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(guardian.getByText(/You can get loot from a defeated monster/)).toBeVisible({
    timeout: 20_000,
  });
  await page.mouse.up();
  await hear(/You can get loot from a defeated monster/);

  // The rune: tapped and picked up.
  await hear(/The circle is your interaction zone/);
  const pickUp = spotlight.getByRole("button", { name: /Pick up/ });
  await tapMarker(onMap(TUTORIAL_RUNE), 6, visible(pickUp));
  await shot("tutorial_pick_up");
  await (await spotlit(/Pick up/)).tap();

  // The rune into the staff: the avatar, the slot, Equip, the profile's close.
  await hear(/Use runes to increase your strength/);
  await (await spotlit("Profile")).tap();
  await hear(/Each staff has its own set of rune slots/);
  await shot("tutorial_rune_slot");
  await (await spotlit(/Rune of/)).tap();
  await hear(/Only the runes suitable for this slot/);
  await shot("tutorial_equip");
  await (await spotlit("Equip")).tap();
  await (await spotlit("Close")).tap();
  await hear(/Well done! Conquer the territory/);

  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("korvalis.TutorialStep")))
    .toBe(JSON.stringify(["text", "done"]));
  await expect(page.getByRole("button", { name: "Skip tutorial" })).toHaveCount(0);
  await expect(guardian).toHaveCount(0);
  await shot("tutorial_done");
  const sent = (op: string) => gameFrames(gameServer).filter((f) => f.direction === "in" && f.op === op);
  expect(sent("buildingCreate")).toHaveLength(1);
  expect(sent("lootUp")).toHaveLength(1);
  expect(sent("playerAddRuneToWeapon")).toHaveLength(1);
  expect(sent("finishTutorial")).toHaveLength(1);

  // The rune picked up in the tutorial sits in the held staff: one of its three slots filled.
  await goTo(page, "/game/profile");
  await expect(page.getByRole("button", { name: "Staff of strength" }).first()).toContainText("1/3");
  await shot("tutorial_staff");
});
