import { BuildingStateType } from "../../../../../enums/building_enums";
import type { ColoredPart } from "../../../../../models/building/building_sheet";
import type { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import type { SpriteItem } from "../../../../../models/current_sprite";
import type { LookKey, MarkerOverlay } from "../markers/fast_marker";
import { type ColoredFrame, keyFrame } from "./atlas_draw";
import { barProgressOf, type LinearIndicatorTypes } from "./canvas_shapes";
import type { MarkerContext } from "./marker_context";
import { showsPetIndicators } from "./pet_indicators";

// What a building's markers show, and the looks of their pictures.

/** The sheet's gold background for a text of a length. */
export type GoldBackground = (length: number, boosted: boolean, full: boolean) => SpriteItem | undefined;

/** A close-up building's size and opacity under its current effect, which all its pictures read. */
export interface CloseUpEffect {
  readonly downSizeCoff: number;
  readonly opacity: number;
}

/** Whether the bar shows, by state; the upgrade's only for its owner. */
export function showsProgressBar(building: WorldBuildingModel): boolean {
  const type = building.state.type;
  const p = building.hpModel.percentDecimal;
  if (type === BuildingStateType.active || type === BuildingStateType.abandoned) return p < 1;
  if (type === BuildingStateType.upgrade) return building.isOwnBuilding;
  return (
    type === BuildingStateType.build || type === BuildingStateType.repair || type === BuildingStateType.burn
  );
}

/** The width of a building's bar in view pixels at a scale. */
const barWidthAt = (scale: number) => 115 * scale;

/** The bar's colour and its progress as far as the bar's pixels can show it. */
export function barOf(
  building: WorldBuildingModel,
  now: Date,
  scale: number,
): { type: LinearIndicatorTypes; progress: number } {
  const type = building.state.type;
  if (type === BuildingStateType.active || type === BuildingStateType.abandoned)
    return {
      type: building.isOwnBuilding ? "primary" : "secondary",
      progress: barProgressOf(barWidthAt(scale), building.hpModel.percentDecimal),
    };
  return {
    type: type === BuildingStateType.burn ? "forth" : "third",
    progress: barProgressOf(barWidthAt(scale), building.state.progress(now)),
  };
}

export function showsGold(building: WorldBuildingModel): boolean {
  const type = building.state.type;
  return (
    building.isOwnBuilding &&
    building.goldStorageModel !== undefined &&
    (type === BuildingStateType.active || type === BuildingStateType.abandoned)
  );
}

/**
 * Whether a close-up building shows its gold figure, a picture of its own between the building's parts and
 * what lies above them: the gold counts up while the rest stays as it was.
 */
export function showsGoldFigure(building: WorldBuildingModel, look: CloseUpEffect): boolean {
  return look.opacity >= 0.5 && showsGold(building);
}

/** How far the bar and the gold lift what lies above the building, and the building's height, at scale `s`. */
export function layoutOf(building: WorldBuildingModel, main: ColoredPart, s: number) {
  const H = main.item.frame.h * s;
  const d = 50 * s;
  const bar = showsProgressBar(building);
  const gold = showsGold(building);
  const levelLift = 1.05 * H + (gold ? d : 0) + (bar ? 1.1 * d : 0);
  return { H, d, bar, gold, levelLift };
}

export function keyPart(key: LookKey, part: ColoredPart | undefined): void {
  key.object(part?.item);
  key.exact(part?.color ?? -1);
}

export function keyFlag(key: LookKey, building: WorldBuildingModel): void {
  const parts = building.flagParts;
  key.int(parts.length);
  for (const part of parts) keyPart(key, part);
}

/** The gold figure's look: its glyphs, its amount, and the background the sheet has for it. */
function keyGold(key: LookKey, building: WorldBuildingModel, goldBg: GoldBackground, boosted: boolean): void {
  const storage = building.goldStorageModel;
  key.text("gold");
  key.object(building.symbolSprite);
  key.int(boosted ? 1 : 0);
  if (!storage) return;
  const amount = storage.currentGold;
  const full = storage.isFull;
  key.exact(amount);
  key.int(full ? 1 : 0);
  // The first background tells whether the sheet has any; the text's length picks the one drawn.
  key.object(goldBg(1, boosted, full));
}

/**
 * The look of a close-up building's gold figure: where the building's height and bar put it, at its size,
 * the same for every building of that height showing the same gold.
 */
export function keyCloseUpGold(
  key: LookKey,
  building: WorldBuildingModel,
  goldBg: GoldBackground,
  look: CloseUpEffect,
): boolean {
  const atlas = closeUpAtlas(building);
  const main = building.mainPart;
  if (!atlas || !main) return false;
  key.object(atlas);
  key.exact(main.item.frame.h);
  key.exact(look.downSizeCoff);
  key.int(showsGoldFigure(building, look) ? 1 : 0);
  key.int(showsProgressBar(building) ? 1 : 0);
  keyGold(key, building, goldBg, building.incomeBoost?.isActive ?? false);
  return true;
}

/** Whether a building's flag at middle zoom carries its gold: an own full building's, while active. */
export function flagShowsGold(building: WorldBuildingModel): boolean {
  return (
    building.isOwnBuilding &&
    building.goldStorageModel !== undefined &&
    building.hpModel.isFull &&
    building.state.type === BuildingStateType.active
  );
}

/** The look of the gold over a building's flag at middle zoom, the same for every flag showing that gold. */
export function keyFlagGold(key: LookKey, building: WorldBuildingModel, goldBg: GoldBackground): boolean {
  const atlas = building.atlas;
  if (!atlas) return false;
  key.object(atlas);
  key.int(building.flagParts.length > 0 && flagShowsGold(building) ? 1 : 0);
  keyGold(key, building, goldBg, building.incomeBoost !== undefined);
  return true;
}

/** The objects the looks of a building's own overlays are remembered by, one for each. */
interface OverlayRefs {
  readonly gold: object;
  readonly aboveGold: object;
  readonly flagGold: object;
}

const overlayRefs = new WeakMap<WorldBuildingModel, OverlayRefs>();

export function overlayRefsOf(building: WorldBuildingModel): OverlayRefs {
  let refs = overlayRefs.get(building);
  if (!refs) {
    refs = { gold: {}, aboveGold: {}, flagGold: {} };
    overlayRefs.set(building, refs);
  }
  return refs;
}

/**
 * A close-up building's picture over its own, remembered by `ref` under `lookStamp` and placed as the
 * building's own picture is.
 */
export function closeUpOverlay(
  building: WorldBuildingModel,
  ref: object,
  lookStamp: number | undefined,
  effect: CloseUpEffect,
  picture: Pick<MarkerOverlay, "look" | "onDraw">,
): MarkerOverlay {
  return {
    objectRef: ref,
    lookStamp,
    spriteAtlas: building.atlas,
    spriteItemData: building.mainPart?.item,
    downSizeCoff: effect.downSizeCoff,
    look: picture.look,
    onDraw: picture.onDraw,
  };
}

/**
 * What tells that a building's gold figure may have changed, given the stamp of the building's look: that
 * stamp and its gold. None while the building's look has none.
 */
export function goldStampOf(building: WorldBuildingModel, stamp: number | undefined): number | undefined {
  // Stamps go up by twos; the gold's changes only ever add to them.
  return stamp === undefined ? undefined : stamp + 2 * (building.goldStorageModel?.version ?? 0);
}

/** A frame of a building's animation as the sheet plays it. */
type PlayedFrame = { sprite: ColoredFrame } | undefined;

export const smokeOf = (building: WorldBuildingModel) => building.frames.smokeFrame as PlayedFrame;
export const explosionOf = (building: WorldBuildingModel) => building.frames.explosionFrame as PlayedFrame;
export const coinsOf = (building: WorldBuildingModel) => building.frames.coinsFrame as PlayedFrame;

/** The sheet a close-up building draws from, once its parts are there. */
export function closeUpAtlas(building: WorldBuildingModel): CanvasImageSource | undefined {
  const ready = building.flagParts.length > 0 && building.mainPart && building.maskPart;
  return ready ? building.atlas : undefined;
}

/**
 * Whether a close-up building's bar counts a state down: its fill and time left change as the state runs,
 * so they are pictures of their own over the bar's frame, and the building's parts keep theirs.
 */
export function showsTimedBar(building: WorldBuildingModel, look: CloseUpEffect): boolean {
  const state = building.state.type;
  return (
    state !== BuildingStateType.active &&
    state !== BuildingStateType.abandoned &&
    look.opacity >= 0.5 &&
    closeUpAtlas(building) !== undefined &&
    showsProgressBar(building)
  );
}

/** The time left that a bar shows; none for a state that does not end or has ended. */
export function barTextOf(building: WorldBuildingModel, context: MarkerContext): string | undefined {
  const state = building.state.type;
  if (state === BuildingStateType.active || state === BuildingStateType.abandoned) return undefined;
  const remaining = building.state.remaining(context.now);
  return remaining < 0.001 ? undefined : context.remainingText(remaining);
}

/** The look of a close-up building's sprite parts, as its sheet, tint, state, size and fade give them. */
export function keyParts(key: LookKey, building: WorldBuildingModel, look: CloseUpEffect): boolean {
  const main = building.mainPart;
  const mask = building.maskPart;
  const atlas = building.atlas;
  if (building.flagParts.length === 0 || !main || !mask || !atlas) return false;
  const state = building.state.type;
  key.object(atlas);
  keyPart(key, main);
  keyPart(key, mask);
  key.object(state);
  keyPart(key, state === BuildingStateType.abandoned ? building.abandonedPart : undefined);
  key.exact(look.downSizeCoff);
  key.exact(look.opacity);
  return true;
}

/** The look of what a close-up building draws below its smoke: the bar, then its sprite parts. */
export function keyBelowSmoke(
  key: LookKey,
  building: WorldBuildingModel,
  context: MarkerContext,
  s: number,
  look: CloseUpEffect,
): boolean {
  if (showsPetIndicators(context, building.id)) return false;
  if (!keyParts(key, building, look)) return false;
  if (look.opacity < 0.5) return true;
  const bar = showsProgressBar(building);
  key.int(bar ? 1 : 0);
  if (!bar) return true;
  const { type, progress } = barOf(building, context.now, s);
  key.text(type);
  key.exact(progress);
  const text = barTextOf(building, context);
  if (text !== undefined) key.text(text);
  return true;
}

/**
 * The look of a timed bar's frame, which lies below everything else of its building: the same for every
 * building of the same height at a scale. The pets' marks drawn with it only drawing tells.
 */
export function keyBarFrame(key: LookKey, building: WorldBuildingModel, context: MarkerContext): boolean {
  const main = building.mainPart;
  if (!main || showsPetIndicators(context, building.id)) return false;
  key.text("bar frame");
  key.exact(main.item.frame.h);
  return true;
}

/** The look of a timed bar's fill, the same for every building of its height and colour at a step. */
export function keyBarFill(
  key: LookKey,
  building: WorldBuildingModel,
  context: MarkerContext,
  s: number,
): boolean {
  const main = building.mainPart;
  if (!main) return false;
  const { type, progress } = barOf(building, context.now, s);
  key.text("bar fill");
  key.exact(main.item.frame.h);
  key.text(type);
  key.exact(progress);
  return true;
}

/** The look of a timed bar's time left, the same for every building of its height showing that text. */
export function keyBarText(key: LookKey, building: WorldBuildingModel, context: MarkerContext): boolean {
  const main = building.mainPart;
  if (!main) return false;
  key.text("bar text");
  key.exact(main.item.frame.h);
  key.text(barTextOf(building, context) ?? "");
  return true;
}

/** The look of what a close-up building draws over its smoke, as a picture of its own. */
export function keyAboveSmoke(
  key: LookKey,
  building: WorldBuildingModel,
  look: CloseUpEffect,
  goldApart: boolean,
): boolean {
  const atlas = closeUpAtlas(building);
  if (!atlas) return false;
  key.object(atlas);
  // The building's size places the flag and the level; its tint shows in nothing drawn here.
  key.object(building.mainPart?.item);
  key.exact(look.downSizeCoff);
  key.exact(look.opacity);
  return keyOverTheBody(key, building, look.opacity, goldApart);
}

/**
 * The look of what lies over a close-up building's sprite parts and smoke: the explosion, then its flag,
 * level and coins unless its gold figure lies between; the rest of the look (its sheet, size and fade)
 * comes from the part below.
 */
export function keyOverTheBody(
  key: LookKey,
  building: WorldBuildingModel,
  opacity: number,
  goldApart: boolean,
): boolean {
  if (!goldApart && building.textModel.texts.length > 0) return false;
  keyFrame(key, explosionOf(building)?.sprite);
  if (opacity < 0.5) return true;
  key.int(goldApart ? 1 : 0);
  return goldApart || keyFlagLevelCoins(key, building);
}

/**
 * The look of what lies over a close-up building's gold figure, as a picture of its own: its flag, level
 * and coins, placed by the building's size; the same while the gold counts up.
 */
export function keyAboveGold(key: LookKey, building: WorldBuildingModel, look: CloseUpEffect): boolean {
  const atlas = closeUpAtlas(building);
  const main = building.mainPart;
  if (!atlas || !main) return false;
  key.text("above the gold");
  key.object(atlas);
  key.exact(main.item.frame.w);
  key.exact(main.item.frame.h);
  key.exact(look.downSizeCoff);
  key.int(look.opacity >= 0.5 ? 1 : 0);
  return keyFlagLevelCoins(key, building);
}

/** The flag, level and coins over a building, which its bar and gold lift; none tell floating texts. */
function keyFlagLevelCoins(key: LookKey, building: WorldBuildingModel): boolean {
  if (building.textModel.texts.length > 0) return false;
  keyFlag(key, building);
  key.object(building.symbolSprite);
  key.exact(building.level);
  keyFrame(key, coinsOf(building)?.sprite);
  key.int(showsProgressBar(building) ? 1 : 0);
  key.int(showsGold(building) ? 1 : 0);
  return true;
}

/** The smoke's look: its frame at the scale and fade, the same for every building that shows it. */
export function keySmoke(key: LookKey, building: WorldBuildingModel, opacity: number): boolean {
  const atlas = closeUpAtlas(building);
  const smoke = smokeOf(building);
  if (!atlas || !smoke) return false;
  key.object(atlas);
  keyFrame(key, smoke.sprite);
  key.exact(opacity);
  return true;
}
