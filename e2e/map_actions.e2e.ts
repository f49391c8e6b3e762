/*
 * Plays the game page's map against the local server and checks both ends: what the screen shows
 * and which frames the room received. Each test joins the game and pushes scenes from the server
 * to set up wounds, buffs, a bot or loot. Objects are pushed after the room has answered a
 * visible-area request, then hit by a click at a computed screen point. The server's recorded
 * traffic is the shared state: frame counts are running totals, so checks use a total or compare
 * with a count read earlier.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { markerScreenPoint, touchGesture, track } from "./map_screen";
import { gameScreen } from "./screenshot_scene";
import { gameFrames, joinedGame, pushScene } from "./session_helpers";
import { soundsPlayed } from "./sound_log";

/** The browser tests' device position. */
const POSITION = { latitude: 52.3702, longitude: 4.8952 };

/**
 * Counts the frames of one kind the room has received since the traffic record began. The total
 * does not reset between steps, so a `toBe(1)` after a tap also proves that nothing earlier in the
 * test sent that frame.
 */
const sent = (server: Parameters<typeof gameFrames>[0], op: string) =>
  gameFrames(server).filter((f) => f.direction === "in" && f.op === op).length;

test("the map's round buttons: defend and heal while wounded, buildings, location and construction", async ({
  page,
  openApp,
  gameServer,
}) => {
  // Set up before the game is joined, so the start-up's sounds are in the record too; the returned
  // function reads it later.
  const sounds = await soundsPlayed(page);
  await joinedGame(page, openApp, gameServer);
  const button = (name: string | RegExp) => page.getByRole("button", { name });
  await expect(button("Construction")).toBeVisible();
  await expect(button("Hide buildings")).toBeVisible();
  await expect(button(/Defend/)).toHaveCount(0);
  await expect(button(/Heal/)).toHaveCount(0);
  await expect(button("My location")).toHaveCount(0);
  await expect.poll(() => sent(gameServer, "playerInventory")).toBe(1);

  // A fifth of the health is left, 20 of 100, and that brings up the two buttons that were absent
  // just above.
  await pushScene(gameServer, "damage", { currentHealthPoints: 20, healthPoints: 100 });
  await expect(button(/Defend/)).toBeVisible();
  await expect(button(/Heal/)).toBeVisible();
  // A picture taken before the web fonts are in would show fallback letters and differ from the
  // stored one.
  await page.evaluate(() => document.fonts.ready);
  await expect(page).toHaveScreenshot("map_wounded.png", await gameScreen(page));
  await button(/Defend/).tap();
  await expect.poll(() => sent(gameServer, "squadDruidDefendPlayer")).toBe(1);
  await expect(page.getByRole("button", { name: "1" }).first()).toBeVisible();
  await button(/Heal/).tap();
  await expect.poll(() => sent(gameServer, "playerUseFood")).toBe(1);
  // The meal's cool-down replaces the label with the seconds left.
  await expect(button(/Heal/)).toHaveCount(0);

  await button("Hide buildings").tap();
  await expect(button("Show buildings")).toBeVisible();
  await button("Show buildings").tap();

  // Pulling the map far away leaves the player off screen; the location button brings the camera back.
  for (let i = 0; i < 3; i++) await touchGesture(page, [track([187, 200], [187, 700])]);
  // Three pulls of 500 pixels each, from y 200 to y 700, move the finger 1500 pixels in all, well
  // over the screen's height of 812.
  await expect(button("My location")).toBeVisible();
  // The meal's cool-down counts its seconds down, the pass's crown glows, and the buildings' button
  // follows the zoom the pull left.
  const coolDown = page.getByText(/^\d+$/);
  const pass = page.getByRole("button", { name: "Korvalis Pass" });
  const buildings = page.getByRole("button", { name: /buildings$/ });
  await expect(page).toHaveScreenshot(
    "map_off_screen.png",
    await gameScreen(page, coolDown, pass, buildings),
  );
  await button("My location").tap();
  await expect(button("My location")).toHaveCount(0);

  await button("Construction").tap();
  await expect(button("Construction")).toHaveCount(0);
  await expect(button("Hide buildings")).toHaveCount(0);
  await expect(page).toHaveScreenshot("map_construction.png", await gameScreen(page));

  // Read at the end, after all the taps; `toContain` lets other sounds be played in between.
  const played = await sounds();
  expect(played).toContain("ambience_loop.mp3");
  expect(played).toContain("click.mp3");
});

/** A spawned object is kept once the world of its segment came. */
async function worldCame(gameServer: Parameters<typeof gameFrames>[0]): Promise<void> {
  // Looks through the whole record, so an answer that came before this call counts and the wait
  // ends at once.
  const answered = () =>
    gameFrames(gameServer).some((f) => f.direction === "out" && f.op === "playerChangeVisibleLocations");
  await expect.poll(answered, { timeout: 15_000 }).toBe(true);
}

