/*
 * Plays the app against the local game server as a person would: claiming a mission, beating
 * monsters, meeting a second player and returning after a server restart. Map objects are not page
 * elements, so the tests work out screen points from coordinates, click there and recognise
 * figures by pixel colour. Progress on the map and in the server's frame log is polled, since it
 * arrives in its own time.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "@playwright/test";
import { DRESSES, HAIRS, SKIN } from "../testserver/bucket/pack/art/player_art";
import { LocalGameServer } from "../testserver/local_game_server";
import { loopbackHost } from "../testserver/loopback";
import { serverModules } from "../testserver/modules";
import { MAP_COLOURS } from "../testserver/tiles/tile_picture";
import { expect, test } from "./fixtures";
import { colourDistance, markerScreenPoint, rgbOfHex, screenshotLines } from "./map_screen";
import { gameScreen } from "./screenshot_scene";
import { gameFrames, goTo, joinedGame, pushScene, returningPlayer } from "./session_helpers";

const POSITION = { latitude: 52.3702, longitude: 4.8952 };
const ZOOM = 16.5;
/**
 * Screenshot pixels per CSS pixel. The second player's browser is created with it, and the pixel
 * counts rely on it for both pages.
 */
const RATIO = 2;
/** Within the attack distance, where the tutorial's monster stands too: a spot nothing else takes. */
const PREY = { latitude: POSITION.latitude + 0.0002, longitude: POSITION.longitude + 0.00025 };

const FIGURE_COLOURS = [...Object.values(SKIN), ...DRESSES, ...HAIRS].map(rgbOfHex);
/**
 * A pixel counts when it is within 6 of a skin, dress or hair colour and at least 6 away from
 * every map colour; one that is close to both is taken for map.
 */
const isFigure = (rgb: readonly number[]) =>
  FIGURE_COLOURS.some((c) => colourDistance(rgb, c) < 6) &&
  Object.values(MAP_COLOURS).every((c) => colourDistance(rgb, c) >= 6);

/** The pixels of players' figures in a box of 30 by 40 CSS pixels standing on a screen point. */
async function figurePixelsAt(page: Page, [x, y]: [number, number]): Promise<number> {
  // Rows run from 36 above the point to 3 below it, one for each CSS pixel. For y = 400 these are
  // screenshot rows 728 to 806, every second one. Each row is cut to 60 screenshot pixels, so the
  // count can reach 2400 at most.
  const rows = Array.from({ length: 40 }, (_, i) => Math.round((y - 36 + i) * RATIO));
  const shot = await screenshotLines(page, { rows });
  const [left, right] = [Math.round((x - 15) * RATIO), Math.round((x + 15) * RATIO)];
  return shot.rows.reduce((sum, row) => sum + row.slice(left, right).filter(isFigure).length, 0);
}

