import { BuildingStateType } from "../../../../../enums/building_enums";
import type { ColoredPart } from "../../../../../models/building/building_sheet";
import type { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import type { BuildingClusterModel } from "../../../../../models/cluster/building_cluster_model";
import type { SpriteItem } from "../../../../../models/current_sprite";
import type { DrawAtlasArgs } from "../../../../../models/floating_texts/draw_atlas_args";
import type { TextAtlasTools } from "../../../../../models/floating_texts/text_info_model";
import { FastMarker, type LookKey } from "../markers/fast_marker";
import {
  type ColoredFrame,
  drawAtlasImage,
  drawFrames,
  getAtlasArgs,
  keyFrame,
  prepareGoldAmount,
  prepareImageText,
} from "./atlas_draw";
import { drawBuildingFlag, type FlagImagesSource } from "./building_flag";
import { barProgressOf, drawAmount, drawProgressBar, type LinearIndicatorTypes } from "./canvas_shapes";
import { effectOf, type MarkerContext } from "./marker_context";
import { drawPetIndicators, showsPetIndicators } from "./pet_indicators";

/** What the building markers use besides the building: the sheet's gold backgrounds, flags and glyph tools. */
export interface BuildingMarkerTools {
  /** The gold background for a text of a length. */
  goldBg(length: number, boosted: boolean, full: boolean): SpriteItem | undefined;
  readonly flagImages: FlagImagesSource;
  readonly text: TextAtlasTools;
}

const frameOf = (part: ColoredPart): ColoredFrame => ({ spriteItem: part.item, color: part.color });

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
function barOf(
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

function showsGold(building: WorldBuildingModel): boolean {
  const type = building.state.type;
  return (
    building.isOwnBuilding &&
    building.goldStorageModel !== undefined &&
    (type === BuildingStateType.active || type === BuildingStateType.abandoned)
  );
}

function goldOf(
  building: WorldBuildingModel,
  tools: BuildingMarkerTools,
  scale: number,
  x: number,
  y: number,
  boosted: boolean,
): DrawAtlasArgs[] {
  const storage = building.goldStorageModel;
  const glyphs = building.symbolSprite;
  if (!storage || !glyphs) return [];
  const amount = storage.currentGold;
  const full = storage.isFull;
  const bg = (length: number) => tools.goldBg(length, boosted, full);
  if (!bg(1)) return [];
  return prepareGoldAmount((length) => bg(length)!, amount, scale, glyphs, x, y);
}

function keyPart(key: LookKey, part: ColoredPart | undefined): void {
  key.object(part?.item);
  key.exact(part?.color ?? -1);
}

function keyFlag(key: LookKey, building: WorldBuildingModel): void {
  const parts = building.flagParts;
  key.int(parts.length);
  for (const part of parts) keyPart(key, part);
}

/** The gold figure's look: its amount, and the background the sheet has for it. */
function keyGold(
  key: LookKey,
  building: WorldBuildingModel,
  tools: BuildingMarkerTools,
  boosted: boolean,
): void {
  const storage = building.goldStorageModel;
  key.object(building.symbolSprite);
  key.int(boosted ? 1 : 0);
  if (!storage) return;
  key.exact(storage.currentGold);
  key.int(storage.isFull ? 1 : 0);
  key.object(tools.goldBg(1, boosted, storage.isFull));
}

/**
 * What tells that a building's look may have changed; none while time alone changes it (a state with an
 * end, an income boost, its fire and coins, a running effect) or its floating texts and pets' icons do.
 * Its owner may sign in after it showed.
 */
function lookStampOf(building: WorldBuildingModel, context: MarkerContext): number | undefined {
  const state = building.state.type;
  if (state !== BuildingStateType.active && state !== BuildingStateType.abandoned) return undefined;
  if (!building.effect.isStill || building.incomeBoost !== undefined) return undefined;
  const frames = building.frames;
  if (frames.smokeFrame || frames.explosionFrame || frames.coinsFrame) return undefined;
  if (building.textModel.texts.length > 0 || showsPetIndicators(context, building.id)) return undefined;
  const gold = building.goldStorageModel?.version ?? 0;
  const version = building.lookVersion + building.hpModel.version + building.effect.version + gold;
  return version * 2 + (building.isOwnBuilding ? 1 : 0);
}

/** A building close up: its sprite parts, flag, level, gold, bar and floating texts. */
export function drawBuildingMarker(
  building: WorldBuildingModel,
  onTap: () => void,
  context: MarkerContext,
  tools: BuildingMarkerTools,
): FastMarker {
  const effect = effectOf(building);
  const downSizeCoff = (building.downSizeCoff ?? 1) / effect.scale;
  return new FastMarker({
    point: building.coordinates,
    minZoom: 15.5,
    maxZoom: 18,
    scalingCoefficientMin: 0.25,
    downSizeCoff,
    spriteItemData: building.mainPart?.item,
    spriteAtlas: building.atlas,
    objectRef: building,
    onTap,
    lookStamp: lookStampOf(building, context),
    look: (key, s) => {
      const main = building.mainPart;
      const mask = building.maskPart;
      const atlas = building.atlas;
      if (building.flagParts.length === 0 || !main || !mask || !atlas) return false;
      if (building.textModel.texts.length > 0 || showsPetIndicators(context, building.id)) return false;
      const state = building.state.type;
      key.object(atlas);
      keyPart(key, main);
      keyPart(key, mask);
      key.object(state);
      keyPart(key, state === BuildingStateType.abandoned ? building.abandonedPart : undefined);
      const frames = building.frames;
      keyFrame(key, (frames.smokeFrame as { sprite: ColoredFrame } | undefined)?.sprite);
      keyFrame(key, (frames.explosionFrame as { sprite: ColoredFrame } | undefined)?.sprite);
      key.exact(downSizeCoff);
      key.exact(effect.opacity);
      if (effect.opacity < 0.5) return true;
      const gold = showsGold(building);
      key.int(gold ? 1 : 0);
      if (gold) keyGold(key, building, tools, building.incomeBoost?.isActive ?? false);
      keyFlag(key, building);
      key.object(building.symbolSprite);
      key.exact(building.level);
      keyFrame(key, (frames.coinsFrame as { sprite: ColoredFrame } | undefined)?.sprite);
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
    },
    onDraw: (canvas, x, y, _w, _h, s) => {
      const main = building.mainPart;
      const mask = building.maskPart;
      const atlas = building.atlas;
      if (building.flagParts.length === 0 || !main || !mask || !atlas) {
        building.setAssets();
        return;
      }
      const { w, h } = main.item.frame;
      const state = building.state.type;
      const bar = showsProgressBar(building);
      const gold = showsGold(building);
      const frames: ColoredFrame[] = [frameOf(main)];
      if (state !== BuildingStateType.burn) frames.push(frameOf(mask));
      const abandoned = state === BuildingStateType.abandoned ? building.abandonedPart : undefined;
      if (abandoned) frames.push(frameOf(abandoned));
      const smoke = building.frames.smokeFrame as { sprite: ColoredFrame } | undefined;
      const explosion = building.frames.explosionFrame as { sprite: ColoredFrame } | undefined;
      if (smoke) frames.push(smoke.sprite);
      if (explosion) frames.push(explosion.sprite);
      const H = h * s;
      const top = y - H;
      const d = 50 * s;
      const e = 1.3 * d;
      const f = s * downSizeCoff;
      const extra: DrawAtlasArgs[] = [];
      if (effect.opacity >= 0.5) {
        const boosted = building.incomeBoost?.isActive ?? false;
        if (gold) extra.push(...goldOf(building, tools, f * 0.5, x, bar ? top - e : top, boosted));
        extra.push(getAtlasArgs(2 * s, building.flagParts.map(frameOf), x + (w * s) / 2.1, y - 0.55 * H));
        const glyphs = building.symbolSprite;
        if (glyphs) {
          const levelY = y - 1.05 * H - (gold ? d : 0) - (bar ? 1.1 * d : 0);
          extra.push(prepareImageText(f * 0.5, glyphs, String(building.level), x, levelY));
          drawPetIndicators(context, building.id, canvas, x, levelY, f);
        }
        const coins = building.frames.coinsFrame as { sprite: ColoredFrame } | undefined;
        if (coins) extra.push(getAtlasArgs(s, [coins.sprite], x, y));
        if (glyphs) {
          const h0 = building.sprite?.spriteItem?.frame.h ?? 1;
          for (const text of building.textModel.texts)
            extra.push(text.prepareAtlasParts(f, glyphs, x, y - (h0 * s) / 2, tools.text));
        }
        if (bar) {
          const { type, progress } = barOf(building, context.now, s);
          const barTop = top - d / 1.8;
          const remaining = building.state.remaining(context.now);
          const text =
            state === BuildingStateType.active || state === BuildingStateType.abandoned || remaining < 0.001
              ? undefined
              : context.remainingText(remaining);
          drawProgressBar(canvas, x - e, barTop, x + d, barTop + 0.9 * d, progress, { type, text });
        }
      }
      drawFrames(atlas, canvas, false, s, frames, x, y, { additionalItems: extra, opacity: effect.opacity });
    },
  });
}

function flagShowsGold(building: WorldBuildingModel): boolean {
  return (
    building.isOwnBuilding &&
    building.goldStorageModel !== undefined &&
    building.hpModel.isFull &&
    building.state.type === BuildingStateType.active
  );
}

/** A building at middle zoom: its flag, and the gold figure over the own full ones. */
export function drawFlagMarker(
  building: WorldBuildingModel,
  onTap: () => void,
  tools: BuildingMarkerTools,
): FastMarker {
  const effect = effectOf(building);
  return new FastMarker({
    point: building.coordinates,
    minZoom: 13.9,
    maxZoom: 15.5,
    scalingCoefficientMin: 0.25,
    downSizeCoff: 1 / effect.scale,
    objectRef: building,
    onTap,
    look: (key) => {
      const atlas = building.atlas;
      if (building.flagParts.length === 0 || !building.symbolSprite || !atlas) return false;
      key.object(atlas);
      keyFlag(key, building);
      const gold = flagShowsGold(building);
      key.int(gold ? 1 : 0);
      if (gold) keyGold(key, building, tools, building.incomeBoost !== undefined);
      return true;
    },
    onDraw: (canvas, x, y, _w, _h, s) => {
      const atlas = building.atlas;
      if (building.flagParts.length === 0 || !building.symbolSprite || !atlas) {
        building.setAssets();
        return;
      }
      const lists: DrawAtlasArgs[] = [getAtlasArgs(s / 2.2, building.flagParts.map(frameOf), x, y)];
      if (flagShowsGold(building))
        lists.push(
          ...goldOf(building, tools, s / 5.5, x, y - (26 * s) / 1.7, building.incomeBoost !== undefined),
        );
      drawAtlasImage(atlas, canvas, false, s, [], x, y, { additionalItems: lists });
    },
  });
}

/** A player's buildings far out: the owner's flag with their count. */
export function drawBuildingCluster(cluster: BuildingClusterModel, tools: BuildingMarkerTools): FastMarker {
  return new FastMarker({
    point: cluster.coordinates,
    minZoom: 12,
    maxZoom: 14.2,
    scalingCoefficientMin: 0.5,
    onTap: () => {},
    onDraw: (canvas, x, y, _w, _h, s) => {
      const effect = effectOf(cluster);
      const height = 44 * s * effect.scale;
      const width = 52 * s * effect.scale;
      const left = x - width / 2;
      const top = y - height / 2;
      drawBuildingFlag(
        canvas,
        tools.flagImages(cluster.flag),
        cluster.flag,
        height,
        effect.opacity,
        width,
        left,
        top,
      );
      drawAmount(canvas, cluster.count, effect.opacity, width, x + width / 5, top);
    },
  });
}