/** Spawns a bot by the player and taps it on the map until its panel offers the attack. */
async function tapBot(page: Page, gameServer: Parameters<typeof gameFrames>[0]): Promise<Locator> {
  await worldCame(gameServer);
  // The offsets put the bot about 33 m north and 27 m west of the player, clear of the player's
  // own figure but still on the screen.
  const bot = { uuid: "bot-a", lat: POSITION.latitude + 0.0003, lng: POSITION.longitude - 0.0004, type: 10 };
  await pushScene(gameServer, "bots", { bots: [bot] });
  // Holds only while the camera is centred on the player at zoom 16.5; a test that pans or zooms
  // first would click beside the bot.
  const [x, y] = markerScreenPoint(POSITION, { latitude: bot.lat, longitude: bot.lng }, 16.5);
  const attack = page.getByRole("region", { name: "Bottom panel" }).getByRole("button", { name: /^Attack/ });
  // The bot is tappable once the next frame drew it.
  await expect
    .poll(
      async () => {
        // Clicks are repeated only until the button is there, as a further one could change the
        // selection. The computed point is the marker's foot, so aiming 10 pixels higher lands on
        // its body.
        if ((await attack.count()) === 0) await page.mouse.click(x, y - 10);
        return attack.count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  return attack.first();
}

test("a tap on a bot plays its select sound, and the own attack on it the hero's attack", async ({
  page,
  openApp,
  gameServer,
}) => {
  const sounds = await soundsPlayed(page);
  await joinedGame(page, openApp, gameServer);
  const attack = await tapBot(page, gameServer);
  // Exactly one select sound is expected, although `tapBot` may have clicked several times before
  // the bot was drawn.
  await expect.poll(async () => (await sounds()).filter((key) => key.includes("select")).length).toBe(1);
  await attack.tap();
  await expect.poll(() => sent(gameServer, "playerAttack")).toBeGreaterThan(0);
  await expect
    .poll(async () => (await sounds()).some((key) => key.startsWith("hero_attack_v3_")), { timeout: 10_000 })
    .toBe(true);
});

test("holding the attack button on a tapped bot keeps firing until it is let go", async ({
  page,
  context,
  openApp,
  gameServer,
}) => {
  // Installed before the page opens so that its timers run on the clock that `runFor` moves
  // forward later.
  await page.clock.install();
  await joinedGame(page, openApp, gameServer);
  const attack = await tapBot(page, gameServer);
  const box = (await attack.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A tap would press and release at once; separate down and up calls keep the button held while
  // the shots are counted.
  await page.mouse.down();
  // More than two means at least three shots from a single press, which one tap could not explain.
  await expect.poll(() => sent(gameServer, "playerAttack"), { timeout: 15_000 }).toBeGreaterThan(2);
  await page.mouse.up();
  const fired = sent(gameServer, "playerAttack");
  // Well past a hold's next shot on the page's clock; a move of the device then goes out on the same
  // socket after any shot the hold fired meanwhile.
  await page.clock.runFor(3_000);
  // The count before the move is the baseline. The move of 0.0001° is about 11 m, just past the 10
  // m filter, so it is sent, and its arrival shows that earlier frames have arrived too.
  const moves = sent(gameServer, "playerPositionUpdate");
  await context.setGeolocation({ latitude: POSITION.latitude + 0.0001, longitude: POSITION.longitude });
  await expect.poll(() => sent(gameServer, "playerPositionUpdate")).toBeGreaterThan(moves);
  // A shot already under way when the finger lifts may still go out; no hold goes on after it.
  expect(sent(gameServer, "playerAttack")).toBeLessThanOrEqual(fired + 1);
});

test("the top-left bar shows the buffs and an announced maintenance, whose tap opens its countdown", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  await pushScene(gameServer, "buffs", { buffs: [{ experienceBuff: 10, seconds: 600 }] });
  await expect(page.getByRole("list", { name: "Buffs" }).getByRole("listitem")).toHaveCount(1);
  // Sent from the test's own process, not from the page. The date is in milliseconds: 2 *
  // 3,600,000 puts the maintenance two hours ahead.
  await fetch(`${gameServer.origin}/__push/shutdown`, {
    method: "POST",
    body: JSON.stringify({ date: Date.now() + 2 * 3_600_000 }),
  });
  await expect(page.getByRole("button", { name: "Maintenance" })).toBeVisible();
  await expect(page).toHaveScreenshot("map_buffs_maintenance.png", await gameScreen(page));
  await page.getByRole("button", { name: "Maintenance" }).tap();
  await expect(page).toHaveURL(/\/game\/server_turn_off$/);
  await expect(page.getByRole("timer")).toBeVisible();
});

test("a tap on loot by the player offers its pick-up, which the room takes", async ({
  page,
  openApp,
  gameServer,
}) => {
  await joinedGame(page, openApp, gameServer);
  await worldCame(gameServer);
  const loot = {
    uuid: "loot-a",
    lat: POSITION.latitude - 0.0002,
    lng: POSITION.longitude - 0.0002,
    type: 1,
    subtype: 1,
  };
  await pushScene(gameServer, "loot-drop", { loot: [loot] });
  const [x, y] = markerScreenPoint(POSITION, { latitude: loot.lat, longitude: loot.lng }, 16.5);
  const pickUp = page.getByRole("region", { name: "Bottom panel" }).getByRole("button", { name: /Pick up/ });
  await expect
    .poll(
      async () => {
        // As with the bot, clicking stops once the panel offers the pick-up; the loot is aimed at
        // 6 pixels above its foot.
        if ((await pickUp.count()) === 0) await page.mouse.click(x, y - 6);
        return pickUp.count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  await pickUp.first().tap();
  await expect.poll(() => sent(gameServer, "lootUp")).toBe(1);
  await expect(pickUp).toHaveCount(0);
});
