import type { Page } from "@playwright/test";
import { Epsg3857 } from "../src/features/map/modules/map/geometry/crs";
import { Coordinates } from "../src/helpers/coordinates";
import { lngLatToCellId } from "../src/helpers/lat_lng_to_cell_id";
import { cellHash, treeValueOf } from "../src/models/grid/cell_hash";
import type { LocalGameServer } from "../testserver/local_game_server";
import { expect, test } from "./fixtures";
import { colourDistance, screenshotLines } from "./map_screen";
import { gameScreen } from "./screenshot_scene";
import { openGame } from "./session_helpers";

const POSITION = { latitude: 52.3702, longitude: 4.8952 };
const VIEW = { width: 375, height: 812, ratio: 2, overX: 100, overY: 120, zoom: 16.5 };
const COS_PITCH = Math.cos((35 * Math.PI) / 180);
const BUILD_REACH_M = 150;

/** Where the foot of an upright marker at a point lands on the screen (CSS pixels). */
function screenPoint(latitude: number, longitude: number): [number, number] {
  const width = VIEW.width + 2 * VIEW.overX;
  const height = VIEW.height + 2 * VIEW.overY;
  const centre = Epsg3857.latLngToPoint(POSITION, VIEW.zoom);
  const point = Epsg3857.latLngToPoint({ latitude, longitude }, VIEW.zoom);
  const x = point.x - Math.round(centre.x - width / 2);
  const y = point.y - Math.round(centre.y - height / 2) - 1;
  return [x - VIEW.overX, height / 2 + (y - height / 2) * COS_PITCH - VIEW.overY];
}

interface LocalBuilding {
  lat: number;
  lng: number;
  owner: string;
}

async function buildingsOf(server: LocalGameServer): Promise<LocalBuilding[]> {
  return ((await (await fetch(`${server.origin}/__buildings`)).json()) as { buildings: LocalBuilding[] })
    .buildings;
}

/**
 * The free cell nearest in front of the player: no tree by its hash, no building, its building's place
 * within the player's own reach. Its building stands 0.0002° south of the cell's centre.
 */
function freeCell(buildings: readonly LocalBuilding[]) {
  const taken = new Set(buildings.map((b) => lngLatToCellId({ latitude: b.lat, longitude: b.lng })));
  const x0 = Math.floor((POSITION.longitude + 180) / 0.001);
  const y0 = Math.floor((POSITION.latitude + 90) / 0.00075);
  const here = new Coordinates(POSITION.latitude, POSITION.longitude);
  const cells = [];
  for (let dy = 0; dy <= 2; dy++)
    for (let dx = -1; dx <= 1; dx++) {
      const place = {
        latitude: (y0 + dy) * 0.00075 - 90 + 0.000375 - 0.0002,
        longitude: (x0 + dx) * 0.001 - 180 + 0.0005,
      };
      const id = lngLatToCellId({ latitude: place.latitude + 0.0002, longitude: place.longitude });
      const metres = here.distance(new Coordinates(place.latitude, place.longitude));
      if (taken.has(id) || treeValueOf(cellHash(id), false) !== 0 || metres > BUILD_REACH_M - 20) continue;
      // North of the player, clear of the own figure.
      if (place.latitude < POSITION.latitude || metres < 40) continue;
      cells.push({ place, metres });
    }
  cells.sort((a, b) => a.metres - b.metres);
  return cells[0]?.place;
}

/** Nine pixels just above the foot of what stands at the point. */
async function spotPixels(page: Page, [x, y]: [number, number]) {
  const points: [number, number][] = [];
  for (const dx of [-6, 0, 6])
    for (const dy of [-6, -12, -18])
      points.push([Math.round((x + dx) * VIEW.ratio), Math.round((y + dy) * VIEW.ratio)]);
  return (await screenshotLines(page, { points })).points;
}

/** How many of the spot's pixels differ clearly from what the bare map showed there. */
const changedFrom = (bare: readonly number[][], now: readonly number[][]) =>
  now.filter((pixel, i) => bare[i] === undefined || colourDistance(pixel, bare[i]) > 20).length;

test("the construction mode: the free cells, a cell chosen on the map, its building raised there", async ({
  page,
  openApp,
  gameServer,
}) => {
  test.setTimeout(120_000);
  await openGame(page, openApp, gameServer);
  const place = freeCell(await buildingsOf(gameServer));
  expect(place).toBeDefined();
  const spot = screenPoint(place!.latitude, place!.longitude);
  // The bare place once the map has settled: the same pixels twice in a row, the tiles drawn.
  let bare: number[][] = [];
  await expect
    .poll(
      async () => {
        const now = await spotPixels(page, spot);
        const settled = changedFrom(bare, now) === 0 && now.every((p) => Math.max(...p) > 40);
        bare = now;
        return settled;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  const changed = async () => changedFrom(bare, await spotPixels(page, spot));

  await page.getByRole("button", { name: "Construction" }).tap();
  await expect(page.getByRole("dialog", { name: "BUILDING MOD" })).toBeVisible();
  await expect(page.getByText("Select a place on the map to build")).toBeVisible();
  // The building the free cell would get stands on it.
  await expect.poll(changed, { timeout: 30_000 }).toBeGreaterThan(2);
  await expect(page).toHaveScreenshot("construction_cells.png", await gameScreen(page));
  await page.mouse.click(spot[0], spot[1] - 10);
  await expect(page.getByRole("dialog", { name: "AVAILABLE BUILDINGS" })).toBeVisible();
  await expect(page).toHaveScreenshot("construction_cell_chosen.png", await gameScreen(page));

  await page.getByRole("button", { name: /Build$/ }).tap();
  const mine = async () =>
    (await buildingsOf(gameServer)).filter((b) => Math.abs(b.lat - place!.latitude) < 1e-5).length;
  await expect.poll(mine).toBe(1);
  await expect(page.getByRole("dialog", { name: "BUILDING MOD" })).toBeVisible();
  await page.getByRole("button", { name: "Close" }).tap();
  await expect(page.getByRole("button", { name: "Construction" })).toBeVisible();
  await expect(page).toHaveScreenshot("construction_built.png", await gameScreen(page));
  // Out of the mode the cell's preview is gone: what stands there now is the new building.
  await expect.poll(changed, { timeout: 15_000 }).toBeGreaterThan(2);
});
