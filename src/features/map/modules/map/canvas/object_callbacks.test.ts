/*
 * Checks that markers drawn from reused callbacks still show what their object has become. Small
 * factories build trees, loot and bots with made-up sprites, and `shown` turns a marker into plain
 * data by running its look, draw and tap against recorders. Each table row names a factory, a
 * marker function and a change; the test takes a marker before the change and another after it,
 * then compares the later one with that of a second, equally changed object. A last test swaps the
 * context instead of the object.
 */
import { describe, expect, it, vi } from "vitest";
import { WorldObjectsTypes } from "../../../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../../../enums/world_rarity_types";
import { WorldTreesTypes } from "../../../../../enums/world_trees_types";
import { OWN_PLAYER, testBot, testBotSurroundings } from "../../../../../models/bot/bot_for_tests";
import type { BotAnimation, BotSheet, WorldBotModel } from "../../../../../models/bot/world_bot_model";
import type { CurrentSprite, SpriteItem } from "../../../../../models/current_sprite";
import { onFixedTime } from "../../../../../models/fixed_time_for_tests";
import { regenerationClockForTests } from "../../../../../models/hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../../../../../models/hp/world_object_hp_model";
import { WorldLootModel } from "../../../../../models/loot/world_loot_model";
import { WorldTreeModel } from "../../../../../models/tree/world_tree_model";
import type { FastMarker, LookKey } from "../markers/fast_marker";
import { prepareImageText } from "./atlas_draw";
import { drawBotMarker } from "./bot_markers";
import { drawLootMarker, drawTreeMarker, type GroundObjectTools } from "./ground_object_markers";
import type { MarkerContext } from "./marker_context";
import { RecordingMapCanvas } from "./recording_map_canvas_for_tests";

// An object's marker callbacks are made once and kept: after any change of the object, its marker must
// look, draw and tap as the marker of a twin that never had one.

const image = { name: "sheet" } as unknown as CanvasImageSource;
/**
 * `x` tells one frame from another in the recorded draws, so two sprites with different `x` can't
 * compare equal.
 */
const item = (x: number, h = 50): SpriteItem => ({
  frame: { x, y: 0, w: 40, h },
  staticFrameSize: { w: 40, h },
  pivot: { x: 0.5, y: 1 },
});
const sprite = (x: number, downSizeCoff = 1.5): CurrentSprite => ({
  spritePath: "ground",
  spriteItem: item(x),
  shadowItem: item(x + 40, 8),
  downSizeCoff,
});
const text = {
  localizations: { miss: "Miss", plusNXp: (n: number) => `+${n} XP` },
  abbreviate: String,
  prepareImageText,
};
/**
 * Shared by all calls on purpose: `ObjectCallbacks.of` compares tools by identity, so a literal
 * built per call would make the callbacks anew and nothing kept would be tested.
 */
const groundTools: GroundObjectTools = { image: () => image, text };
const botTools = { text, healImage: () => image };

/**
 * Each call gives a new context object, which counts as another one even when its values are
 * equal. Tapped ids land in the caller's `taps`.
 */
function contextFor(taps: string[]): MarkerContext {
  return {
    now: new Date(0),
    selectGameObject: (id) => taps.push(id),
    deselect: () => {},
    linkedBotTypes: new Map(),
    commonSheet: undefined,
    remainingText: String,
  };
}

const hp = (value: number, max: number) =>
  new WorldObjectHpModel({ value }, 0, max, regenerationClockForTests);
const tree = () =>
  new WorldTreeModel(hp(50, 50), 52.5, 13.4, WorldTreesTypes.getByValue(1), "tree-1", { sprite: sprite(0) });
/**
 * Expires 3,600,000 ms after the epoch, while the context's `now` is the epoch itself, so an hour
 * is left.
 */
const loot = () =>
  new WorldLootModel(
    {
      id: "loot-1",
      kind: WorldObjectsTypes.food,
      latitude: 52.5,
      longitude: 13.4,
      segmentId: 1n,
      subtype: 26,
      rarity: WorldRarityTypes.common,
      expireAt: new Date(3_600_000),
    },
    { sprite: sprite(100), iconPath: "loot" },
  );

class Walk implements BotAnimation {
  elapsed = 0;
  isFinished = false;
  readonly options = { durationMs: 200 };
  private readonly frames = [item(200), item(240)].map((spriteItem) => ({
    sprite: { spriteItem },
    isMirrored: false,
    downSizeCoff: 1.5,
  }));
  /**
   * Frames last 100 ms: a clock of 0 gives the frame at x 200, 100 the one at x 240, and 200 the
   * first again.
   */
  forward(clockMs: number) {
    return this.frames[Math.floor(clockMs / 100) % 2];
  }
  reset(): void {}
}
const botSheet: BotSheet = {
  image,
  shadow: item(300, 8),
  downSizeCoff: 1.5,
  selected: () => undefined,
  idle: () => new Walk(),
  move: () => new Walk(),
  death: () => new Walk(),
  special: () => undefined,
  attack: () => undefined,
};
function bot(): WorldBotModel {
  const model = testBot(
    { ...testBotSurroundings(), sheet: () => botSheet, numbers: () => undefined },
    { uuid: "bot-1", speed: 0, ownerId: OWN_PLAYER, hpModel: hp(100, 100) },
  );
  // Repainted at clock 0 before any marker is made; the row "a bot a step on" repaints at 100,
  // where `Walk` has its other frame.
  model.prepareForRepaint(new Date(0), 0);
  return model;
}

