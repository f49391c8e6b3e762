/*
 * Draws trees, buildings, bots and the player's reach circles onto a recording canvas and compares
 * the recorded calls, so no pixels are needed. Small builders make a model with made-up sheets,
 * and `paint` or `circles` runs the marker's draw and hands back what was recorded. A part is
 * recognised by the left edge of its frame in the sheet: glyphs lie at 100 to 112, the bot's
 * shadow at 300, gold backgrounds from 420 on. Changing one of these offsets must not make the
 * ranges meet. As y grows downwards, "above" is tested as a smaller number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BotTypes } from "../../../../../enums/bot_types";
import { WorldTreesTypes } from "../../../../../enums/world_trees_types";
import { OWN_PLAYER, testBot, testBotSurroundings } from "../../../../../models/bot/bot_for_tests";
import type { BotAnimation, BotSheet } from "../../../../../models/bot/world_bot_model";
import { testBuilding, testSheet, testSurroundings } from "../../../../../models/building/building_for_tests";
import type { SpriteItem } from "../../../../../models/current_sprite";
import { SymbolSprite } from "../../../../../models/floating_texts/symbol_sprite";
import type { TextAtlasTools } from "../../../../../models/floating_texts/text_info_model";
import { regenerationClockForTests } from "../../../../../models/hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../../../../../models/hp/world_object_hp_model";
import { WorldTreeModel } from "../../../../../models/tree/world_tree_model";
import { prepareImageText } from "./atlas_draw";
import { drawBotMarker } from "./bot_markers";
import { type BuildingMarkerTools, drawBuildingMarker } from "./building_markers";
import { drawTreeMarker, type GroundObjectTools } from "./ground_object_markers";
import { drawMainPlayerCircles, reachRadius } from "./main_player_circles";
import { markerContextForTests } from "./marker_context_for_tests";
import { RecordingMapCanvas } from "./recording_map_canvas_for_tests";

// Where each kind of marker puts its parts, as the painter is asked to draw them: every marker is drawn
// at (100, 200) with scale 1, so the parts' places read directly.

const X = 100;
const Y = 200;
/**
 * With the pivot at the bottom centre, a frame stands on the marker's point: one 120 tall drawn at
 * y = 200 has its top at 80, which is where `Y - 120` below comes from.
 */
const item = (x: number, w: number, h: number): SpriteItem => ({
  frame: { x, y: 0, w, h },
  staticFrameSize: { w, h },
  pivot: { x: 0.5, y: 1 },
});
const sheet = { name: "sheet" } as unknown as CanvasImageSource;
const glyphSheet = { name: "symbols" } as unknown as CanvasImageSource;
/** Glyph "c" of the symbols sheet lies at x = 100 + its place in GLYPHS. */
const GLYPHS = "0123456789+k.";
/**
 * The frames are 8 wide but start 1 apart, so they overlap in the sheet. That does no harm here,
 * since the tests tell glyphs apart by their left edge.
 */
const glyphMap = () =>
  new SymbolSprite("symbols/sprite.png", new Map([...GLYPHS].map((c, i) => [c, item(100 + i, 8, 10)])));
const GOLD_BG_X = 420;
const text: TextAtlasTools = {
  localizations: { miss: "Miss", plusNXp: (n) => `+${n} XP` },
  abbreviate: String,
  prepareImageText,
};
const context = markerContextForTests;
const ground: GroundObjectTools = {
  image: (path) => (path === "symbols/sprite.png" ? glyphSheet : sheet),
  text,
};

type Draw = (c: RecordingMapCanvas, x: number, y: number, w: number, h: number, s: number) => void;

/** Draws the marker and its overlays in their order, as the painter does. */
function paint(marker: { onDraw: Draw; overlays?: readonly { onDraw: Draw }[] }) {
  const canvas = new RecordingMapCanvas();
  // A marker without overlays is painted alone. The overlays come after the marker, so the
  // recorded order is also the order in which parts cover each other.
  for (const part of [marker, ...(marker.overlays ?? [])]) part.onDraw(canvas, X, Y, 1, 1, 1);
  return canvas;
}

