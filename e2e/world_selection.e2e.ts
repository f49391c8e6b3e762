import type { Page } from "@playwright/test";
import { lngLatToCellText } from "../src/helpers/lat_lng_to_cell_id";
import { treeValueOf } from "../src/models/grid/cell_hash";
import { GridCellModel } from "../src/models/grid/grid_cell_model";
import { gridCellCorners } from "../src/services/game_world_grid/grid_rows";
import { TREE_TRUNK } from "../testserver/bucket/pack/art/item_art";
import type { LocalGameServer } from "../testserver/local_game_server";
import { expect, test } from "./fixtures";
import {
  colourDistance,
  markerScreenPoint,
  rgbOfHex,
  screenshotLines,
  touchGesture,
  track,
} from "./map_screen";
import { gameScreen } from "./screenshot_scene";
import { openGame, pushScene } from "./session_helpers";

const POSITION = { latitude: 52.3702, longitude: 4.8952 };
const VIEW = { width: 375, height: 812, ratio: 2 };
const NEIGHBOUR = {
  uuid: "local-other-flag",
  lat: POSITION.latitude + 0.0004,
  lng: POSITION.longitude + 0.0003,
};

/** The trees' trunk, which every tree of the generated pack stands on. */
const TREES = [rgbOfHex(TREE_TRUNK)];
/** The map's colour where no tile is drawn yet. */
const BACKDROP = [179, 192, 104];

/** Where the foot of an upright marker at a point lands on the screen (CSS pixels) at zoom 16.5. */
const screenPoint = (latitude: number, longitude: number) =>
  markerScreenPoint(POSITION, { latitude, longitude }, 16.5);

async function pixelsAt(page: Page, points: Array<[number, number]>): Promise<number[][]> {
  const device = points.map(([x, y]): [number, number] => [
    Math.round(x * VIEW.ratio),
    Math.round(y * VIEW.ratio),
  ]);
  return (await screenshotLines(page, { points: device })).points;
}

/** How far the most changed of the points moved from the colours they had. */
async function mostChanged(page: Page, points: Array<[number, number]>, before: number[][]): Promise<number> {
  const now = await pixelsAt(page, points);
  return Math.max(...now.map((pixel, i) => colourDistance(pixel, before[i])));
}

/** Two fingers on the screen's centre line, from one distance apart to another. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  const [cx, cy] = [VIEW.width / 2, VIEW.height / 2];
  await touchGesture(page, [
    track([cx - from / 2, cy], [cx - to / 2, cy]),
    track([cx + from / 2, cy], [cx + to / 2, cy]),
  ]);
}

/**
 * The trees of the construction grid in the open middle of the screen, off the own figure and under no
 * HUD, those farthest from the local world's buildings first.
 */
async function openTrees(server: LocalGameServer): Promise<Array<[number, number]>> {
  const { buildings } = (await (await fetch(`${server.origin}/__buildings`)).json()) as {
    buildings: { lat: number; lng: number }[];
  };
  const built = new Set(buildings.map((b) => lngLatToCellText({ latitude: b.lat, longitude: b.lng })));
  const box = {
    south: POSITION.latitude - 0.0015,
    north: POSITION.latitude + 0.0015,
    west: POSITION.longitude - 0.002,
    east: POSITION.longitude + 0.002,
  };
  const found: { point: [number, number]; room: number }[] = [];
  for (const corners of gridCellCorners(box)) {
    const cell = new GridCellModel(corners);
    if (built.has(cell.id) || treeValueOf(cell.hash, false) === 0) continue;
    const point = screenPoint(cell.centerLatLng.latitude, cell.centerLatLng.longitude);
    const [x, y] = point;
    const nearCentre = Math.hypot(x - VIEW.width / 2, y - VIEW.height / 2) < 60;
    if (nearCentre || x < 60 || x > VIEW.width - 60 || y < 230 || y > VIEW.height - 300) continue;
    const room = Math.min(
      ...buildings.map((b) => {
        const [bx, by] = screenPoint(b.lat, b.lng);
        return Math.hypot(bx - x, by - y);
      }),
    );
    found.push({ point, room });
  }
  return found.sort((a, b) => b.room - a.room).map((tree) => tree.point);
}

/** Where a tree's picture would show above its foot. */
const ABOVE_FOOT = [4, 6, 8, 10, 12, 14, 16, 18, 20];

