/*
 * Builds one self-contained map world for the harness: first a bitmap with its named frames, then
 * sheets and surroundings that hand those frames out, then the models standing on them. The bots,
 * the buildings and the finished world share a single camera controller, set over the caller's map
 * view. Positions come from one seeded generator read in a fixed order, so the same object count
 * around the same centre gives the same layout. The clock passed to the world reads real time, so
 * what depends on it still changes between calls.
 */
import { BotTypes } from "../../src/enums/bot_types";
import { WorldObjectsTypes } from "../../src/enums/world_objects_types";
import { WorldRarityTypes } from "../../src/enums/world_rarity_types";
import { WorldTreesTypes } from "../../src/enums/world_trees_types";
import { prepareImageText } from "../../src/features/map/modules/map/canvas/atlas_draw";
import type { BuildingMarkerTools } from "../../src/features/map/modules/map/canvas/building_markers";
import { testFrameWorld } from "../../src/features/map/modules/map/frame/map_frame_for_tests";
import type { FrameSheets, MapFrameWorld } from "../../src/features/map/modules/map/frame/map_frame_world";
import { Coordinates } from "../../src/helpers/coordinates";
import { platformScheduler } from "../../src/helpers/scheduler";
import { seededRandom } from "../../src/helpers/seeded_random_for_tests";
import { testBot, testBotSurroundings } from "../../src/models/bot/bot_for_tests";
import type { BotAnimation, BotFrame, BotSheet } from "../../src/models/bot/world_bot_model";
import { testBuilding, testSurroundings } from "../../src/models/building/building_for_tests";
import type { BuildingSheet } from "../../src/models/building/building_sheet";
import type { SpriteItem } from "../../src/models/current_sprite";
import { SymbolSprite } from "../../src/models/floating_texts/symbol_sprite";
import type { TextAtlasTools } from "../../src/models/floating_texts/text_info_model";
import { regenerationClockForTests } from "../../src/models/hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../../src/models/hp/world_object_hp_model";
import { WorldLootModel } from "../../src/models/loot/world_loot_model";
import { FlagModel } from "../../src/models/player/flag_model";
import { testPlayer, testPlayerSurroundings } from "../../src/models/player/player_for_tests";
import { WorldPlayerAppearance } from "../../src/models/player/world_player_appearance";
import { WorldTreeModel } from "../../src/models/tree/world_tree_model";
import { GameWorldMapController } from "../../src/services/game_world_map_controller/game_world_map_controller";
import type { MapCamera } from "../../src/services/game_world_map_controller/map_camera";
import { benchPlayerTables } from "./bench_player_tables";

// Test tooling for `npm run bench`: a busy map scene made of the real world models over a sheet drawn in
// the page, sized and laid out roughly as the game's sheets are.

const OWN = "own";
/** Where the bench sheet's player cells start. */
const PLAYER_CELLS_TOP = 512;