// The clock is held at 0 so that two paints in a test see the same moment and their places can be
// compared.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe("a tree's marker", () => {
  // The glyph builder is a mock passed in by default, which lets the test count how often the
  // model asks for the map.
  const tree = (glyphs = vi.fn(glyphMap)) => {
    const model = new WorldTreeModel(
      new WorldObjectHpModel({ value: 50 }, 0, 50, regenerationClockForTests),
      52.5,
      13.4,
      WorldTreesTypes.getByValue(1),
      "t1",
      { sprite: { spritePath: "tree/sprite.png", spriteItem: item(0, 40, 60), downSizeCoff: 1 }, glyphs },
    );
    model.effect.current = undefined;
    return { model, glyphs };
  };

  it("draws its hit figures from the glyph map it built once", () => {
    const { model, glyphs } = tree();
    model.textModel.addDamage(25);
    // Two markers are made from the same model, so the single call expected below means the map
    // outlasts one marker.
    const drawn = [
      paint(drawTreeMarker(model, context, ground)),
      paint(drawTreeMarker(model, context, ground)),
    ];
    expect(glyphs).toHaveBeenCalledOnce();
    // This fixes the order and the count of calls: the tree from its own sheet first, then the hit
    // figures over it in one call from the symbols sheet.
    for (const canvas of drawn) expect(canvas.atlasCalls.map((c) => c.image)).toEqual([sheet, glyphSheet]);
  });
});

/** Where the frames cut from the sheet at `left` were put: the top of each, in drawing order. */
function topsOf(canvas: RecordingMapCanvas, left: number): number[] {
  const tops: number[] = [];
  for (const call of canvas.atlasCalls)
    call.args.rects.forEach((rect, i) => {
      // `rects` and `transforms` run in parallel, so index i names the same frame in both. When
      // nothing matches, the list stays empty and a place destructured from it is undefined, which
      // fails the number comparisons.
      if (rect.left === left) tops.push(call.args.transforms[i].ty);
    });
  return tops;
}
const glyphLeft = (c: string) => 100 + GLYPHS.indexOf(c);

describe("a building's marker", () => {
  const tools: BuildingMarkerTools = {
    // The background's place carries the length it was asked for, so a gold text of two characters
    // is found at 420 + 2 = 422.
    goldBg: (length) => item(GOLD_BG_X + length, 30, 12),
    flagImages: () => undefined,
    text,
  };
  // `fields` is spread after the level, so a test may override the 7. The digit 7 does not occur
  // in the gold amount 20, which keeps the two texts apart.
  const building = (fields: Parameters<typeof testBuilding>[0]) => {
    const model = testBuilding(
      { level: 7, ...fields },
      testSurroundings({
        ownPlayerId: () => OWN_PLAYER,
        sheet: () => ({ ...testSheet, image: sheet, symbolSprite: glyphMap(), main: () => item(0, 80, 120) }),
      }),
    );
    model.effect.current = undefined;
    // Two digits on purpose: the tests look for the background at `GOLD_BG_X + 2`.
    if (model.goldStorageModel) model.goldStorageModel.currentGold = 20;
    return model;
  };

  it("stacks its level over its gold over its bar, which starts above the building's top", () => {
    const model = building({
      ownerId: OWN_PLAYER,
      hpModel: new WorldObjectHpModel({ value: 60 }, 0, 100, regenerationClockForTests),
    });
    const canvas = paint(drawBuildingMarker(model, () => {}, context, tools));
    const [level] = topsOf(canvas, glyphLeft("7"));
    const [gold] = topsOf(canvas, GOLD_BG_X + 2);
    // The bar records two rounded rectangles, its back first and its fill second. Drawing them the
    // other way round would swap the two names here.
    const [barBack, barFill] = canvas.roundRects;
    expect(level).toBeLessThan(gold);
    expect(gold).toBeLessThan(barBack.y);
    expect(barBack.y).toBeLessThan(Y - 120);
    // The bar's fill is the hit points' share of its inside, to the nearest pixel of a canvas at 2×.
    expect(Math.abs(barFill.w - 0.94 * 0.6 * barBack.w)).toBeLessThanOrEqual(0.25);
  });

  it("shows an enemy's full building with its level only, close above it", () => {
    const model = building({ ownerId: "enemy" });
    const canvas = paint(drawBuildingMarker(model, () => {}, context, tools));
    expect([canvas.roundRects, topsOf(canvas, GOLD_BG_X + 2)]).toEqual([[], []]);
    const [level] = topsOf(canvas, glyphLeft("7"));
    const own = paint(
      drawBuildingMarker(
        building({
          ownerId: OWN_PLAYER,
          hpModel: new WorldObjectHpModel({ value: 60 }, 0, 100, regenerationClockForTests),
        }),
        () => {},
        context,
        tools,
      ),
    );
    // A greater y is lower down: with no bar or gold to make room for, the enemy's level sits
    // nearer the roof than that of the player's own damaged building.
    expect(level).toBeGreaterThan(topsOf(own, glyphLeft("7"))[0]);
  });
});