/** The first of the trees that stands drawn: felled trees and passers-by leave others in its place. */
async function drawnTree(page: Page, trees: Array<[number, number]>): Promise<[number, number] | undefined> {
  const pixels = await pixelsAt(
    page,
    trees.flatMap(([x, y]) => ABOVE_FOOT.map((up): [number, number] => [x, y - up])),
  );
  const isTree = (pixel: number[]) => TREES.some((tree) => colourDistance(pixel, tree) < 12);
  return trees.find((_, i) => pixels.slice(i * ABOVE_FOOT.length, (i + 1) * ABOVE_FOOT.length).some(isTree));
}

test.describe("selections and the world's changes on the map", () => {
  test.describe.configure({ timeout: 120_000 });

  test("another player's new flag shows on its panel at once", async ({ page, openApp, gameServer }) => {
    await openGame(page, openApp, gameServer);
    await pushScene(gameServer, "other-player", { action: "join", nickname: "Mira", ...NEIGHBOUR });
    const [x, y] = screenPoint(NEIGHBOUR.lat, NEIGHBOUR.lng);
    await expect(async () => {
      await page.mouse.click(x, y - 12);
      await expect(page.getByText("Mira", { exact: true })).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 30_000 });
    const tints = () =>
      page.evaluate(() =>
        [...document.querySelectorAll("span")].map((span) => getComputedStyle(span).backgroundColor),
      );
    const emblem = "rgb(240, 16, 32)";
    expect(await tints()).not.toContain(emblem);
    await pushScene(gameServer, "other-player", {
      action: "flag",
      uuid: NEIGHBOUR.uuid,
      flag: { shape: 2, color: "#10A0F0", coatOfArms: 3, coatOfArmsColor: "#F01020", coatPattern: 2 },
    });
    // The shape's and the emblem's pictures load on their own, so either can show first.
    await expect
      .poll(tints, { timeout: 10_000 })
      .toEqual(expect.arrayContaining([emblem, "rgb(16, 160, 240)"]));
    await expect(page).toHaveScreenshot("world_selection_flag.png", await gameScreen(page));
  });

  test("a tapped tree gets its oval and its panel; a tap on empty map ends both", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await openGame(page, openApp, gameServer);
    const trees = await openTrees(gameServer);
    // A tree is drawn once its picture stands just above its foot.
    let tree: [number, number] | undefined;
    await expect
      .poll(
        async () => {
          tree = await drawnTree(page, trees);
          return tree !== undefined;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    const [x, y] = tree!;
    // Beside the tree's foot, where the oval lies and the trunk does not.
    const ring: Array<[number, number]> = [
      [x - 10, y - 3],
      [x + 10, y - 3],
    ];
    // The tiles under the foot are drawn and stay as they are, so what changes there next is the oval.
    let last = await pixelsAt(page, ring);
    await expect
      .poll(
        async () => {
          const now = await pixelsAt(page, ring);
          const steady = now.every((pixel, i) => colourDistance(pixel, last[i]) < 2);
          last = now;
          return steady && now.every((pixel) => colourDistance(pixel, BACKDROP) > 20);
        },
        { timeout: 30_000, intervals: [1000] },
      )
      .toBe(true);
    const before = await pixelsAt(page, ring);
    await expect(async () => {
      await page.mouse.click(x, y - 15);
      await expect(page.getByText("Tree", { exact: true })).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 30_000 });
    await expect.poll(() => mostChanged(page, ring, before), { timeout: 15_000 }).toBeGreaterThan(8);
    await expect(page).toHaveScreenshot("world_selection_tree.png", await gameScreen(page));
    await page.mouse.click(VIEW.width / 2 + 60, VIEW.height / 2 + 150);
    await expect(page.getByText("Tree", { exact: true })).toBeHidden();
    await expect.poll(() => mostChanged(page, ring, before), { timeout: 15_000 }).toBeLessThan(4);
  });

  test("the show-buildings button leaves with the zoom out and comes back with buildings shown", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await openGame(page, openApp, gameServer);
    await page.getByRole("button", { name: "Hide buildings" }).click();
    await expect(page.getByRole("button", { name: "Show buildings" })).toBeVisible();
    // A pinch a busy browser dropped is made again.
    await expect(async () => {
      await pinch(page, 240, 60);
      await expect(page.getByRole("button", { name: /buildings/ })).toHaveCount(0, { timeout: 2000 });
    }).toPass({ timeout: 30_000 });
    // The buildings the player hid show again, and the button offers to hide them.
    await expect(async () => {
      await pinch(page, 60, 240);
      await expect(page.getByRole("button", { name: "Hide buildings" })).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 30_000 });
  });
});