/** A sheet of coloured frames on one bitmap, and the frames by name. */
export async function benchSheet(): Promise<{ image: ImageBitmap; frame: (name: string) => SpriteItem }> {
  // The order fixes the packing below: frames go left to right in rows, and the position in this
  // list also picks the colour.
  const sizes: [string, number, number][] = [
    ...["main", "mask", "abandoned"].map((n): [string, number, number] => [n, 120, 130]),
    ...Array.from({ length: 8 }, (_, i): [string, number, number] => [`bot_${i}`, 60, 70]),
    ["shadow", 50, 12],
    ["select", 90, 40],
    ["flag_back", 30, 24],
    ["flag_inner", 30, 24],
    ["flag_emblem", 16, 16],
    ["tree", 90, 120],
    ["tree_shadow", 70, 16],
    ["loot", 50, 50],
    ["gold", 52, 24],
    ...[..."0123456789.k"].map((c): [string, number, number] => [`glyph_${c}`, 14, 20]),
  ];
  // Named frames fill the top and the players' cells start at 512. The list above ends at 250
  // (rows of 130 and 120), and nothing checks that a longer list stays clear of the cells.
  const canvas = new OffscreenCanvas(1024, 1024);
  const ctx = canvas.getContext("2d")!;
  const frames = new Map<string, SpriteItem>();
  let x = 0;
  let y = 0;
  let row = 0;
  sizes.forEach(([name, w, h], i) => {
    // Starts a new row when the frame would cross the right edge. The first row reaches 1010 with
    // `flag_back`; `flag_inner` would end at 1040, so it goes to x 0, y 130.
    if (x + w > 1024) {
      x = 0;
      y += row;
      row = 0;
    }
    ctx.fillStyle = `hsla(${(i * 47) % 360}, 70%, 60%, 0.9)`;
    ctx.fillRect(x, y, w, h);
    // The recorded rectangle must match the one just filled, as drawing reads the bitmap through
    // it. The pivot lies at half the width and the full height.
    frames.set(name, { frame: { x, y, w, h }, staticFrameSize: { w, h }, pivot: { x: 0.5, y: 1 } });
    x += w;
    // Keeps the tallest height of the row, so a low frame at its end, such as the 24-pixel
    // `flag_back` after 130-pixel ones, can't let the next row overlap it.
    row = Math.max(row, h);
  });
  // The players' cells lie below, each frame on pixels of its own.
  for (let i = 0; i < 1024 / 10; i++) {
    ctx.fillStyle = `hsla(${(i * 23) % 360}, 60%, 55%, 0.9)`;
    // Strips 10 pixels wide run down to the bottom edge. The loop makes 103 of them, and the
    // canvas clips the last, at x 1020, to 4 pixels.
    ctx.fillRect(i * 10, PLAYER_CELLS_TOP, 10, 1024 - PLAYER_CELLS_TOP);
  }
  // The bitmap is a snapshot of the canvas, so it has to be taken after the last fill.
  const image = await createImageBitmap(canvas);
  return {
    image,
    frame: (name) => {
      const found = frames.get(name);
      // A misspelt name fails with its name in the message. Frames looked up inside a sheet's
      // callbacks fail only once the callback runs, the others while the scene is built.
      if (!found) throw new Error(`no frame ${name}`);
      return found;
    },
  };
}

/**
 * Narrows the frame type so that `spriteItem` is known to be there on the frames this animation
 * makes.
 */
type WalkFrame = BotFrame & { readonly sprite: { readonly spriteItem: SpriteItem } };

/** A looping walk that keeps each step's frame, as the game's sheet animations keep theirs. */
class LoopAnimation implements BotAnimation {
  elapsed = 0;
  isFinished = false;
  readonly options = { durationMs: 800 };
  /**
   * Frames already made, two slots per step: even for the plain one, odd for the mirrored one.
   * Eight steps fill at most 16 slots.
   */
  private readonly shown: (WalkFrame | undefined)[] = [];
  constructor(private readonly frames: readonly SpriteItem[]) {}
  /**
   * Works the step out from the clock alone. At 950 ms with heading -1, `elapsed` is 150, the step
   * is 1 and the slot is 3, the mirrored second frame. The same slot gives back the same object
   * each time, so repeated calls allocate nothing new. The clock must not be negative, or the
   * index would be too.
   */
  forward(clockMs: number, heading = 0): WalkFrame {
    this.elapsed = clockMs % this.options.durationMs;
    const index = Math.floor(this.elapsed / 100) % this.frames.length;
    const isMirrored = heading < 0;
    const slot = index * 2 + (isMirrored ? 1 : 0);
    let frame = this.shown[slot];
    if (!frame) {
      frame = { sprite: { spriteItem: this.frames[index] }, isMirrored, downSizeCoff: 1.5 };
      this.shown[slot] = frame;
    }
    return frame;
  }
  /**
   * Nothing to rewind: `forward` takes its position from the clock it is given, and the kept
   * frames stay valid.
   */
  reset(): void {}
}

export interface BenchScene {
  readonly world: MapFrameWorld;
  /**
   * How many objects of each kind were made, after rounding.
   */
  readonly counts: Record<string, number>;
}

/** The game's own controller of what is on screen, over the map view's camera; it never asks the server. */
function gameCameraOver(map: MapCamera): GameWorldMapController {
  // There is no main player, and the lookup of players in the visible area resolves to undefined.
  const camera = new GameWorldMapController({
    mainPlayerService: { mainPlayer: undefined },
    players: { getObjectsInVisibleArea: async () => undefined },
    scheduler: platformScheduler,
  });
  camera.mapController = map;
  return camera;
}