describe("a bot's marker", () => {
  const walk: BotAnimation = {
    elapsed: 0,
    isFinished: false,
    options: { durationMs: 200 },
    forward: () => ({ sprite: { spriteItem: item(0, 30, 44) }, isMirrored: false, downSizeCoff: 1 }),
    reset: () => {},
  };
  // Idle, move and death share one unchanging frame 44 tall, so the bot's top is at 200 - 44 = 156
  // whichever of them is playing.
  const botSheet: BotSheet = {
    image: sheet,
    shadow: item(300, 30, 8),
    downSizeCoff: 1,
    selected: () => undefined,
    idle: () => walk,
    move: () => walk,
    death: () => walk,
    special: () => undefined,
    attack: () => undefined,
  };
  const bot = (fields: Parameters<typeof testBot>[1]) => {
    const model = testBot(
      {
        ...testBotSurroundings(),
        sheet: () => botSheet,
        numbers: () => ({ sprite: glyphMap(), atlas: glyphSheet }),
      },
      { speed: 0, level: 3, ...fields },
    );
    model.effect.current = undefined;
    // Runs before the marker is drawn, with the same time 0 as the faked clock.
    model.prepareForRepaint(new Date(0), 0);
    return model;
  };
  const draw = (model: ReturnType<typeof bot>) =>
    paint(drawBotMarker(model, context, { text, healImage: () => undefined }));

  it("lifts its level line above its bar while hurt, and an own robber's gold above both", () => {
    const whole = draw(bot({ ownerId: OWN_PLAYER, type: BotTypes.robbin }));
    const hurt = bot({
      ownerId: OWN_PLAYER,
      type: BotTypes.robbin,
      hpModel: new WorldObjectHpModel({ value: 40 }, 0, 100, regenerationClockForTests),
    });
    hurt.goldAmount = 250;
    const canvas = draw(hurt);
    expect(whole.roundRects).toEqual([]);
    const [bar] = canvas.roundRects;
    const [level] = topsOf(canvas, glyphLeft("3"));
    // The 5 can come from the gold 250 but not from level 3. Were no gold drawn, `Math.min` of
    // nothing would give Infinity and the comparison with the level would fail.
    const gold = Math.min(...topsOf(canvas, glyphLeft("5")));
    expect(bar.y + bar.h).toBeLessThanOrEqual(Y - 44);
    expect(level).toBeLessThan(bar.y);
    expect(gold).toBeLessThan(level);
    expect(level).toBeLessThan(topsOf(whole, glyphLeft("3"))[0]);
  });

  it("shows no bar for a dead bot, and no gold for another player's robber", () => {
    const dead = draw(
      bot({ hpModel: new WorldObjectHpModel({ value: 0 }, 0, 100, regenerationClockForTests) }),
    );
    const foreign = bot({ ownerId: "other", type: BotTypes.robbin });
    // The robber does carry gold, so a missing 5 is due to its owner and not to an empty purse.
    foreign.goldAmount = 250;
    expect([dead.roundRects, topsOf(draw(foreign), glyphLeft("5"))]).toEqual([[], []]);
  });
});

describe("the own player's reach circles", () => {
  const at = { latitude: 52.52, longitude: 13.405 };
  const circles = (reach: { attack: number; build: number }) => {
    const marker = drawMainPlayerCircles(at, reach, 17, () => {});
    const canvas = new RecordingMapCanvas();
    // Unlike the other markers, this one gets a real size: a box of 40 × 40 with its corner at
    // (100, 200), so the circles must be centred at (120, 220).
    marker.onDraw(canvas, X, Y, 40, 40, 1);
    return canvas.ellipses;
  };

  // The second case has equal reaches, where one circle would cover the other, and the third has
  // no build reach; both leave the attack circle alone.
  it.each([
    { reach: { attack: 50, build: 100 }, radii: [50, 100] },
    { reach: { attack: 50, build: 50 }, radii: [50] },
    { reach: { attack: 50, build: 0 }, radii: [50] },
  ])("draws the attack circle, and the build circle where it differs ($reach)", ({ reach, radii }) => {
    expect(circles(reach)).toEqual(
      radii.map((metres) => {
        // The expected radius comes from `reachRadius` itself, called with the same place and the
        // same 17 as the marker. What is held here is which circles are drawn, their order, their
        // centre and that they are round.
        const r = reachRadius(at, metres, 17);
        return { x: X + 20, y: Y + 20, rx: r, ry: r };
      }),
    );
  });
});
