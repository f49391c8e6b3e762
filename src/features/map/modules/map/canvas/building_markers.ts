import { BuildingStateType } from "../../../../../enums/building_enums";
import type { ColoredPart } from "../../../../../models/building/building_sheet";
import type { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import type { BuildingClusterModel } from "../../../../../models/cluster/building_cluster_model";
import type { DrawAtlasArgs } from "../../../../../models/floating_texts/draw_atlas_args";
import type { TextAtlasTools } from "../../../../../models/floating_texts/text_info_model";
import { FastMarker, type MarkerOverlay, markerStyle } from "../markers/fast_marker";
import { type ColoredFrame, drawAtlasImage, drawFrames, getAtlasArgs, prepareImageText } from "./atlas_draw";
import { drawBuildingBar, drawTimedBarFrame, timedBarOverlays } from "./building_bar";
import { drawBuildingFlag, type FlagImagesSource } from "./building_flag";
import { closeUpGoldOverlay, flagGoldOverlay } from "./building_gold";
import {
  type CloseUpEffect,
  closeUpAtlas,
  closeUpOverlay,
  coinsOf,
  explosionOf,
  flagShowsGold,
  type GoldBackground,
  keyAboveGold,
  keyAboveSmoke,
  keyBarFrame,
  keyBelowSmoke,
  keyFlag,
  keyOverTheBody,
  keyParts,
  keySmoke,
  layoutOf,
  overlayRefsOf,
  showsGoldFigure,
  showsTimedBar,
  smokeOf,
} from "./building_marker_looks";
import { drawAmount } from "./canvas_shapes";
import type { MapCanvas } from "./map_canvas";
import { effectOf, type MarkerContext } from "./marker_context";
import { CLOSE_UP_STYLE } from "./marker_styles";
import { drawPetIndicators, showsPetIndicators } from "./pet_indicators";

/** What the building markers use besides the building: the sheet's gold backgrounds, flags and glyph tools. */
export interface BuildingMarkerTools {
  /** The gold background for a text of a length. */
  readonly goldBg: GoldBackground;
  readonly flagImages: FlagImagesSource;
  readonly text: TextAtlasTools;
}

/** A building's flag at middle zoom. */
const FLAG_STYLE = markerStyle({ minZoom: 13.9, maxZoom: 15.5, scalingCoefficientMin: 0.25 });
/** A player's buildings far out. */
const CLUSTER_STYLE = markerStyle({ minZoom: 12, maxZoom: 14.2, scalingCoefficientMin: 0.5 });

const frameOf = (part: ColoredPart): ColoredFrame => ({ spriteItem: part.item, color: part.color });
const NOTHING: readonly DrawAtlasArgs[] = [];

/** Draws what lies below a close-up building's sprite parts straight on the canvas: the pets' marks and the bar. */
function drawBelowParts(
  building: WorldBuildingModel,
  context: MarkerContext,
  canvas: MapCanvas,
  x: number,
  y: number,
  s: number,
  look: CloseUpEffect,
  timed: boolean,
): void {
  if (look.opacity < 0.5) return;
  const { bar, levelLift } = layoutOf(building, building.mainPart!, s);
  if (building.symbolSprite)
    drawPetIndicators(context, building.id, canvas, x, y - levelLift, s * look.downSizeCoff);
  if (!bar) return;
  if (timed) drawTimedBarFrame(building, canvas, x, y, s);
  else drawBuildingBar(building, context, canvas, x, y, s);
}

/**
 * A close-up building's sprite parts, then what lies over them unless its smoke goes between: its
 * explosion, and its flag, level and coins unless its gold figure goes between.
 */
function drawBody(
  building: WorldBuildingModel,
  tools: BuildingMarkerTools,
  canvas: MapCanvas,
  x: number,
  y: number,
  s: number,
  look: CloseUpEffect,
  smoking: boolean,
  goldApart: boolean,
): void {
  const atlas = closeUpAtlas(building);
  if (!atlas) return;
  const frames = partsOf(building);
  if (smoking) {
    drawFrames(atlas, canvas, false, s, frames, x, y, { opacity: look.opacity });
    return;
  }
  const explosion = explosionOf(building);
  if (explosion) frames.push(explosion.sprite);
  const additionalItems = goldApart ? NOTHING : aboveGold(building, tools, x, y, s, look);
  drawFrames(atlas, canvas, false, s, frames, x, y, { additionalItems, opacity: look.opacity });
}

/** A close-up building's sprite parts, drawn over its bar. */
function partsOf(building: WorldBuildingModel): ColoredFrame[] {
  const state = building.state.type;
  const frames: ColoredFrame[] = [frameOf(building.mainPart!)];
  if (state !== BuildingStateType.burn) frames.push(frameOf(building.maskPart!));
  const abandoned = state === BuildingStateType.abandoned ? building.abandonedPart : undefined;
  if (abandoned) frames.push(frameOf(abandoned));
  return frames;
}

/** What a close-up building draws over its gold figure: flag, level, coins and floating texts. */
function aboveGold(
  building: WorldBuildingModel,
  tools: BuildingMarkerTools,
  x: number,
  y: number,
  s: number,
  look: CloseUpEffect,
): DrawAtlasArgs[] {
  const extra: DrawAtlasArgs[] = [];
  if (look.opacity < 0.5) return extra;
  const main = building.mainPart!;
  const { H, levelLift } = layoutOf(building, main, s);
  const f = s * look.downSizeCoff;
  extra.push(
    getAtlasArgs(2 * s, building.flagParts.map(frameOf), x + (main.item.frame.w * s) / 2.1, y - 0.55 * H),
  );
  const glyphs = building.symbolSprite;
  if (glyphs) extra.push(prepareImageText(f * 0.5, glyphs, String(building.level), x, y - levelLift));
  const coins = coinsOf(building);
  if (coins) extra.push(getAtlasArgs(s, [coins.sprite], x, y));
  if (glyphs) {
    const h0 = building.sprite?.spriteItem?.frame.h ?? 1;
    for (const text of building.textModel.texts)
      extra.push(text.prepareAtlasParts(f, glyphs, x, y - (h0 * s) / 2, tools.text));
  }
  return extra;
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
  const version = building.lookVersion + building.hpModel.version + building.effect.version;
  return version * 2 + (building.isOwnBuilding ? 1 : 0);
}

/**
 * A building close up: its bar, sprite parts, gold, flag, level and floating texts. What changes on its
 * own is a picture of its own, so the building's pictures stay while it changes: a timed bar's fill and
 * time left lie between the bar's frame and the building's parts, a burning building's smoke between its
 * parts and what lies above them, and an own building's gold figure between its parts and its flag. Every
 * building at the same smoke frame shares the smoke's picture, and every one of a height showing the same
 * gold the gold's.
 */
export function drawBuildingMarker(
  building: WorldBuildingModel,
  onTap: () => void,
  context: MarkerContext,
  tools: BuildingMarkerTools,
): FastMarker {
  const effect = effectOf(building);
  const look = { downSizeCoff: (building.downSizeCoff ?? 1) / effect.scale, opacity: effect.opacity };
  const smoking = smokeOf(building) !== undefined;
  const timed = showsTimedBar(building, look);
  const goldApart = showsGoldFigure(building, look);
  const lookStamp = lookStampOf(building, context);
  return new FastMarker({
    point: building.coordinates,
    style: CLOSE_UP_STYLE,
    downSizeCoff: look.downSizeCoff,
    spriteItemData: building.mainPart?.item,
    spriteAtlas: building.atlas,
    objectRef: building,
    onTap,
    lookStamp,
    look: timed
      ? (key) => keyBarFrame(key, building, context)
      : smoking
        ? (key, s) => keyBelowSmoke(key, building, context, s, look)
        : (key, s) =>
            keyBelowSmoke(key, building, context, s, look) &&
            keyOverTheBody(key, building, look.opacity, goldApart),
    onDraw: (canvas, x, y, _w, _h, s) => {
      if (!closeUpAtlas(building)) {
        building.setAssets();
        return;
      }
      drawBelowParts(building, context, canvas, x, y, s, look, timed);
      if (!timed) drawBody(building, tools, canvas, x, y, s, look, smoking, goldApart);
    },
    overlays: overlaysOf(building, context, tools, look, { smoking, timed, goldApart, lookStamp }),
  });
}

/** Where a close-up building's drawing is cut into pictures of their own, and the stamp of its look. */
interface CloseUpCuts {
  readonly smoking: boolean;
  readonly timed: boolean;
  readonly goldApart: boolean;
  readonly lookStamp: number | undefined;
}

/** The pictures laid over a close-up building's own, in their order; none when it is one picture. */
function overlaysOf(
  building: WorldBuildingModel,
  context: MarkerContext,
  tools: BuildingMarkerTools,
  look: CloseUpEffect,
  cuts: CloseUpCuts,
): MarkerOverlay[] | undefined {
  const { smoking, timed, goldApart } = cuts;
  if (!smoking && !timed && !goldApart) return undefined;
  const overlays: MarkerOverlay[] = [];
  if (timed) overlays.push(...timedBarOverlays(building, context), partsOverlay(building, tools, look, cuts));
  if (smoking) overlays.push(...smokeOverlays(building, tools, look, goldApart));
  if (goldApart)
    overlays.push(
      closeUpGoldOverlay(building, tools.goldBg, look, cuts.lookStamp),
      aboveGoldOverlay(building, tools, look, cuts.lookStamp),
    );
  return overlays;
}

/** The sprite parts over a timed bar, and what lies over them unless the smoke or the gold goes between. */
function partsOverlay(
  building: WorldBuildingModel,
  tools: BuildingMarkerTools,
  look: CloseUpEffect,
  { smoking, goldApart }: CloseUpCuts,
): MarkerOverlay {
  return {
    look: smoking
      ? (key) => keyParts(key, building, look)
      : (key) => keyParts(key, building, look) && keyOverTheBody(key, building, look.opacity, goldApart),
    onDraw: (canvas, x, y, _w, _h, s) => drawBody(building, tools, canvas, x, y, s, look, smoking, goldApart),
  };
}

/**
 * What lies over a close-up building's gold figure: its flag, level, coins and floating texts. It reads
 * nothing of the gold, and nothing its building's look does not: the building's stamp tells its changes.
 */
function aboveGoldOverlay(
  building: WorldBuildingModel,
  tools: BuildingMarkerTools,
  look: CloseUpEffect,
  lookStamp: number | undefined,
): MarkerOverlay {
  return closeUpOverlay(building, overlayRefsOf(building).aboveGold, lookStamp, look, {
    look: (key) => keyAboveGold(key, building, look),
    onDraw: (canvas, x, y, _w, _h, s) => {
      const atlas = closeUpAtlas(building);
      const additionalItems = atlas ? aboveGold(building, tools, x, y, s, look) : NOTHING;
      if (additionalItems.length > 0) drawFrames(atlas!, canvas, false, s, [], x, y, { additionalItems });
    },
  });
}

/** A burning building's smoke, then what lies over it, each a picture of its own. */
function smokeOverlays(
  building: WorldBuildingModel,
  tools: BuildingMarkerTools,
  look: CloseUpEffect,
  goldApart: boolean,
): MarkerOverlay[] {
  const smoke: MarkerOverlay = {
    look: (key) => keySmoke(key, building, look.opacity),
    onDraw: (canvas, x, y, _w, _h, s) => {
      const atlas = closeUpAtlas(building);
      const frame = smokeOf(building);
      if (atlas && frame)
        drawFrames(atlas, canvas, false, s, [frame.sprite], x, y, { opacity: look.opacity });
    },
  };
  const above: MarkerOverlay = {
    look: (key) => keyAboveSmoke(key, building, look, goldApart),
    onDraw: (canvas, x, y, _w, _h, s) => {
      const atlas = closeUpAtlas(building);
      if (!atlas) return;
      const explosion = explosionOf(building);
      const frames = explosion ? [explosion.sprite] : [];
      const additionalItems = goldApart ? NOTHING : aboveGold(building, tools, x, y, s, look);
      if (frames.length === 0 && additionalItems.length === 0) return;
      drawFrames(atlas, canvas, false, s, frames, x, y, { additionalItems, opacity: look.opacity });
    },
  };
  return [smoke, above];
}

/** A building at middle zoom: its flag, and the gold figure over the own full ones as a picture of its own. */
export function drawFlagMarker(
  building: WorldBuildingModel,
  onTap: () => void,
  tools: BuildingMarkerTools,
): FastMarker {
  const effect = effectOf(building);
  return new FastMarker({
    point: building.coordinates,
    style: FLAG_STYLE,
    downSizeCoff: 1 / effect.scale,
    objectRef: building,
    onTap,
    // Its own fields give its flag; the gold over it has a look of its own.
    lookStamp: building.lookVersion,
    look: (key) => {
      const atlas = building.atlas;
      if (building.flagParts.length === 0 || !building.symbolSprite || !atlas) return false;
      key.object(atlas);
      keyFlag(key, building);
      return true;
    },
    onDraw: (canvas, x, y, _w, _h, s) => {
      const atlas = building.atlas;
      if (building.flagParts.length === 0 || !building.symbolSprite || !atlas) {
        building.setAssets();
        return;
      }
      const flag = getAtlasArgs(s / 2.2, building.flagParts.map(frameOf), x, y);
      drawAtlasImage(atlas, canvas, false, s, [], x, y, { additionalItems: [flag] });
    },
    overlays: flagShowsGold(building) ? [flagGoldOverlay(building, tools.goldBg)] : undefined,
  });
}

/** A player's buildings far out: the owner's flag with their count. */
export function drawBuildingCluster(cluster: BuildingClusterModel, tools: BuildingMarkerTools): FastMarker {
  return new FastMarker({
    point: cluster.coordinates,
    style: CLUSTER_STYLE,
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