/**
 * `objects` objects (2,000 by default) over and around the view of `map`, the map view's camera at
 * zoom 16.5: walking bots, own buildings with flags and gold, loot, trees and other players. What lies on
 * screen is the game's own answer, through the controller the game shows its world with.
 */
export async function benchScene(
  centre: { latitude: number; longitude: number },
  map: MapCamera,
  objects = 2000,
): Promise<BenchScene> {
  const sheet = await benchSheet();
  const { frame, image } = sheet;
  // Holds only digits, the point and `k`; numbers drawn with it have no glyph for other
  // characters.
  const glyphs = new SymbolSprite("bench", new Map([..."0123456789.k"].map((c) => [c, frame(`glyph_${c}`)])));
  const buildingSheet: BuildingSheet = {
    image,
    selected: frame("select"),
    abandoned: frame("abandoned"),
    downSizeCoff: 2.6,
    symbolSprite: glyphs,
    main: () => frame("main"),
    mainMaskPart: () => frame("mask"),
    // The same three frames serve every flag; only the colours of the shape and the emblem follow
    // the flag model.
    getFlagItems: (flag) => [
      { item: frame("flag_back"), color: 0xffffffff },
      { item: frame("flag_inner"), color: flag.shapeFilterColor },
      { item: frame("flag_emblem"), color: flag.emblemColor },
    ],
    animation: () => undefined,
  };
  const walk = Array.from({ length: 8 }, (_, i) => frame(`bot_${i}`));
  const botSheet: BotSheet = {
    image,
    shadow: frame("shadow"),
    downSizeCoff: 1.5,
    selected: () => frame("select"),
    // Each call makes a new animation, so `elapsed` and the kept frames aren't shared between
    // callers, while the eight sprite items are.
    idle: () => new LoopAnimation(walk),
    move: () => new LoopAnimation(walk),
    death: () => new LoopAnimation(walk),
    special: () => undefined,
    attack: () => undefined,
  };
  // One generator serves all the loops below, so reordering them, or drawing one more number in an
  // early loop, moves everything placed later.
  const random = seededRandom(7);
  // Spreads points up to 0.006 degrees of latitude and 0.0055 of longitude either way. Each call
  // takes two numbers, latitude first.
  const around = () => ({
    latitude: centre.latitude + (random() - 0.5) * 0.012,
    longitude: centre.longitude + (random() - 0.5) * 0.011,
  });
  const world = testFrameWorld(() => new Date());
  const camera = gameCameraOver(map);
  const botSurroundings = {
    ...testBotSurroundings(),
    camera,
    sheet: () => botSheet,
    numbers: () => ({ sprite: glyphs, atlas: image }),
  };
  const buildingSurroundings = testSurroundings({
    sheet: () => buildingSheet,
    camera,
    ownPlayerId: () => OWN,
  });
  const testPlayers = testPlayerSurroundings();
  const { hair, dress } = WorldPlayerAppearance.initial;
  // The looks are laid out from `PLAYER_CELLS_TOP` down on the same bitmap that `image` returns
  // below, so both must keep the same bounds.
  const playerLooks = benchPlayerTables(hair, dress, PLAYER_CELLS_TOP, 1024);
  const playerSurroundings = {
    ...testPlayers,
    animation: playerLooks.animation,
    image: () => image,
    numbers: () => ({ sprite: glyphs, atlas: image }),
  };
  // The counts below add up to 2,000 at share 1. For 300 objects the share is 0.15, giving 90, 60,
  // 45, 99 and 6. Each is rounded by itself, so the sum can miss the request: 50 objects give 15,
  // 10, 8, 17 and 1, which is 51.
  const share = objects / 2000;
  const counts = {
    bots: Math.round(600 * share),
    buildings: Math.round(400 * share),
    loot: Math.round(300 * share),
    trees: Math.round(660 * share),
    players: Math.round(40 * share),
  };
  for (let i = 0; i < counts.players; i++) {
    const at = around();
    world.playerList.push(
      testPlayer(playerSurroundings, {
        id: `player-${i}`,
        nickname: `Neighbour ${i}`,
        latitude: at.latitude,
        longitude: at.longitude,
        hpModel: new WorldObjectHpModel({ value: i % 3 === 0 ? 40 : 100 }, 0, 100, regenerationClockForTests),
      }),
    );
  }
  for (let i = 0; i < counts.bots; i++) {
    const start = around();
    const from = new Coordinates(start.latitude, start.longitude);
    // The bot's third random number is its direction. The distance is then measured between the
    // two points, so it agrees with them rather than with the nominal 60.
    const to = from.offset(60, random() * 360);
    world.bots.add(
      testBot(botSurroundings, {
        uuid: `bot-${i}`,
        type: i % 3 === 0 ? BotTypes.dragon : BotTypes.craiket,
        latitude: start.latitude,
        longitude: start.longitude,
        startLocation: from,
        targetLocation: to,
        distance: from.exactDistance(to),
        speed: 2,
        hpModel: new WorldObjectHpModel({ value: i % 4 === 0 ? 60 : 100 }, 0, 100, regenerationClockForTests),
      }),
    );
  }
  // Even numbers belong to `OWN`, the id the surroundings report as the own player's, and odd ones
  // to an enemy. Levels cycle from 1 to 30.
  for (let i = 0; i < counts.buildings; i++) {
    const at = around();
    world.buildings.add(
      testBuilding(
        {
          id: `building-${i}`,
          latitude: at.latitude,
          longitude: at.longitude,
          ownerId: i % 2 === 0 ? OWN : "enemy",
          level: 1 + (i % 30),
          flagModel: new FlagModel({
            emblemType: 1,
            shapeType: 1 + (i % 3),
            shapeFilterColor: 0xff3366ff,
            emblemColor: 0xffffcc00,
            pattern: 1,
          }),
          hpModel: new WorldObjectHpModel(
            { value: i % 5 === 0 ? 300 : 500 },
            0,
            500,
            regenerationClockForTests,
          ),
        },
        buildingSurroundings,
      ),
    );
  }
  // Loot expires an hour after the scene is built, not after it is first drawn, which matters to a
  // caller that keeps a scene.
  for (let i = 0; i < counts.loot; i++) {
    const at = around();
    world.loot.add(
      new WorldLootModel(
        {
          id: `loot-${i}`,
          kind: WorldObjectsTypes.food,
          latitude: at.latitude,
          longitude: at.longitude,
          segmentId: 1n,
          subtype: 26,
          rarity: WorldRarityTypes.common,
          expireAt: new Date(Date.now() + 3_600_000),
        },
        { sprite: { spritePath: "bench", spriteItem: frame("loot"), downSizeCoff: 1.5 }, iconPath: "bench" },
      ),
    );
  }
  for (let i = 0; i < counts.trees; i++) {
    const at = around();
    world.treeList.push(
      new WorldTreeModel(
        new WorldObjectHpModel({ value: i % 7 === 0 ? 20 : 50 }, 0, 50, regenerationClockForTests),
        at.latitude,
        at.longitude,
        WorldTreesTypes.getByValue(1),
        `tree-${i}`,
        {
          sprite: {
            spritePath: "bench",
            spriteItem: frame("tree"),
            shadowItem: frame("tree_shadow"),
            downSizeCoff: 1.5,
          },
          glyphs: () => glyphs,
        },
      ),
    );
  }
  // `String` shortens nothing: 1500 stays "1500", which the digit glyphs cover.
  const text: TextAtlasTools = {
    localizations: { miss: "Miss", plusNXp: (n) => `+${n} XP` },
    abbreviate: String,
    prepareImageText: (scale, g, value, x, y, options) => prepareImageText(scale, g, value, x, y, options),
  };
  const building: BuildingMarkerTools = { goldBg: () => frame("gold"), flagImages: () => undefined, text };
  const sheets: FrameSheets = {
    ...world.sheets,
    building,
    bot: { text, healImage: () => undefined },
    ground: { image: () => image, text },
    player: { text, overlayImage: () => undefined, stickers: () => undefined },
  };
  // The copy is shallow: it holds the very lists filled above and replaces only the camera and the
  // sheets, so the world sees the objects through the same controller as the bots and buildings.
  return {
    world: {
      ...world,
      camera,
      sheets,
    },
    counts,
  };
}
