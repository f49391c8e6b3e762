/*
 * Checks that the key a marker's look gives follows its recorded drawing, for bots, buildings,
 * trees, loot and players. Helpers build a model, have a marker made from it and take two keys
 * from each of its pictures: one from `look`, one from recording `onDraw`. A test then changes
 * something, makes the marker again and compares the pairs. The key, the recorder and the
 * remembered keys are shared within a test, since keys can be compared only there, and are made
 * anew before each test under a clock that stands still until a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BotClass } from "../../../../../enums/bot_class";
import { BotTypes } from "../../../../../enums/bot_types";
import { BuildingStateType } from "../../../../../enums/building_enums";
import { WorldObjectsTypes } from "../../../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../../../enums/world_rarity_types";
import { WorldTreesTypes } from "../../../../../enums/world_trees_types";
import { OWN_PLAYER, testBot, testBotSurroundings } from "../../../../../models/bot/bot_for_tests";
import type {
  BotAnimation,
  BotFrame,
  BotSheet,
  WorldBotModel,
} from "../../../../../models/bot/world_bot_model";
import { testBuilding, testSheet, testSurroundings } from "../../../../../models/building/building_for_tests";
import { BuildingState } from "../../../../../models/building/building_state";
import type { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import type { SpriteItem } from "../../../../../models/current_sprite";
import { SymbolSprite } from "../../../../../models/floating_texts/symbol_sprite";
import type { TextAtlasTools } from "../../../../../models/floating_texts/text_info_model";
import { regenerationClockForTests } from "../../../../../models/hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../../../../../models/hp/world_object_hp_model";
import { WorldLootModel } from "../../../../../models/loot/world_loot_model";
import { FlagModel } from "../../../../../models/player/flag_model";
import { testPlayer, testPlayerSurroundings } from "../../../../../models/player/player_for_tests";
import type { OverlayFrame } from "../../../../../models/player/player_looks";
import type { WorldPlayerModel } from "../../../../../models/player/world_player_model";
import { WorldTreeModel } from "../../../../../models/tree/world_tree_model";
import type { FastMarker } from "../markers/fast_marker";
import { prepareImageText } from "./atlas_draw";
import { drawBotMarker } from "./bot_markers";
import { type BuildingMarkerTools, drawBuildingMarker, drawFlagMarker } from "./building_markers";
import { Canvas2dMapCanvas } from "./canvas2d_map_canvas";
import { drawLootMarker, drawTreeMarker, type GroundObjectTools } from "./ground_object_markers";
import { LookKeys } from "./look_keys";
import type { MarkerContext } from "./marker_context";
import { PictureKey } from "./picture_key";
import { lookKeyOf } from "./picture_look";
import { PictureRecorder } from "./picture_recorder";
import { drawPlayerMarker } from "./player_markers";
import { RecordingMapCanvas } from "./recording_map_canvas_for_tests";

// Every value a marker's draw reads must reach its look: a look that stays the same while the drawing
// changes would show an old picture. Each row changes one thing and checks both, and that the key a
// painter remembered for the marker follows: a change that leaves the marker's stamp as it was would
// keep the old key.

const image = { name: "sheet" } as unknown as CanvasImageSource;
const text: TextAtlasTools = {
  localizations: { miss: "Miss", plusNXp: (n) => `+${n} XP` },
  abbreviate: String,
  prepareImageText,
};
const frames = new Map<number, SpriteItem>();
/** The sheet's frame at x; the same object every time, as a sheet gives its parts. */
function frame(x: number, w = 40, h = 50): SpriteItem {
  // The cache goes by x alone, so the first call for an x fixes its size and a later call with
  // another `w` or `h` gets that first frame. Each x must therefore be used with one size
  // throughout the tests.
  let found = frames.get(x);
  if (!found) {
    found = { frame: { x, y: 0, w, h }, staticFrameSize: { w, h }, pivot: { x: 0.5, y: 1 } };
    frames.set(x, found);
  }
  return found;
}
const walk = [frame(0), frame(40)];
/**
 * A glyph's x is 100 plus its place in the string: "0" is at 100, "1" at 101, "2" at 102 and "k"
 * at 110. The tests on the gold figure read drawn digits back from these positions.
 */
const glyphs = new SymbolSprite(
  "symbols",
  new Map([..."0123456789k."].map((c, i) => [c, frame(100 + i, 8, 10)])),
);

/** Text sizes as a browser measures them, so texts on bars are recorded. */
class MeasuringCanvas {
  getContext() {
    return {
      // Five units of width per character, so "50 s" measures 20. The size depends on the text's
      // length alone, which keeps recorded texts the same from run to run.
      measureText: (text: string) => ({
        width: text.length * 5,
        actualBoundingBoxLeft: 0,
        actualBoundingBoxRight: text.length * 5,
        actualBoundingBoxAscent: 0,
        actualBoundingBoxDescent: 10,
      }),
    };
  }
}

/**
 * Replaced or filled by tests after a model exists. `context` reads it at each call, so the next
 * marker made sees the change.
 */
