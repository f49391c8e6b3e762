import type { Page } from "@playwright/test";
import { Epsg3857 } from "../src/features/map/modules/map/geometry/crs";
import { latLng } from "../src/features/map/modules/map/geometry/lat_lng";
import type { LocalGameServer } from "../testserver/local_game_server";
import { MAP_COLOURS, tilePixel } from "../testserver/tiles/tile_picture";
import { expect, test } from "./fixtures";
import {
  colourDistance,
  screenshotLines,
  type TileRequest,
  tileRequests,
  touchGesture,
  track,
} from "./map_screen";
import { gameFrames, returningPlayer } from "./session_helpers";

const POSITION = latLng(52.3702, 4.8952);
const BACKGROUND = [0xa5, 0xb5, 0x4d];
const VIEW = { width: 375, height: 812, ratio: 2 };
const TILT = Math.cos((35 * Math.PI) / 180);
const SCALE_AT_16_5 = 2 ** -0.5;

function tileOf(zoom: number) {
  const pixel = Epsg3857.latLngToPoint(POSITION, zoom);
  const tile = pixel.divideBy(256).floor();
  return { x: tile.x, y: tile.y, within: pixel.subtract(tile.multiplyBy(256)) };
}

/** The screen point (device pixels) of a point inside the position's tile at zoom 17, through the tilt. */
function screenPointInCentreTile(tileX: number, tileY: number): [number, number] {
  const { within } = tileOf(17);
  const dx = (tileX - within.x) * SCALE_AT_16_5;
  const dy = (tileY - within.y) * SCALE_AT_16_5 * TILT;
  return [Math.round((VIEW.width / 2 + dx) * VIEW.ratio), Math.round((VIEW.height / 2 + dy) * VIEW.ratio)];
}

const PAGE = [0, 0, 0];
/** A gap shows the page behind the map, or the layer's background where no tile is drawn. */
const isGap = (rgb: readonly number[]) =>
  colourDistance(rgb, PAGE) < 24 || colourDistance(rgb, BACKGROUND) < 24;
const isTileColour = (rgb: readonly number[]) =>
  Object.values(MAP_COLOURS).some((c) => colourDistance(rgb, c) < 16);
/** The middle of a block of the centre tile, and the colour the tile has there. */
const BLOCK_MIDDLE = [224, 224] as const;
const blockMiddleColour = () => tilePixel(17, tileOf(17).x, tileOf(17).y, ...BLOCK_MIDDLE);

const EDGES = { rows: [0, VIEW.height * VIEW.ratio - 1], columns: [0, VIEW.width * VIEW.ratio - 1, 300] };

/** Gap pixels on each edge of the screen; edge tiles load last, so none means the view is complete. */
async function edgeGaps(page: Page): Promise<number[]> {
  const shot = await screenshotLines(page, EDGES);
  return [...shot.rows, ...shot.columns.slice(0, 2)].map((edge) => edge.filter(isGap).length);
}

/** Resolves once the page has painted two more frames: whatever a gesture changed has been drawn. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * A returning player's start goes straight to the game route, whose page shows the map. The join moves the
 * camera onto the player, so gestures wait for the visible-area request that follows it.
 */
/** These tests look at the tiles alone: the world's markers and the map's dark edges are hidden. */
async function hideWorld(page: Page): Promise<void> {
  await page.addStyleTag({
    content: 'canvas[data-layer$="Markers"], [data-key^="shadow"] { visibility: hidden; }',
  });
}

/**
 * The tile requests once a second has passed without a new one: the tiles just beyond the screen's edges are
 * asked for after the visible ones, and a reload before their downloads end would lose them.
 */
async function settledTileRequests(server: LocalGameServer): Promise<TileRequest[]> {
  let previous = -1;
  await expect
    .poll(
      () => {
        const count = tileRequests(server).length;
        const settled = count === previous;
        previous = count;
        return settled;
      },
      { intervals: [1000] },
    )
    .toBe(true);
  return tileRequests(server);
}

