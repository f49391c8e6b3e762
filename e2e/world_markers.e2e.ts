import type { Page } from "@playwright/test";
import { BotTypes } from "../src/enums/bot_types";
import { botLook } from "../testserver/bucket/pack/art/bot_art";
import { shade } from "../testserver/bucket/pack/art/colours";
import { FLAG_POLE } from "../testserver/bucket/pack/art/flag_art";
import { itemColour } from "../testserver/bucket/pack/art/item_art";
import { DRESSES, HAIRS, SKIN } from "../testserver/bucket/pack/art/player_art";
import type { LocalGameServer } from "../testserver/local_game_server";
import { MAP_COLOURS } from "../testserver/tiles/tile_picture";
import { expect, test } from "./fixtures";
import {
  colourDistance,
  markerScreenPoint,
  rgbOfHex,
  screenshotLines,
  touchGesture,
  track,
} from "./map_screen";
import { openGame, pushScene } from "./session_helpers";

const POSITION = { latitude: 52.3702, longitude: 4.8952 };
const VIEW = { width: 375, height: 812, ratio: 2 };
const BOT = { uuid: "bot-a", lat: POSITION.latitude + 0.0003, lng: POSITION.longitude - 0.0004, type: 10 };

type Rgb = readonly number[];
const TILE_COLOURS: Rgb[] = Object.values(MAP_COLOURS);

/** A colour of the generated pack's pictures; none when a colour of the map is like it. */
const rgbOf = (hex: string): Rgb[] => {
  const rgb = rgbOfHex(hex);
  return TILE_COLOURS.some((tile) => colourDistance(tile, rgb) < 24) ? [] : [rgb];
};

/** Where the foot of an upright marker at a point lands on the screen (CSS pixels) at a zoom. */
const screenPoint = (latitude: number, longitude: number, zoom: number) =>
  markerScreenPoint(POSITION, { latitude, longitude }, zoom);

/**
 * How many pixels of a screenshot lie within a few steps of any of the colours, in a box of CSS pixels
 * (by default between the map's dark edges, where no tile darkens into a sprite's colour); with a
 * `shotPath` the screenshot counted is kept there.
 */
async function pixelsOf(
  page: Page,
  colours: readonly Rgb[],
  box = { left: 0, right: VIEW.width, top: 105, bottom: VIEW.height - 235 },
  shotPath?: string,
): Promise<number> {
  // Whole device rows: a box placed at a marker's point lies between them.
  const [top, bottom] = [Math.round(box.top * VIEW.ratio), Math.round(box.bottom * VIEW.ratio)];
  const rows = Array.from({ length: Math.floor((bottom - top) / 4) }, (_, i) => top + i * 4);
  const shot = await screenshotLines(page, { rows }, { path: shotPath });
  let count = 0;
  for (const row of shot.rows)
    for (const [x, pixel] of row.entries())
      if (
        x >= box.left * VIEW.ratio &&
        x < box.right * VIEW.ratio &&
        colours.some((c) => colourDistance(pixel, c) < 6)
      )
        count++;
  return count;
}

async function pixelAt(page: Page, [x, y]: [number, number]): Promise<Rgb> {
  const point: [number, number] = [Math.round(x * VIEW.ratio), Math.round(y * VIEW.ratio)];
  return (await screenshotLines(page, { points: [point] })).points[0];
}

/** Two fingers on the screen's centre line, from one distance apart to another. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  const [cx, cy] = [VIEW.width / 2, VIEW.height / 2];
  await touchGesture(page, [
    track([cx - from / 2, cy], [cx - to / 2, cy]),
    track([cx + from / 2, cy], [cx + to / 2, cy]),
  ]);
}

/** The world is on the map once its trees are drawn; a bot spawned before the own join would be ignored. */
async function worldShown(page: Page): Promise<void> {
  await expect.poll(() => pixelsOf(page, TREES), { timeout: 30_000 }).toBeGreaterThan(100);
}

/** The game opened with its world drawn and BOT spawned into it. */
async function gameWithBot(page: Page, openApp: (path: string) => Promise<Page>, server: LocalGameServer) {
  await openGame(page, openApp, server);
  await worldShown(page);
  await pushScene(server, "bots", { bots: [BOT] });
}

const TREES = ["1.png", "2.png", "3.png"].flatMap((tree) => rgbOf(itemColour(tree)));
/** The players' skin, clothes and hair, which every frame of a figure shows. */
const PLAYER_BODIES = [...Object.values(SKIN), ...DRESSES, ...HAIRS].flatMap(rgbOf);
const BUBBLE = [[0xfe, 0xdc, 0x94]];
const NEIGHBOUR = {
  uuid: "local-other-1",
  lat: POSITION.latitude + 0.0004,
  lng: POSITION.longitude + 0.0003,
};
/** BOT's colour, from the front and, darker, from behind. */
const BOT_COLOURS = ((colour) => [colour, shade(colour, -0.25)].flatMap(rgbOf))(
  botLook(BotTypes.getByServerValue(BOT.type).name)[1],
);