let linked = new Map<string, Set<BotClass>>();
/** The signed-in player, whom the test may change. */
let own = OWN_PLAYER;
const context = (): MarkerContext => ({
  now: new Date(),
  selectGameObject: () => {},
  deselect: () => {},
  linkedBotTypes: linked,
  commonSheet: { image, frame: () => frame(200, 10, 10) },
  // Rounds up to whole seconds: 19,500 ms and 20,000 ms both read "20 s". Tests that move the
  // clock by less than a second rely on this to keep the label as it was.
  remainingText: (ms) => `${Math.ceil(ms / 1000)} s`,
});

/** One key for all looks and one recorder, as the pictures keep: objects and texts are known by ids they gave. */
let key = new PictureKey();
let recorder = new PictureRecorder();
let remembered = new LookKeys(key);

/**
 * The keys a painter finds for the marker's pictures in a paint, each remembered from the last paint where
 * its stamp allows.
 */
function rememberedKeys(marker: FastMarker): (number | undefined)[] {
  // Each call is one paint, so the turns start again at 0 and the marker's own picture and its
  // overlays are asked for at the same turns as in the call before.
  remembered.startPaint();
  return [marker, ...marker.overlays].map((part) =>
    remembered.of(part, 0.5, marker.width, marker.height, 2, 2),
  );
}
/**
 * The same scales and sizes as in `rememberedKeys`, but with nothing remembered in between. Where
 * the two lists differ, a stamp stayed the same although its look had changed.
 */
const freshKeys = (marker: FastMarker) =>
  [marker, ...marker.overlays].map((part) =>
    lookKeyOf(key, part.look, 0.5, marker.width, marker.height, 2, 2),
  );

type Keys = { look: number | undefined; drawing: number };

/** The look's key (none when the marker cannot tell it) and the recorded drawing's key. */
function keysOf(marker: Pick<FastMarker, "look" | "onDraw" | "width" | "height">): Keys {
  // The look starts from a reset key, so that nothing fed by an earlier picture counts. Its value
  // and the recorder's come from different sources and are not comparable with each other; tests
  // compare looks with looks and drawings with drawings.
  key.reset(0, 0);
  // A marker without a look and a look that answers false come to the same: `look` is undefined in
  // the result, and what was fed to the key until then is not read.
  const told = marker.look?.(key, 0.5) ?? false;
  const target = new Canvas2dMapCanvas({ globalAlpha: 1 } as unknown as CanvasRenderingContext2D);
  recorder.begin(target, 100, 200, 2, 2);
  marker.onDraw(recorder, 100, 200, marker.width, marker.height, 0.5);
  // The drawing's key is used only when the recorder confirms that it has recorded the drawing;
  // otherwise a comparison of two keys would prove nothing.
  expect(recorder.isRecorded).toBe(true);
  return { look: told ? key.value : undefined, drawing: recorder.keyValue };
}

/** The keys of each picture the marker draws, bottom first: its own, then its overlays'. */
const picturesOf = (marker: FastMarker): Keys[] =>
  [marker, ...marker.overlays].map((part) => keysOf({ ...marker, look: part.look, onDraw: part.onDraw }));

/** Asserts that no look names two drawings, in any picture of any marker given: it would show an old one. */
function expectOneDrawingPerLook(...pictures: Keys[][]) {
  // Maps each look to the first drawing seen with it. Look 5 with drawing 8 and later look 5 with
  // drawing 9 fails; looks 5 and 6 both with drawing 8 pass, since that costs an extra picture but
  // shows no old one.
  const drawings = new Map<number, number>();
  for (const { look, drawing } of pictures.flat()) {
    if (look === undefined) continue;
    expect(drawings.get(look) ?? drawing).toBe(drawing);
    drawings.set(look, drawing);
  }
}

/** Asserts that the change shows in the drawing and in the look, and that an unchanged model keeps both. */
function expectLookFollows<T>(model: T, marker: (model: T) => FastMarker, change: (model: T) => void) {
  // The order matters: the pairs are taken and the keys remembered before the change, so that both
  // checks afterwards have an old state to compare with. The marker is made anew each time, as its
  // builder reads the model when it is called.
  const before = picturesOf(marker(model));
  expect(before.map((keys) => keys.look)).not.toContain(undefined);
  // A second marker from the unchanged model must give equal pairs. Without this, a look that
  // changed at each call would pass the checks below.
  expect(picturesOf(marker(model))).toEqual(before);
  rememberedKeys(marker(model));
  change(model);
  const after = picturesOf(marker(model));
  // At least one picture must differ, or the row's change did not reach the drawing and the test
  // would say nothing about the look.
  expect(after.map((keys) => keys.drawing)).not.toEqual(before.map((keys) => keys.drawing));
  expectOneDrawingPerLook(before, after);
  const changed = marker(model);
  // The memory still holds the keys from before the change. If the stamp did not move with the
  // model, `of` would answer with the old key here, and it would differ from the one worked out
  // afresh.
  expect(rememberedKeys(changed)).toEqual(freshKeys(changed));
}

class Walk implements BotAnimation {
  elapsed = 0;
  isFinished = false;
  readonly options = { durationMs: 200 };
  forward(clockMs: number, heading = 0) {
    // Each frame lasts 100 ms: a clock of 0 gives the first, 100 the second and 200 the first
    // again. A heading below 0 mirrors the frame without changing it, so heading and animation can
    // be tested apart.
    return {
      sprite: { spriteItem: walk[Math.floor(clockMs / 100) % 2] },
      isMirrored: heading < 0,
      downSizeCoff: 1.5,
    };
  }
  reset(): void {}
}