async function openGame(
  page: Page,
  openApp: (path: string) => Promise<Page>,
  server: LocalGameServer,
): Promise<void> {
  await returningPlayer(page);
  await openApp("/game");
  await expect(page).toHaveURL(/\/game$/);
  await hideWorld(page);
  await expect
    .poll(
      () => gameFrames(server).some((f) => f.direction === "in" && f.op === "playerChangeVisibleLocations"),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
}

test.describe("the tile map of the game page", () => {
  test("appears centred on the device position with its tiles, tilted without gaps", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await openGame(page, openApp, gameServer);
    const centre = tileOf(17);
    await expect.poll(() => tileRequests(gameServer).length).toBeGreaterThanOrEqual(12);
    // Tiles load outwards from the middle of the view's tile range; the map view reaches beyond the screen
    // on each side, so that middle lies within a tile of the device position's tile.
    const first = tileRequests(gameServer).slice(0, 9);
    expect(first).toContainEqual({ z: 17, x: centre.x, y: centre.y, status: 200 });
    expect(tileRequests(gameServer).every((r) => r.z === 17 && r.status === 200)).toBe(true);

    const inside = screenPointInCentreTile(...BLOCK_MIDDLE);
    const light = blockMiddleColour();
    await expect
      .poll(async () => colourDistance((await screenshotLines(page, { points: [inside] })).points[0], light))
      .toBeLessThan(16);

    await expect.poll(() => edgeGaps(page)).toEqual([0, 0, 0, 0]);
    const shot = await screenshotLines(page, EDGES);
    // The blocks between the streets are shortened vertically by the cosine of the pitch.
    const horizontal = medianRun(shot.rows[0]);
    const vertical = medianRun(shot.columns[2]);
    expect(vertical / horizontal).toBeGreaterThan(TILT - 0.04);
    expect(vertical / horizontal).toBeLessThan(TILT + 0.04);
  });

  test("follows a one-finger drag and a two-finger pinch", async ({ page, openApp, gameServer }) => {
    await openGame(page, openApp, gameServer);
    await expect.poll(() => tileRequests(gameServer).length).toBeGreaterThanOrEqual(12);
    const eastmost = Math.max(...tileRequests(gameServer).map((r) => r.x));

    await touchGesture(page, [track([300, 400], [50, 400])]);
    await expect.poll(() => Math.max(...tileRequests(gameServer).map((r) => r.x))).toBeGreaterThan(eastmost);

    await touchGesture(page, [track([160, 400], [100, 400]), track([215, 400], [335, 400])]);
    await expect.poll(() => tileRequests(gameServer).some((r) => r.z === 19)).toBe(true);
  });

  test("never asks again for a tile it has, not even after a reload", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await openGame(page, openApp, gameServer);
    await expect.poll(() => tileRequests(gameServer).length).toBeGreaterThanOrEqual(12);
    await touchGesture(page, [track([100, 400], [300, 400])]);
    await touchGesture(page, [track([300, 400], [100, 400])]);
    await expect.poll(() => edgeGaps(page)).toEqual([0, 0, 0, 0]);
    const seen = (await settledTileRequests(gameServer)).map((r) => `${r.z}/${r.x}/${r.y}`);
    expect(new Set(seen).size).toBe(seen.length);

    await page.reload();
    await hideWorld(page);
    const light = blockMiddleColour();
    const inside = screenPointInCentreTile(...BLOCK_MIDDLE);
    await expect
      .poll(async () => colourDistance((await screenshotLines(page, { points: [inside] })).points[0], light))
      .toBeLessThan(16);
    expect(tileRequests(gameServer)).toHaveLength(seen.length);
  });

  test("shows the background colour where a tile failed, and asks for it again on the next move", async ({
    page,
    openApp,
    gameServer,
  }) => {
    const centre = tileOf(17);
    gameServer.faults.add([{ name: "tiles.fail", z: 17, x: centre.x, y: centre.y, count: 1 }]);
    await openGame(page, openApp, gameServer);
    await expect.poll(() => tileRequests(gameServer).length).toBeGreaterThanOrEqual(12);
    const inside = screenPointInCentreTile(128, 128);
    const neighbour = screenPointInCentreTile(128 + 256, 200);
    // Left of the failed tile by 12 view pixels: a drag of the map to the left brings the tile over it.
    const leftOfGap = screenPointInCentreTile(-12 / SCALE_AT_16_5, 128);
    await expect
      .poll(async () => {
        const { points } = await screenshotLines(page, { points: [neighbour] });
        return isTileColour(points[0]);
      })
      .toBe(true);
    const { points } = await screenshotLines(page, { points: [inside, leftOfGap] });
    expect(colourDistance(points[0], BACKGROUND)).toBeLessThan(8);
    expect(isTileColour(points[1])).toBe(true);
    await touchGesture(page, [track([200, 400], [170, 400])]);
    await expect
      .poll(async () => isTileColour((await screenshotLines(page, { points: [leftOfGap] })).points[0]))
      .toBe(true);
    const asked = tileRequests(gameServer).filter((r) => r.x === centre.x && r.y === centre.y && r.z === 17);
    expect(asked.map((r) => r.status)).toEqual([500, 200]);
  });

  test("tiles that failed while offline are fetched again when the network is back", async ({
    page,
    context,
    openApp,
    gameServer,
  }) => {
    await openGame(page, openApp, gameServer);
    await expect.poll(() => edgeGaps(page)).toEqual([0, 0, 0, 0]);
    await context.setOffline(true);
    // A mouse drag: a touch gesture's own debugging session would end the offline emulation.
    await page.mouse.move(330, 400);
    await page.mouse.down();
    await page.mouse.move(30, 400, { steps: 12 });
    await page.mouse.up();
    await nextFrames(page);
    await expect.poll(async () => (await edgeGaps(page)).some((gaps) => gaps > 0)).toBe(true);
    await context.setOffline(false);
    await expect.poll(() => edgeGaps(page)).toEqual([0, 0, 0, 0]);
  });
});

/** The median length of runs of similar colour along a line of pixels. */
function medianRun(line: readonly number[][]): number {
  const runs: number[] = [];
  let length = 1;
  for (let i = 1; i < line.length; i++) {
    if (colourDistance(line[i], line[i - 1]) < 24) length++;
    else {
      runs.push(length);
      length = 1;
    }
  }
  const inner = runs
    .slice(1)
    .filter((run) => run > 8)
    .sort((a, b) => a - b);
  return inner[Math.floor(inner.length / 2)];
}
