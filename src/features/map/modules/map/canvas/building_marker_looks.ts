import { BuildingStateType } from "../../../../../enums/building_enums";
import type { ColoredPart } from "../../../../../models/building/building_sheet";
import type { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import type { SpriteItem } from "../../../../../models/current_sprite";
import type { LookKey } from "../markers/fast_marker";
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

export function keyPart(key: LookKey, part: ColoredPart | undefined): void {
  key.object(part?.item);
  key.exact(part?.color ?? -1);
}

export function keyFlag(key: LookKey, building: WorldBuildingModel): void {
  const parts = building.flagParts;
  key.int(parts.length);
  for (const part of parts) keyPart(key, part);
}

/** The gold figure's look: its amount, and the background the sheet has for it. */
export function keyGold(
  key: LookKey,
  building: WorldBuildingModel,
  goldBg: GoldBackground,
  boosted: boolean,
): void {
  const storage = building.goldStorageModel;
  key.object(building.symbolSprite);
  key.int(boosted ? 1 : 0);
  if (!storage) return;
  key.exact(storage.currentGold);
  key.int(storage.isFull ? 1 : 0);
  key.object(goldBg(1, boosted, storage.isFull));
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

/** The look of what a close-up building draws below its smoke: the bar, then its sprite parts. */
export function keyBelowSmoke(
  key: LookKey,
  building: WorldBuildingModel,
  context: MarkerContext,
  s: number,
  look: CloseUpEffect,
): boolean {
  const main = building.mainPart;
  const mask = building.maskPart;
  const atlas = building.atlas;
  if (building.flagParts.length === 0 || !main || !mask || !atlas) return false;
  if (showsPetIndicators(context, building.id)) return false;
  const state = building.state.type;
  key.object(atlas);
  keyPart(key, main);
  keyPart(key, mask);
  key.object(state);
  keyPart(key, state === BuildingStateType.abandoned ? building.abandonedPart : undefined);
  key.exact(look.downSizeCoff);
  key.exact(look.opacity);
  if (look.opacity < 0.5) return true;
  const bar = showsProgressBar(building);
  key.int(bar ? 1 : 0);
  if (!bar) return true;
  const { type, progress } = barOf(building, context.now, s);
  key.text(type);
  key.exact(progress);
  const remaining = building.state.remaining(context.now);
  if (state !== BuildingStateType.active && state !== BuildingStateType.abandoned && remaining >= 0.001)
    key.text(context.remainingText(remaining));
  return true;
}

/** The look of what a close-up building draws over its smoke, as a picture of its own. */
export function keyAboveSmoke(
  key: LookKey,
  building: WorldBuildingModel,
  goldBg: GoldBackground,
  look: CloseUpEffect,
): boolean {
  const atlas = closeUpAtlas(building);
  if (!atlas) return false;
  key.object(atlas);
  // The building's size places the flag and the level; its tint shows in nothing drawn here.
  key.object(building.mainPart?.item);
  key.exact(look.downSizeCoff);
  key.exact(look.opacity);
  return keyOverTheBody(key, building, goldBg, look.opacity);
}

/**
 * The look of what lies over a close-up building's sprite parts and smoke: the explosion, gold, flag,
 * level and coins; the rest of the look (its sheet, size and fade) comes from the part below.
 */
export function keyOverTheBody(
  key: LookKey,
  building: WorldBuildingModel,
  goldBg: GoldBackground,
  opacity: number,
): boolean {
  if (building.textModel.texts.length > 0) return false;
  keyFrame(key, explosionOf(building)?.sprite);
  if (opacity < 0.5) return true;
  const gold = showsGold(building);
  key.int(gold ? 1 : 0);
  if (gold) keyGold(key, building, goldBg, building.incomeBoost?.isActive ?? false);
  keyFlag(key, building);
  key.object(building.symbolSprite);
  key.exact(building.level);
  keyFrame(key, coinsOf(building)?.sprite);
  key.int(showsProgressBar(building) ? 1 : 0);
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