test.describe("the world on the map", () => {
  // Each check decodes whole screenshots in the page, which takes long on a busy machine.
  test.describe.configure({ timeout: 120_000 });
  test("shows the local world's buildings, bots, loot and trees from the pack", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await gameWithBot(page, openApp, gameServer);
    await pushScene(gameServer, "loot-drop", {
      loot: [
        {
          uuid: "loot-a",
          lat: POSITION.latitude - 0.0002,
          lng: POSITION.longitude - 0.0002,
          type: 1,
          subtype: 1,
        },
      ],
    });
    await expect.poll(() => pixelsOf(page, BOT_COLOURS), { timeout: 30_000 }).toBeGreaterThan(20);
    await expect
      .poll(() => pixelsOf(page, rgbOf(itemColour("foodApple.png"))), { timeout: 30_000 })
      .toBeGreaterThan(20);
    const buildings = (await (await fetch(`${gameServer.origin}/__buildings`)).json()) as {
      buildings: { lat: number; lng: number }[];
    };
    const near = buildings.buildings.filter((b) => Math.abs(b.lat - POSITION.latitude) < 0.001);
    expect(near.length).toBeGreaterThan(2);
    const tiles = TILE_COLOURS;
    for (const building of near) {
      const [x, y] = screenPoint(building.lat, building.lng, 16.5);
      if (x < 20 || x > VIEW.width - 20 || y < 120 || y > VIEW.height - 240) continue;
      const pixel = await pixelAt(page, [x, y - 8]);
      expect(tiles.every((t) => colourDistance(pixel, t) > 12)).toBe(true);
    }
    await page.screenshot({ path: "test-results/world_markers_16_5.png" });
  });

  test("a tap on a bot selects it with its oval, a tap on empty map deselects", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await gameWithBot(page, openApp, gameServer);
    const [x, y] = screenPoint(BOT.lat, BOT.lng, 16.5);
    await expect.poll(() => pixelsOf(page, BOT_COLOURS), { timeout: 30_000 }).toBeGreaterThan(20);
    const beside: [number, number] = [x + 10, y - 3];
    const before = await pixelAt(page, beside);
    await page.mouse.click(x, y - 10);
    await expect
      .poll(async () => colourDistance(await pixelAt(page, beside), before), { timeout: 15_000 })
      .toBeGreaterThan(8);
    await page.screenshot({ path: "test-results/world_markers_selected.png" });
    await page.mouse.click(VIEW.width / 2 + 60, VIEW.height / 2 + 150);
    await expect
      .poll(async () => colourDistance(await pixelAt(page, beside), before), { timeout: 15_000 })
      .toBeLessThan(3);
  });

  test("shows the own figure and another player, whose chat message rises above it", async ({
    page,
    openApp,
    gameServer,
  }) => {
    await openGame(page, openApp, gameServer);
    await worldShown(page);
    await expect.poll(() => pixelsOf(page, PLAYER_BODIES), { timeout: 30_000 }).toBeGreaterThan(20);
    // Looked for only where the neighbour stands: elsewhere the own figure's frames and the buildings'
    // animations bring and take the body colours on their own. A small box is also quick to count, which
    // the bubble's 3.6 s need on a busy machine.
    const [x, y] = screenPoint(NEIGHBOUR.lat, NEIGHBOUR.lng, 16.5);
    const neighbourBody = { left: x - 9, right: x + 9, top: y - 20, bottom: y + 2 };
    const aboveNeighbour = { left: x - 90, right: x + 90, top: y - 80, bottom: y };
    const before = await pixelsOf(page, PLAYER_BODIES, neighbourBody);
    await pushScene(gameServer, "other-player", { action: "join", nickname: "Mira", ...NEIGHBOUR });
    await expect
      .poll(() => pixelsOf(page, PLAYER_BODIES, neighbourBody), { timeout: 30_000 })
      .toBeGreaterThan(before + 10);
    expect(await pixelsOf(page, BUBBLE, aboveNeighbour)).toBe(0);
    await pushScene(gameServer, "chat-message", {
      uuid: NEIGHBOUR.uuid,
      nickname: "Mira",
      message: "Anyone up for a raid?",
      lat: NEIGHBOUR.lat,
      lng: NEIGHBOUR.lng,
    });
    // The bubble lasts 3.6 s: the screenshot it is seen in is the one kept.
    const shot = "test-results/world_markers_players.png";
    await expect
      .poll(() => pixelsOf(page, BUBBLE, aboveNeighbour, shot), { timeout: 15_000 })
      .toBeGreaterThan(200);
    // The bubble fades after its 3.6 s.
    await expect.poll(() => pixelsOf(page, BUBBLE, aboveNeighbour), { timeout: 15_000 }).toBe(0);
  });

  test("shows buildings, flags and clusters as the zoom asks", async ({ page, openApp, gameServer }) => {
    await openGame(page, openApp, gameServer);
    const flags = rgbOf(FLAG_POLE);
    expect(flags.length).toBeGreaterThan(0);
    const countBox = [[0xff, 0xf4, 0xd7]];
    await worldShown(page);
    // A flag is drawn once its layers are decoded, which may be frames after the trees.
    await expect.poll(() => pixelsOf(page, flags), { timeout: 30_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/world_markers_zoom_16_5.png" });

    await pinch(page, 240, 85);
    await expect.poll(() => pixelsOf(page, TREES), { timeout: 30_000 }).toBe(0);
    await expect.poll(() => pixelsOf(page, flags), { timeout: 30_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/world_markers_zoom_15.png" });

    await pinch(page, 200, 100);
    await pushScene(gameServer, "clusters", {
      centers: [
        { uuid: "local-enemy", value: 7, lat: POSITION.latitude + 0.002, lng: POSITION.longitude, shape: 2 },
        {
          uuid: "own-cluster",
          value: 12,
          lat: POSITION.latitude - 0.003,
          lng: POSITION.longitude + 0.002,
          shape: 1,
        },
      ],
    });
    await expect.poll(() => pixelsOf(page, countBox), { timeout: 30_000 }).toBeGreaterThan(20);
    await page.screenshot({ path: "test-results/world_markers_zoom_14.png" });
  });
});
