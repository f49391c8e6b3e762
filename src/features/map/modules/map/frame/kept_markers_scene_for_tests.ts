/*
 * Builds ready-made models for marker tests, along with the tool sets and context the drawing
 * functions take. The factories return a fresh model on each call with its effect slot emptied,
 * while the sheet image, glyphs and cached sprite items are shared by the whole module. The later
 * helpers change one given model in place, so a test can draw it, change a single thing and draw
 * it again. Sprite items keep their identity between calls, so an unchanged picture is the same
 * object and not merely an equal one.
 */
import { BuildingStateType } from "../../../../../enums/building_enums";
import { WorldObjectsTypes } from "../../../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../../../enums/world_rarity_types";
import { WorldTreesTypes } from "../../../../../enums/world_trees_types";
import { OWN_PLAYER, testBot, testBotSurroundings } from "../../../../../models/bot/bot_for_tests";
import type { BotAnimation, BotSheet, WorldBotModel } from "../../../../../models/bot/world_bot_model";
import { testBuilding, testSheet, testSurroundings } from "../../../../../models/building/building_for_tests";
import { BuildingState } from "../../../../../models/building/building_state";
import type { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import type { SpriteItem } from "../../../../../models/current_sprite";
import { SymbolSprite } from "../../../../../models/floating_texts/symbol_sprite";
import type { TextAtlasTools } from "../../../../../models/floating_texts/text_info_model";
import { regenerationClockForTests } from "../../../../../models/hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../../../../../models/hp/world_object_hp_model";
import { WorldLootModel } from "../../../../../models/loot/world_loot_model";
import { testPlayer, testPlayerSurroundings } from "../../../../../models/player/player_for_tests";
import type { WorldPlayerModel } from "../../../../../models/player/world_player_model";
import { WorldTreeModel } from "../../../../../models/tree/world_tree_model";
import { prepareImageText } from "../canvas/atlas_draw";
import type { BuildingMarkerTools } from "../canvas/building_markers";
import type { MarkerContext } from "../canvas/marker_context";

// Objects of every kind that keeps its marker, drawn from one small sheet, with the tools and the
// context their markers read: the scene of the kept markers' tests.

const image = { name: "sheet" } as unknown as CanvasImageSource;
const frames = new Map<number, SpriteItem>();
/**
 * The cache is keyed by x alone, so the first call for an x fixes its size and a later w or h is
 * ignored: after frame(540, 30, 8), a plain frame(540) is still 30 by 8. A new sprite therefore
 * needs an x that nothing else here uses.
 */
export function frame(x: number, w = 40, h = 50): SpriteItem {
  let found = frames.get(x);
  if (!found) {
    found = { frame: { x, y: 0, w, h }, staticFrameSize: { w, h }, pivot: { x: 0.5, y: 1 } };
    frames.set(x, found);
  }
  return found;
}
/**
 * The twelve characters take x 100 to 111 in the order of the string, so "7" is at 107 and "." at
 * 111. Other sprites must stay out of that range.
 */
const glyphs = new SymbolSprite(
  "symbols",
  new Map([..."0123456789k."].map((c, i) => [c, frame(100 + i, 8, 10)])),
);
const text: TextAtlasTools = {
  localizations: { miss: "Miss", plusNXp: (n) => `+${n}` },
  abbreviate: String,
  prepareImageText,
};

class Walk implements BotAnimation {
  elapsed = 0;
  isFinished = false;
  readonly options = { durationMs: 200 };
  /**
   * Two pictures alternate every 100 ms: clock 0 to 99 gives x 0, 100 to 199 gives x 40, and 200
   * starts over. Clocks within one step yield the same cached sprite item, though the object
   * around it is new on each call.
   */
  forward(clockMs: number, heading = 0) {
    return {
      sprite: { spriteItem: frame(Math.floor(clockMs / 100) % 2 ? 40 : 0) },
      isMirrored: heading < 0,
      downSizeCoff: 1.5,
    };
  }
  reset(): void {}
}
/**
 * Each call makes its own animation, so the mutable elapsed and isFinished are not shared between
 * bots or between the idle, move and death slots.
 */
const walk = () => new Walk();
const botSheet: BotSheet = {
  image,
  shadow: frame(300, 30, 8),
  downSizeCoff: 1.5,
  selected: () => frame(310, 60, 20),
  idle: walk,
  move: walk,
  death: walk,
  special: () => undefined,
  attack: () => undefined,
};
const bots = {
  ...testBotSurroundings(),
  sheet: () => botSheet,
  numbers: () => ({ sprite: glyphs, atlas: image }),
};
/** The model with no effect running, as after its show-up. */
function still<T extends { effect: { current: unknown } }>(model: T): T {
  model.effect.current = undefined;
  return model;
}
export function bot(level = 3): WorldBotModel {
  const model = testBot(bots, { speed: 0, level, ownerId: OWN_PLAYER });
  // The effect is cleared after this preparation, so an effect that it might leave behind is
  // dropped as well.
  model.prepareForRepaint(new Date(), 0);
  return still(model);
}
/**
 * The image and the glyphs replace those of the test sheet, so buildings and bots write their
 * numbers with the same symbols.
 */
const buildingSurroundings = testSurroundings({
  sheet: () => ({ ...testSheet, image, symbolSprite: glyphs }),
});
export function building(): WorldBuildingModel {
  const model = testBuilding({ ownerId: OWN_PLAYER }, buildingSurroundings);
  // The assertion relies on the test building having a gold storage; without one this line throws.
  model.goldStorageModel!.currentGold = 20;
  return still(model);
}
export const tree = () =>
  still(
    new WorldTreeModel(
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
    ),
  );
/**
 * The expiry is counted from the call, a minute ahead, so the loot does not run out during a short
 * test.
 */
export const loot = () =>
  still(
    new WorldLootModel(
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
    ),
  );
/**
 * One object serves every player made below, so a change to it is not confined to a single player.
 */
export const players = testPlayerSurroundings();
export function player(): WorldPlayerModel {
  const model = testPlayer(players, {
    hpModel: new WorldObjectHpModel({ value: 60 }, 0, 100, regenerationClockForTests),
  });
  model.prepareForRepaint(new Date(), 20);
  return still(model);
}

export const buildingTools: BuildingMarkerTools = {
  // The length moves x, so 2 gives the item at 422 and 3 the one at 423. A change of length is
  // thus a different sprite item, while an equal length returns the very same one.
  goldBg: (length) => frame(420 + length, 30, 12),
  flagImages: () => undefined,
  text,
};
export const botTools = { text, healImage: () => image };
export const groundTools = { image: () => image, text };
export const playerTools = { text, overlayImage: () => image, stickers: () => undefined };
/**
 * Each call takes the current time and a new empty map, so contexts made at different moments
 * differ in now.
 */
export const context = (): MarkerContext => ({
  now: new Date(),
  selectGameObject: () => {},
  deselect: () => {},
  linkedBotTypes: new Map(),
  commonSheet: undefined,
  remainingText: (ms) => `${ms} ms`,
});

/** Text sizes as a browser measures them, so texts on bars are recorded. */
export class MeasuringCanvas {
  /**
   * Only measureText exists, at 5 units a character and 10 high: "120" measures 15 by 10. Code
   * that draws on this context would fail.
   */
  getContext() {
    return {
      measureText: (t: string) => ({
        width: t.length * 5,
        actualBoundingBoxLeft: 0,
        actualBoundingBoxRight: t.length * 5,
        actualBoundingBoxAscent: 0,
        actualBoundingBoxDescent: 10,
      }),
    };
  }
}

/** Hit points as a later message reports them. */
export function hurt(model: { hpModel: WorldObjectHpModel }, value: number) {
  // The time is set one millisecond ahead, so it is later than a report stamped in the current
  // millisecond. The total is passed back unchanged.
  model.hpModel.update({ value, time: new Date(Date.now() + 1) }, model.hpModel.total);
}
/**
 * Steps the effect 25 times by hand, with no timer or repaint, and leaves the effect slot as those
 * steps left it.
 */
export function fade(model: { effect: { addShowUpEffect(): void; update(): void } }) {
  model.effect.addShowUpEffect();
  for (let i = 0; i < 25; i++) model.effect.update();
}
export function burn(b: WorldBuildingModel) {
  // The present falls inside the period, 5 seconds into 55, so the fire has begun and is not yet
  // over.
  b.state = new BuildingState(
    BuildingStateType.burn,
    new Date(Date.now() - 5_000),
    new Date(Date.now() + 50_000),
  );
  // The smoke is set by hand next to the state, so a marker can show it without a repaint of the
  // model having to supply it.
  b.frames.smokeFrame = { sprite: { spriteItem: frame(800, 60, 80) } } as never;
}
export function build(b: WorldBuildingModel) {
  // Five of 25 seconds have passed, so the work stands at a fifth. The smoke frame is not touched
  // here.
  b.state = new BuildingState(
    BuildingStateType.build,
    new Date(Date.now() - 5_000),
    new Date(Date.now() + 20_000),
  );
}
export function putOut(b: WorldBuildingModel) {
  b.state = new BuildingState(BuildingStateType.active);
  // Smoke is a field apart from the state, so what burn put there has to be taken away as well.
  b.frames.smokeFrame = undefined;
}