/** Taps a map object's marker until the bottom panel offers the action; holds the action until `done`. */
async function holdAction(page: Page, at: [number, number], action: RegExp, done: () => Promise<boolean>) {
  // The click is repeated only while the button is missing, so an open panel is left alone. It
  // lands 10 pixels above the point, on the marker's body and not at its foot.
  const button = page.getByRole("button", { name: action });
  await expect
    .poll(
      async () => {
        if ((await button.count()) === 0) await page.mouse.click(at[0], at[1] - 10);
        return button.count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  const box = (await button.first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Pressed and released by hand, because the action has to stay held until `done` answers true; a
  // plain click would let go at once.
  await page.mouse.down();
  await expect.poll(done, { timeout: 20_000 }).toBe(true);
  await page.mouse.up();
}

/** Opens the missions and claims the main mission, which pays 500 gold. */
async function claimMainMission(page: Page) {
  await goTo(page, "/game/missions");
  await page.getByRole("tab", { name: "MISSIONS" }).click();
  const main = page
    .getByRole("tabpanel")
    .filter({ has: page.getByRole("heading", { name: "Main mission" }) });
  await main.getByRole("button", { name: "Claim", exact: true }).click();
  await expect(page.getByRole("status", { name: "Collected items" })).toBeVisible();
  await page.getByRole("button", { name: "Close", exact: true }).click();
}

test.describe("the local world, played", () => {
  // The waits add up: three monsters with two polls of up to 20 seconds each are 120 seconds, and
  // the level and the overlay may take 45 more.
  test.describe.configure({ timeout: 180_000 });

  test("a claimed mission adds its gold and beaten monsters a level", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await joinedGame(page, openApp, gameServer);
    const gold = page.getByRole("button", { name: "gold" });
    await expect(gold).toHaveText(/5,000/);
    await claimMainMission(page);
    await expect(gold).toHaveText(/5,500/);

    const prey = markerScreenPoint(POSITION, PREY, ZOOM);
    // Each monster has an identifier of its own, so the next one is a new object at the same spot.
    for (const n of [1, 2, 3]) {
      const uuid = `prey-${n}`;
      await pushScene(gameServer, "bots", {
        bots: [{ uuid, lat: PREY.latitude, lng: PREY.longitude, type: 1, healthPoints: 25 }],
      });
      // The frame log covers the whole session, so the target rises with `n`. Asking for one frame
      // each time would already be true in the second round, and the button would be released too
      // early.
      const killed = async () =>
        gameFrames(gameServer).filter((f) => f.direction === "out" && f.op === "botDamageTaken").length >= n;
      await holdAction(page, prey, /^Attack/, killed);
    }
    // The avatar's badge shows the level reached.
    await expect(page.getByRole("button", { name: "Profile", exact: true })).toHaveText("2", {
      timeout: 30_000,
    });
    // The overlay of the items won shows each for a while and may still be up from the last kill.
    await expect(page.getByText("Collected items")).toHaveCount(0, { timeout: 15_000 });
    await expect(page).toHaveScreenshot("level_reached.png", await gameScreen(page));
  });

  test("two players see each other's figures move on the map", async ({
    page,
    openApp,
    gameServer,
    browser,
  }) => {
    const other = { latitude: POSITION.latitude + 0.0003, longitude: POSITION.longitude - 0.0003 };
    const second = await playerAt(browser, other);
    await joinedGame(page, openApp, gameServer);
    await returningPlayer(second);
    await second.goto(`${gameServer.appOrigin}/`);
    // Two first starts at once on a busy machine: the second finds its place a little later.
    await expect(second).toHaveURL(/\/game$/, { timeout: 45_000 });

    // Each sees the other where the other stands, from its own place at the middle of its map.
    const firstOnSecond = () => figurePixelsAt(second, markerScreenPoint(other, POSITION, ZOOM));
    // A function, so that each poll takes a new screenshot.
    const secondOnFirst = () => figurePixelsAt(page, markerScreenPoint(POSITION, other, ZOOM));
    await expect.poll(firstOnSecond, { timeout: 30_000 }).toBeGreaterThan(10);
    await expect.poll(secondOnFirst, { timeout: 30_000 }).toBeGreaterThan(10);

    // The second player walks: the first sees it go, and arrive.
    const walked = { latitude: other.latitude - 0.0006, longitude: other.longitude + 0.0001 };
    // The walk ends 0.0003 degrees south and 0.0002 west of the first player, well away from where
    // it began.
    const there = markerScreenPoint(POSITION, walked, ZOOM);
    // Counted before the walk starts: pixels that already pass for a figure here must not be taken
    // for the arrival.
    const bare = await figurePixelsAt(page, there);
    await second.context().setGeolocation(walked);
    await expect.poll(() => figurePixelsAt(page, there), { timeout: 30_000 }).toBeGreaterThan(bare + 10);
    // The old place must empty as well, or a figure drawn twice would pass.
    await expect.poll(secondOnFirst, { timeout: 30_000 }).toBeLessThan(5);
    await expect(page).toHaveScreenshot("two_players.png", await gameScreen(page));
    // This context was opened by the test itself and not by the `page` fixture, so the test closes
    // it.
    await second.context().close();
  });
});

/** Another player's phone: a fresh browser of its own at a place. */
async function playerAt(browser: Browser, at: { latitude: number; longitude: number }): Promise<Page> {
  // A context has its own storage and location, which makes this a separate player beside the
  // first.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: RATIO,
    permissions: ["geolocation"],
    geolocation: at,
  });
  return context.newPage();
}

test("a restarted local server continues the player's game: nickname and gold", async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const folder = mkdtempSync(join(tmpdir(), "korvalis-restart-"));
  // Both servers get the same files, host and port. The files carry the game over, and the
  // unchanged origin lets the browser keep its local storage. The host depends on the worker's
  // index, so parallel workers do not compete for port 8080: index 2 asks for `loopbackHost(62)`.
  const server = () =>
    new LocalGameServer(
      {
        host: loopbackHost(60 + testInfo.parallelIndex),
        appDir: "dist",
        appPort: 8080,
        accountsFile: join(folder, "accounts.json"),
        progressFile: join(folder, "progress.json"),
      },
      serverModules,
    );
  const first = server();
  await first.start();
  try {
    await returningPlayer(page);
    // An init script runs again on every load. The mark in session storage survives a reload, so
    // the tutorial step is set on the first load alone; otherwise the reload after the restart
    // would put the player back into the tutorial.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem("started")) {
        localStorage.setItem("korvalis.TutorialStep", JSON.stringify(["text", "intro"]));
        sessionStorage.setItem("started", "1");
      }
    });
    await page.goto(`${first.appOrigin}/`);
    const nickname = page.getByRole("dialog", { name: "Enter your nickname" });
    await nickname.getByRole("textbox").fill("Kept Kim");
    await nickname.getByRole("textbox").press("Enter");
    await expect(nickname).toBeHidden();
    await page.getByRole("button", { name: "Skip tutorial" }).tap();
    await page
      .getByRole("dialog", { name: "SKIP TUTORIAL" })
      .getByRole("button", { name: "Skip", exact: true })
      .tap();
    await claimMainMission(page);
    await expect(page.getByRole("button", { name: "gold" })).toHaveText(/5,500/);
  } finally {
    // The first server has to release its address before the second can listen on it.
    await first.stop();
  }

  const second = server();
  await second.start();
  try {
    // Reloading the same page keeps its stored data, so the player returns as the same one.
    await page.reload();
    await expect(page).toHaveURL(/\/game$/);
    // 5,500 is the starting 5,000 plus the mission's 500; a new game would show 5,000.
    await expect(page.getByRole("button", { name: "gold" })).toHaveText(/5,500/, { timeout: 30_000 });
    await goTo(page, "/game/profile");
    await expect(page.getByText("Kept Kim")).toBeVisible();
  } finally {
    await second.stop();
    // Removed only after the server has stopped, as its files are in there.
    rmSync(folder, { recursive: true, force: true });
  }
});