/** What a marker gives the painters: its fields, its look's values, its drawing and whom its tap selects. */
function shown(marker: FastMarker, taps: string[]) {
  const looked: unknown[] = [];
  // Values are kept with the method that took them, so an `int` 1 and an `exact` 1 differ.
  const key: LookKey = {
    int: (v) => looked.push(["int", v]),
    exact: (v) => looked.push(["exact", v]),
    text: (v) => looked.push(["text", v]),
    object: (v) => looked.push(["object", v]),
  };
  const told = marker.look?.(key, 0.5);
  const canvas = new RecordingMapCanvas();
  marker.onDraw(canvas, 100, 200, 1, 1, 0.5);
  // The same array serves several calls, so ids of earlier taps go first; the result holds a copy,
  // as the next call would empty it too.
  taps.length = 0;
  marker.onTap?.();
  const { atlasCalls, imageRects, roundRects, texts } = canvas;
  return {
    fields: [marker.downSizeCoff, marker.spriteItemData, marker.spriteAtlas, marker.lookStamp],
    look: [told, looked],
    drawing: { atlasCalls, imageRects, roundRects, texts },
    taps: [...taps],
  };
}

/**
 * Models are plain `object` here so that trees, loot and bots fit one table; `row` checks that a
 * row's three functions agree on one model type before casting.
 */
type Row = [
  string,
  () => object,
  (model: object, context: MarkerContext) => FastMarker,
  (model: object) => void,
];
/** A row of one kind of object, typed as the table's. */
const row = <M extends object>(
  name: string,
  make: () => M,
  marker: (model: M, context: MarkerContext) => FastMarker,
  change: (model: M) => void,
) => [name, make, marker, change] as unknown as Row;
const treeMarker = (model: WorldTreeModel, context: MarkerContext) =>
  drawTreeMarker(model, context, groundTools);
const lootMarker = (model: WorldLootModel, context: MarkerContext) =>
  drawLootMarker(model, context, groundTools);
const botMarker = (model: WorldBotModel, context: MarkerContext) => drawBotMarker(model, context, botTools);

describe("an object's kept marker callbacks", () => {
  // Hit points are taken from a record newer than the model's, so a change comes a second later.
  onFixedTime();
  // The clock moves before the merge, or the new record would not be newer. Damaging object and
  // twin moves it two seconds in all.
  const damaged = (model: { hpModel: WorldObjectHpModel }, value: number, max: number) => {
    vi.advanceTimersByTime(1000);
    model.hpModel.merge(hp(value, max));
  };

  it.each([
    row("a tree damaged", tree, treeMarker, (m) => damaged(m, 20, 50)),
    row("a tree growing in", tree, treeMarker, (m) => {
      m.effect.addScaleUpEffect();
      m.prepareForRepaint();
    }),
    row("a tree with another sprite", tree, treeMarker, (m) => {
      m.sprite = sprite(400, 2.6);
    }),
    row("loot growing in", loot, lootMarker, (m) => {
      m.effect.addScaleUpEffect();
      m.effect.update();
    }),
    row("loot with another sprite", loot, lootMarker, (m) => {
      m.sprite = sprite(400, 2.6);
    }),
    row("a bot damaged", bot, botMarker, (m) => damaged(m, 40, 100)),
    row("a bot a step on", bot, botMarker, (m) => m.prepareForRepaint(new Date(0), 100)),
    row("a bot shrinking", bot, botMarker, (m) => {
      m.effect.addScaleDownEffect(() => {});
      m.effect.update();
    }),
  ])("follow %s", (_case, make, marker, change) => {
    const taps: string[] = [];
    const context = contextFor(taps);
    const kept = make();
    const twin = make();
    // This call makes the callbacks that are kept; without it the later marker would start with
    // new ones and prove nothing.
    const before = shown(marker(kept, context), taps);
    change(kept);
    change(twin);
    const after = shown(marker(kept, context), taps);
    // Guards the next check: a change that showed nowhere would let stale callbacks pass as equal.
    expect(after).not.toEqual(before);
    // The twin gets its first marker after its change, so its callbacks can't hold an earlier
    // state. `toEqual` compares by content, so separately built sprites match.
    expect(after).toEqual(shown(marker(twin, contextFor(taps)), taps));
  });

  it("are made again for another context, whose select the tap then calls", () => {
    const first: string[] = [];
    const second: string[] = [];
    const model = tree();
    treeMarker(model, contextFor(first)).onTap?.();
    treeMarker(model, contextFor(second)).onTap?.();
    // Callbacks kept from the first context would give two ids in `first` and none in `second`.
    expect([first, second]).toEqual([["tree-1"], ["tree-1"]]);
  });
});