const botSheet: BotSheet = {
  image,
  shadow: frame(300, 30, 8),
  downSizeCoff: 1.5,
  selected: () => undefined,
  idle: () => new Walk(),
  move: () => new Walk(),
  death: () => new Walk(),
  special: () => undefined,
  attack: () => undefined,
};

function bot(fields: Parameters<typeof testBot>[1] = {}): WorldBotModel {
  const model = testBot(
    {
      ...testBotSurroundings(),
      // Read through a function, so a test that reassigns `own` later changes whose bot this is
      // without building another model.
      ownPlayerId: () => own,
      sheet: () => botSheet,
      numbers: () => ({ sprite: glyphs, atlas: image }),
    },
    {
      speed: 0,
      ownerId: OWN_PLAYER,
      hpModel: new WorldObjectHpModel({ value: 60 }, 0, 100, regenerationClockForTests),
      ...fields,
    },
  );
  // With no current effect, `effectOf` falls back to the neutral values, scale and opacity 1, so
  // the first drawing is at rest and a fade has something to differ from.
  model.effect.current = undefined;
  model.prepareForRepaint(new Date(), 0);
  return model;
}
const botMarker = (model: WorldBotModel) => drawBotMarker(model, context(), { text, healImage: () => image });

const buildingTools: BuildingMarkerTools = {
  // Codes the three choices into the frame's x. Two digits give 422 for a plain background, 412
  // for a full store and 402 with a boost, which goes before full. The ranges stay apart as long
  // as the figure has fewer than ten characters.
  goldBg: (length, boosted, full) => frame(boosted ? 400 : (full ? 410 : 420) + length, 30, 12),
  flagImages: () => undefined,
  text,
};
function building(
  fields: Parameters<typeof testBuilding>[0] = {},
  main?: () => SpriteItem,
): WorldBuildingModel {
  const model = testBuilding(
    {
      ownerId: OWN_PLAYER,
      hpModel: new WorldObjectHpModel({ value: 60 }, 0, 100, regenerationClockForTests),
      ...fields,
    },
    testSurroundings({
      ownPlayerId: () => own,
      // `main` replaces the sheet's own main part only when a test gives one; tests use it for a
      // building of another height.
      sheet: () => ({ ...testSheet, image, symbolSprite: glyphs, ...(main ? { main } : {}) }),
    }),
  );
  model.effect.current = undefined;
  // Two digits, "20", which the expected frames of the gold figure count on.
  model.goldStorageModel!.currentGold = 20;
  return model;
}
const buildingMarker = (model: WorldBuildingModel) =>
  drawBuildingMarker(model, () => {}, context(), buildingTools);

const groundTools: GroundObjectTools = { image: () => image, text };
function tree(): WorldTreeModel {
  const model = new WorldTreeModel(
    new WorldObjectHpModel({ value: 40 }, 0, 50, regenerationClockForTests),
    52.5,
    13.4,
    WorldTreesTypes.getByValue(1),
    "t1",
    {
      sprite: {
        spritePath: "trees",
        spriteItem: frame(500),
        shadowItem: frame(540, 30, 8),
        downSizeCoff: 1.5,
      },
    },
  );
  model.effect.current = undefined;
  return model;
}
function loot(): WorldLootModel {
  const model = new WorldLootModel(
    {
      id: "l1",
      kind: WorldObjectsTypes.food,
      latitude: 52.5,
      longitude: 13.4,
      segmentId: 1n,
      subtype: 26,
      rarity: WorldRarityTypes.common,
      expireAt: new Date(Date.now() + 60_000),
    },
    { sprite: { spritePath: "loot", spriteItem: frame(600), downSizeCoff: 1.5 }, iconPath: "loot" },
  );
  model.effect.current = undefined;
  return model;
}

/** Hit points as a later message reports them. */
function hurt(model: { hpModel: WorldObjectHpModel }, value: number) {
  // Dated 1 ms after the clock, so the report is later than anything dated at the present moment,
  // even though the clock stands still.
  model.hpModel.update({ value, time: new Date(Date.now() + 1) }, model.hpModel.total);
}

/** Starts the show-up fade and runs it part of the way. */
function fade(model: { effect: { addShowUpEffect(): void; update(): void } }) {
  model.effect.addShowUpEffect();
  for (let i = 0; i < 25; i++) model.effect.update();
}

beforeEach(() => {
  // Must come before the models are made, since their states and reports are dated by
  // `Date.now()`. With a running clock, two markers made one after the other could show different
  // times left and fail the check for equal pictures.
  vi.useFakeTimers({ now: new Date("2026-06-01T12:00:00Z") });
  vi.stubGlobal("OffscreenCanvas", MeasuringCanvas);
  linked = new Map();
  own = OWN_PLAYER;
  key = new PictureKey();
  recorder = new PictureRecorder();
  // Made after the new key, because it keeps the key it is given. Otherwise it would work with the
  // last test's key while `freshKeys` used the new one.
  remembered = new LookKeys(key);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("a bot marker's look", () => {
  it.each<[string, (model: WorldBotModel) => void]>([
    ["its animation frame", (b) => b.prepareForRepaint(new Date(), 100)],
    [
      "its heading",
      (b) => {
        // `Walk` mirrors its sprite for a heading below 0. The clock step stays 0 in the next
        // call, so the heading is the one thing that changes.
        b.heading = -1;
        b.prepareForRepaint(new Date(), 0);
      },
    ],
    ["its hit points", (b) => hurt(b, 30)],
    ["its level", (b) => (b.level = 12)],
    ["its owner", () => (own = "someone else")],
    ["its fade", fade],
    [
      "its heal",
      (b) =>
        (b.healFrame = {
          sprite: { spriteItem: frame(700) },
          isMirrored: false,
          downSizeCoff: 1,
        } as BotFrame),
    ],
  ])("changes with %s", (_name, change) => {
    expectLookFollows(bot(), botMarker, change);
  });

  it("changes with the gold an own robber carries", () => {
    // Kept out of the table because it needs a bot of another type; the rows above all start from
    // the plain `bot()`.
    expectLookFollows(
      bot({ type: BotTypes.robbin, ownerId: OWN_PLAYER }),
      botMarker,
      (b) => (b.goldAmount = 1500),
    );
  });

  it.each<[string, (model: WorldBotModel) => void]>([
    ["a floating text", (b) => b.textModel.addDamage(12)],
    ["a pet class sent to it", (b) => linked.set(b.id, new Set([BotClass.getByValue(1)]))],
  ])("is told only by drawing with %s", (_name, change) => {
    const model = bot();
    change(model);
    // `keysOf` still records the drawing and asserts that this worked. Just the look gives up,
    // which leaves the caller to find the picture by drawing it.
    expect(keysOf(botMarker(model)).look).toBeUndefined();
  });
});

describe("a building marker's look", () => {
  it.each<[string, (model: WorldBuildingModel) => void]>([
    ["its hit points", (b) => hurt(b, 30)],
    ["its level", (b) => b.update({ level: 7 } as never)],
    ["its owner", () => (own = "someone else")],
    ["its gold", (b) => (b.goldStorageModel!.currentGold = 95)],
    ["an income boost", (b) => (b.incomeBoost = { isActive: true } as never)],
    ["its fade", fade],
    ["its main part's tint", (b) => b.tintMainPart(0xff404040)],
    ["its state", (b) => (b.state = new BuildingState(BuildingStateType.burn))],
    [
      "its flag",
      (b) => b.update({ flag: new FlagModel({ ...b.flagModel, shapeFilterColor: 0xff00ff00 }) } as never),
    ],
    ["its gold's capacity, filled", (b) => (b.goldStorageModel!.capacity = 20)],
    [
      "the time left on its bar",
      (b) => {
        // 25 s in all with 5 s gone, so the bar starts at a fifth with "20 s" left. After the 3 s
        // below it stands at 8 of 25, about a third, with "17 s" left.
        b.state = new BuildingState(
          BuildingStateType.build,
          new Date(Date.now() - 5_000),
          new Date(Date.now() + 20_000),
        );
        // Draws the bar once with 20 s left, so that anything held over from that drawing would
        // show in the checks made at 17 s.
        keysOf(buildingMarker(b));
        vi.advanceTimersByTime(3_000);
      },
    ],
  ])("changes with %s", (_name, change) => {
    expectLookFollows(building(), buildingMarker, change);
  });

  it("keeps its look and drawing while a long state's bar grows by less than a step", () => {
    const model = building();
    model.state = new BuildingState(
      BuildingStateType.build,
      new Date(Date.now() - 60_000),
      new Date(Date.now() + 3_540_000),
    );
    const first = keysOf(buildingMarker(model));
    // Half a second of an hour is about 0.014% of the bar. A label would stay too: 3,540,000 ms
    // and 3,539,500 ms both round up to 3540 s.
    vi.advanceTimersByTime(500);
    const later = keysOf(buildingMarker(model));
    expect(later.look).toBe(first.look);
    expect(later.drawing).toBe(first.drawing);
  });

  it.each<[string, (model: WorldBuildingModel) => void]>([
    ["its gold", (b) => (b.goldStorageModel!.currentGold = 95)],
    ["its hit points", (b) => hurt(b, 30)],
    ["its owner", () => (own = "someone else")],
    ["an income boost", (b) => (b.incomeBoost = { isActive: true } as never)],
    ["its state", (b) => (b.state = new BuildingState(BuildingStateType.burn))],
    [
      "its flag",
      (b) => b.update({ flag: new FlagModel({ ...b.flagModel, shapeFilterColor: 0xff00ff00 }) } as never),
    ],
  ])("changes at middle zoom with %s", (_name, change) => {
    const flagMarker = (b: WorldBuildingModel) => drawFlagMarker(b, () => {}, buildingTools);
    // Starts at full hit points, 100 of 100, so the row that lowers them to 30 takes the building
    // from unhurt to damaged.
    expectLookFollows(
      building({ hpModel: new WorldObjectHpModel({ value: 100 }, 0, 100, regenerationClockForTests) }),
      flagMarker,
      change,
    );
  });

  it.each([
    ["an own building, over its gold", OWN_PLAYER],
    ["another's building", "enemy"],
  ])("is told only by drawing in the picture with a floating text: %s", (_name, ownerId) => {
    const model = building({ ownerId });
    model.textModel.addDamage(3);
    // The text belongs to the topmost picture. An own building has its gold as a picture in
    // between and another's does not, so counting from the end finds the right one in both cases.
    expect(picturesOf(buildingMarker(model)).at(-1)!.look).toBeUndefined();
  });
});

/** A building in a timed state that began 5 s ago and ends in 50 s. */
function timedState(type: BuildingStateType) {
  // 5 of 55 s are gone, so the bar stands at about 9% and its label reads "50 s".
  return new BuildingState(type, new Date(Date.now() - 5_000), new Date(Date.now() + 50_000));
}

/** What the pictures of a marker draw, bottom first: its sprites, bars and texts, each picture apart. */
function drawnParts(marker: FastMarker) {
  return [marker, ...marker.overlays].map((part) => {
    const canvas = new RecordingMapCanvas();
    part.onDraw(canvas, 100, 200, 1, 1, 0.5);
    // A call carries its frames, transforms and colours as parallel lists. Joining them by index
    // gives one entry per sprite, so two drawings compare equal only if frame, place and colour
    // all agree, however the sprites were spread over calls.
    const sprites = canvas.atlasCalls.flatMap(({ args }) =>
      args.rects.map((rect, i) => ({ rect, at: args.transforms[i], color: args.colors[i] })),
    );
    return { sprites, bars: canvas.roundRects, texts: canvas.texts.map(({ text }) => text) };
  });
}

describe("a burning building's smoke", () => {
  const smokeAt = (x: number, color?: number) =>
    ({ sprite: { spriteItem: frame(x, 60, 80), color } }) as never;
  function burning(fields: Parameters<typeof testBuilding>[0] = {}): WorldBuildingModel {
    const model = building(fields);
    model.state = timedState(BuildingStateType.burn);
    model.frames.smokeFrame = smokeAt(800);
    return model;
  }

  it.each<[string, (model: WorldBuildingModel) => void]>([
    ["the next smoke frame", (b) => (b.frames.smokeFrame = smokeAt(801))],
    ["the smoke's tint", (b) => (b.frames.smokeFrame = smokeAt(800, 0xff808080))],
    ["the smoke's fade", fade],
  ])("is a picture of its own: %s changes the smoke's look and drawing", (name, change) => {
    const model = burning();
    const before = picturesOf(buildingMarker(model));
    expect(before.map((keys) => keys.look)).not.toContain(undefined);
    // The smoke is found at -2 both before and after, as none of these changes adds or removes a
    // picture. Taking that entry out leaves the list that a new smoke frame must not touch.
    change(model);
    const after = picturesOf(buildingMarker(model));
    // The smoke and what lies over it are the last two pictures.
    expect(after.at(-2)!.look).not.toBe(before.at(-2)!.look);
    expect(after.at(-2)!.drawing).not.toBe(before.at(-2)!.drawing);
    expectOneDrawingPerLook(before, after);
    // A fade is the building's as well; a frame of the smoke is the smoke's alone.
    if (name !== "the smoke's fade") expect(after.toSpliced(-2, 1)).toEqual(before.toSpliced(-2, 1));
  });

  it("is the same picture on every building at the same frame and scale", () => {
    const [smoke, above] = picturesOf(buildingMarker(burning())).slice(-2);
    const [other, otherAbove] = picturesOf(buildingMarker(burning({ level: 7 }))).slice(-2);
    // The other building has level 7, which changes its digit in the picture above. If the level,
    // or anything else of the building's own, went into the smoke's look, the two would differ
    // here and could not share a picture.
    expect(other).toEqual(smoke);
    expect(otherAbove.look).not.toBe(above.look);
  });

  it("lies over the bar and the building's parts and under its flag and level, as in one drawing", () => {
    const model = burning();
    const [frameOnly, fill, time, parts, smoke, above] = drawnParts(buildingMarker(model));
    // Without smoke nothing has to lie between the body and the flag, so the body, flag and level
    // come in one picture. Its sprites serve as the reference: the first is the body, and the two
    // after it must reappear in `above` at the same places and in the same colours.
    model.frames.smokeFrame = undefined;
    const [, , , whole] = drawnParts(buildingMarker(model));
    const [body, ...over] = whole.sprites;
    expect([frameOnly.bars.length, fill.bars.length, time.texts]).toEqual([1, 1, ["50 s"]]);
    expect(parts).toEqual({ sprites: [body], bars: [], texts: [] });
    expect(smoke.sprites.map(({ rect }) => rect.left)).toEqual([800]);
    expect(over).toHaveLength(2);
    expect(above).toEqual({ sprites: over, bars: [], texts: [] });
  });
});

describe("an own building's gold figure", () => {
  const lefts = (part: { sprites: { rect: { left: number } }[] }) =>
    part.sprites.map(({ rect }) => rect.left);
  const fullHealth = () => new WorldObjectHpModel({ value: 100 }, 0, 100, regenerationClockForTests);
  const flagMarker = (b: WorldBuildingModel) => drawFlagMarker(b, () => {}, buildingTools);

  it("lies over the bar and the parts and under the flag and level, a picture of its own", () => {
    const [parts, gold, above, ...more] = drawnParts(buildingMarker(building()));
    expect(more).toEqual([]);
    expect(parts.bars.length).toBeGreaterThan(0);
    expect(lefts(parts)).toHaveLength(2);
    // The background for two digits, then "20"; the flag, then level 1.
    expect(lefts(gold)).toEqual([422, 102, 100]);
    // The flag's frame is expected at x 6, the length of "flag_1", and the digit of level 1 at
    // 101. In the gold picture, 422 is 420 plus two digits, followed by 102 and 100 for "2" and
    // "0".
    expect(lefts(above)).toEqual(["flag_1".length, 101]);
    expect([gold.bars, above.bars]).toEqual([[], []]);
    // At middle zoom an unhurt building shows just the flag and the gold over it: no parts, no
    // level, and so no third picture.
    const [flag, flagGold, ...none] = drawnParts(flagMarker(building({ hpModel: fullHealth() })));
    expect([lefts(flag), lefts(flagGold), none]).toEqual([["flag_1".length], [422, 102, 100], []]);
  });

  it.each<[string, (model: WorldBuildingModel) => void]>([
    ["counts up", (b) => (b.goldStorageModel!.currentGold = 25)],
    ["grows by a digit", (b) => (b.goldStorageModel!.currentGold = 100)],
    ["fills up", (b) => (b.goldStorageModel!.capacity = 20)],
    ["is boosted", (b) => (b.incomeBoost = { isActive: true } as never)],
  ])("alone changes its picture when it %s, close up and at middle zoom", (_name, change) => {
    // The gold is the second picture in both markers, over the parts close up and over the flag at
    // middle zoom, so index 1 serves for both.
    for (const [marker, gold] of [
      [buildingMarker, 1],
      [flagMarker, 1],
    ] as const) {
      const model = building({ hpModel: fullHealth() });
      model.frames.coinsFrame = undefined;
      const before = picturesOf(marker(model));
      // Fills the memory before the change; the comparison with fresh keys at the end depends on
      // it.
      rememberedKeys(marker(model));
      change(model);
      const after = picturesOf(marker(model));
      expect(after[gold].look).not.toBe(before[gold].look);
      expect(after[gold].drawing).not.toBe(before[gold].drawing);
      // The other pictures must keep both look and drawing. From 20 to 25 only a digit changes, at
      // 100 the background is asked for with length 3, and a capacity of 20 makes the store full;
      // none of this may reach the parts or the flag.
      expect(after.toSpliced(gold, 1)).toEqual(before.toSpliced(gold, 1));
      expectOneDrawingPerLook(before, after);
      const changed = marker(model);
      expect(rememberedKeys(changed)).toEqual(freshKeys(changed));
    }
  });

  it("is the same picture on every own building of a height showing the same gold", () => {
    const [parts, gold, above] = picturesOf(buildingMarker(building()));
    const [otherParts, otherGold, otherAbove] = picturesOf(buildingMarker(building({ level: 7 })));
    expect(otherGold).toEqual(gold);
    expect(otherAbove.look).not.toBe(above.look);
    // A main part 90 high puts the figure at another height, so the same gold has another drawing.
    // The last check then demands that the height is part of the gold's look.
    const taller = picturesOf(buildingMarker(building({}, () => frame(1000, 40, 90))));
    expect(taller[1].drawing).not.toBe(gold.drawing);
    expectOneDrawingPerLook([parts, gold, above], [otherParts, otherGold, otherAbove], taller);
  });

  it("goes into the building's picture when it stops showing", () => {
    const model = building();
    expect(picturesOf(buildingMarker(model))).toHaveLength(3);
    // The model stays as it is; only the viewer changes, and with the gold gone the three pictures
    // become one.
    own = "someone else";
    const [whole, ...none] = drawnParts(buildingMarker(model));
    expect(none).toEqual([]);
    // The first two entries are compared with themselves, so the line asserts the rest: four
    // sprites in all, ending with the flag at 6 and the level's digit at 101, with no gold figure
    // between the parts and the flag.
    expect(lefts(whole)).toEqual([...lefts(whole).slice(0, 2), "flag_1".length, 101]);
  });
});

describe("a timed bar", () => {
  /** The pictures of a timed building's marker: the bar's frame, fill and time left, then its body. */
  const FRAME = 0;
  const FILL = 1;
  const TIME = 2;
  const BODY = 3;
  const timed = (
    type: BuildingStateType,
    fields: Parameters<typeof testBuilding>[0] = {},
    main?: () => SpriteItem,
  ) => {
    const model = building(fields, main);
    const half = 1_800_000;
    // An hour in all, half of it gone, so the bar is half full with "1800 s" left. One second
    // moves the label to "1799 s" but the fill by only 1/3600 of its length.
    model.state = new BuildingState(type, new Date(Date.now() - half), new Date(Date.now() + half));
    return model;
  };

  it.each<[string, BuildingStateType]>([
    ["being built", BuildingStateType.build],
    ["being repaired", BuildingStateType.repair],
    ["burning", BuildingStateType.burn],
    ["its own being upgraded", BuildingStateType.upgrade],
  ])("of a building %s keeps the building's picture while its fill and time left change", (_name, type) => {
    const model = timed(type);
    const first = picturesOf(buildingMarker(model));
    expect(first).toHaveLength(4);
    expect(first.map((keys) => keys.look)).not.toContain(undefined);
    // A second takes a second off the time left and moves no fill of an hour's bar by a pixel.
    vi.advanceTimersByTime(1_000);
    const second = picturesOf(buildingMarker(model));
    expect(second[TIME].drawing).not.toBe(first[TIME].drawing);
    // With the label taken out, frame, fill and body must be equal in look and drawing, so a tick
    // of the clock costs one new picture and not four.
    expect(second.toSpliced(TIME, 1)).toEqual(first.toSpliced(TIME, 1));
    // A minute moves the fill by a pixel or two, and the time left again.
    vi.advanceTimersByTime(60_000);
    const minute = picturesOf(buildingMarker(model));
    expect(minute[FILL].drawing).not.toBe(second[FILL].drawing);
    // Compared with the first paint rather than the second: after 61 s in all the frame and the
    // body must still be the pictures they began as.
    expect([minute[FRAME], minute[BODY]]).toEqual([first[FRAME], first[BODY]]);
    expectOneDrawingPerLook(first, second, minute);
  });

  it("shares its frame, fill and time left with a building of the same height at the same step", () => {
    const one = picturesOf(buildingMarker(timed(BuildingStateType.build)));
    const other = picturesOf(buildingMarker(timed(BuildingStateType.build, { level: 7 })));
    expect(other.slice(0, BODY)).toEqual(one.slice(0, BODY));
    expect(other[BODY].look).not.toBe(one[BODY].look);
    const burning = picturesOf(buildingMarker(timed(BuildingStateType.burn)));
    // A burning building's bar differs from one being built in its fill alone. Frame and label are
    // the same pictures, as both states have the same time left and height.
    expect([burning[FRAME], burning[TIME]]).toEqual([one[FRAME], one[TIME]]);
    expect(burning[FILL].drawing).not.toBe(one[FILL].drawing);
    const taller = picturesOf(buildingMarker(timed(BuildingStateType.build, {}, () => frame(1000, 40, 90))));
    // Collects the drawings of the taller building that also occur among the first one's and
    // expects none: the bar's three pictures move with the height, and the body is another frame.
    expect(taller.map((keys) => keys.drawing).filter((d) => one.some((k) => k.drawing === d))).toEqual([]);
    expectOneDrawingPerLook(one, other, burning, taller);
  });

  it.each<[string, (model: WorldBuildingModel) => void]>([
    ["its state ends", (b) => (b.state = new BuildingState(BuildingStateType.active))],
    ["its time runs out", () => vi.advanceTimersByTime(1_800_000)],
    ["it fades out", (b) => b.effect.addShowUpEffect()],
  ])("goes with its pictures when %s", (_name, change) => {
    const model = timed(BuildingStateType.repair);
    const before = picturesOf(buildingMarker(model));
    change(model);
    // Needed for the row that starts a fade, which shows only once the effect has been updated. It
    // runs after the change, so the first pictures are taken at rest.
    for (let i = 0; i < 25; i++) model.effect.update();
    const after = picturesOf(buildingMarker(model));
    // The lists may also differ in length, as the bar's pictures go away with the bar; that counts
    // as a change too.
    expect(after.map((keys) => keys.drawing)).not.toEqual(before.map((keys) => keys.drawing));
    expectOneDrawingPerLook(before, after);
  });
});

describe("a tree's and a loot item's look", () => {
  it("changes with a tree's hit points and fade", () => {
    const marker = (model: WorldTreeModel) => drawTreeMarker(model, context(), groundTools);
    expectLookFollows(tree(), marker, (t) => hurt(t, 10));
    expectLookFollows(tree(), marker, fade);
    // Each check starts from a new tree, so the changes don't add up. This one swaps the shadow
    // for a frame of the same size at another x, so only a look that includes the shadow's frame
    // itself can follow.
    expectLookFollows(tree(), marker, (t) => {
      t.sprite = { ...t.sprite!, shadowItem: frame(580, 30, 8) };
    });
  });

  it("changes with a loot item's fade", () => {
    expectLookFollows(loot(), (model) => drawLootMarker(model, context(), groundTools), fade);
  });
});

const surroundings = testPlayerSurroundings();
const digits = surroundings.numbers;
const otherImage = { name: "other digits" } as unknown as CanvasImageSource;
const otherDigits = new SymbolSprite("other", new Map([["4", frame(900, 8, 10)]]));
function player(): WorldPlayerModel {
  // `surroundings` is shared by all players made here, and some rows change its `ownId` and
  // `numbers`. Both are put back before the model is built, or a row would start from what the one
  // before it left.
  surroundings.ownId = undefined;
  surroundings.numbers = digits;
  const model = testPlayer(surroundings, {
    hpModel: new WorldObjectHpModel({ value: 60 }, 0, 100, regenerationClockForTests),
  });
  model.prepareForRepaint(new Date(), 20);
  model.effect.current = undefined;
  return model;
}
const playerTools = { text, overlayImage: () => image, stickers: () => undefined };
const playerMarker = (model: WorldPlayerModel) =>
  drawPlayerMarker(() => {}, model, context(), playerTools, undefined);

describe("a player marker's look", () => {
  const marker = playerMarker;

  it.each<[string, (model: WorldPlayerModel) => void]>([
    ["its name", (p) => (p.nickname = "Ada")],
    ["its level", (p) => (p.level = 12)],
    ["its hit points", (p) => hurt(p, 30)],
    ["its fade", fade],
    ["being the own figure", () => (surroundings.ownId = "player-1")],
    [
      "its heading, the same layers mirrored",
      (p) => (p.frameSprite = { ...p.frameSprite!, isMirrored: !p.frameSprite!.isMirrored }),
    ],
    [
      "its digits' sheet",
      (p) => {
        surroundings.numbers = () => ({ sprite: otherDigits, atlas: otherImage });
        p.setAssets();
      },
    ],
    ["its heal", (p) => (p.healFrame = { sprite: { spriteItem: frame(700) } } as OverlayFrame)],
    ["its level-up", (p) => (p.levelUpFrame = { sprite: { spriteItem: frame(720) } } as OverlayFrame)],
  ])("changes with %s", (_name, change) => {
    expectLookFollows(player(), marker, change);
  });

  it("is told only by drawing with a chat bubble or a floating text", () => {
    const chatting = player();
    chatting.textModel.chatBubble = { effect: chatting.effect } as never;
    // The bubble is a stub with nothing but an effect, so the look is asked directly and nothing
    // is drawn. Expecting false, not undefined, also shows that the marker has a look and that the
    // look itself gives up.
    expect(marker(chatting).look?.(key, 0.5)).toBe(false);
    const hit = player();
    hit.textModel.addDamage(3);
    expect(keysOf(marker(hit)).look).toBeUndefined();
  });
});

describe("a bar's look", () => {
  /** A bar after its first draw, a change of its fill by less than a canvas pixel, and one by a few. */
  type Bar = { marker: () => FastMarker; lessThanAPixel: () => void; pixels: () => void };
  const timed = (): Bar => {
    const model = building();
    const hour = 3_600_000;
    model.state = new BuildingState(
      BuildingStateType.build,
      new Date(Date.now() - hour / 2),
      new Date(Date.now() + hour / 2),
    );
    return {
      marker: () => buildingMarker(model),
      // Under a second keeps the time left on the bar as it was.
      lessThanAPixel: () => vi.advanceTimersByTime(300),
      // A twentieth of the hour, 3 minutes, adds 5% to the fill and so moves it by whole pixels.
      pixels: () => vi.advanceTimersByTime(hour / 20),
    };
  };
  /** Hit points as a share of the total, reported after the last report. */
  const share = (model: { hpModel: WorldObjectHpModel }, part: number) => {
    // The clock has to move between reports, as `hurt` dates each 1 ms after the present: without
    // this step two reports in a row would carry the same time.
    vi.advanceTimersByTime(10);
    hurt(model, model.hpModel.total * part);
  };
  const byHitPoints = <T extends { hpModel: WorldObjectHpModel }>(
    model: T,
    marker: (model: T) => FastMarker,
  ): Bar => {
    // Brings the models to the same start, since the tree begins at 40 of 50, which is 80%, and
    // the others at 60%. From there a step to 0.601 is a thousandth of the bar and one to 0.65 a
    // twentieth.
    share(model, 0.6);
    return {
      marker: () => marker(model),
      lessThanAPixel: () => share(model, 0.601),
      pixels: () => share(model, 0.65),
    };
  };
  it.each<[string, () => Bar]>([
    ["a bot's hit points", () => byHitPoints(bot(), botMarker)],
    ["a player's hit points", () => byHitPoints(player(), playerMarker)],
    ["a building's hit points", () => byHitPoints(building(), buildingMarker)],
    ["a tree's hit points", () => byHitPoints(tree(), (t) => drawTreeMarker(t, context(), groundTools))],
    ["a building's timed state", timed],
  ])(
    "keeps its picture while %s move its fill by less than a pixel, not when they move it by more",
    (_name, make) => {
      // Built inside the test and not in the table, because the models need the stopped clock and
      // the new keys that `beforeEach` sets up.
      const bar = make();
      const first = picturesOf(bar.marker());
      expect(first.map((keys) => keys.look)).not.toContain(undefined);
      bar.lessThanAPixel();
      // Both look and drawing must be equal, so the look has to round the fill as the drawing
      // does. A look fed with the exact share would ask for a new picture at each report although
      // no pixel moved.
      expect(picturesOf(bar.marker())).toEqual(first);
      bar.pixels();
      const moved = picturesOf(bar.marker());
      expect(moved.map((keys) => keys.drawing)).not.toEqual(first.map((keys) => keys.drawing));
      // The other side of that rounding: once the fill has moved by pixels, the look may not still
      // name the first drawing.
      expectOneDrawingPerLook(first, moved);
    },
  );
});
