import type { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import type { DrawAtlasArgs } from "../../../../../models/floating_texts/draw_atlas_args";
import type { MarkerOverlay } from "../markers/fast_marker";
import { drawFrames, prepareGoldAmount } from "./atlas_draw";
import {
  type CloseUpEffect,
  closeUpAtlas,
  closeUpOverlay,
  flagShowsGold,
  type GoldBackground,
  goldStampOf,
  keyCloseUpGold,
  keyFlagGold,
  layoutOf,
  overlayRefsOf,
  showsGoldFigure,
} from "./building_marker_looks";

// A building's gold figure is a picture of its own over the building's: the gold of the own buildings
// counts up while nothing else of them changes, and only the small figure is drawn anew.

function goldOf(
  building: WorldBuildingModel,
  goldBg: GoldBackground,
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
  const bg = (length: number) => goldBg(length, boosted, full);
  if (!bg(1)) return [];
  return prepareGoldAmount((length) => bg(length)!, amount, scale, glyphs, x, y);
}

/**
 * A close-up building's gold figure: over its parts and explosion, under its flag, level and coins. Its look
 * reads the gold and nothing else that the building's look does not, so the building's stamp and its gold
 * tell its changes.
 */
export function closeUpGoldOverlay(
  building: WorldBuildingModel,
  goldBg: GoldBackground,
  look: CloseUpEffect,
  buildingStamp: number | undefined,
): MarkerOverlay {
  return closeUpOverlay(building, overlayRefsOf(building).gold, goldStampOf(building, buildingStamp), look, {
    look: (key) => keyCloseUpGold(key, building, goldBg, look),
    onDraw: (canvas, x, y, _w, _h, s) => {
      const atlas = closeUpAtlas(building);
      const main = building.mainPart;
      if (!atlas || !main || !showsGoldFigure(building, look)) return;
      const { H, d, bar } = layoutOf(building, main, s);
      const top = y - H;
      const boosted = building.incomeBoost?.isActive ?? false;
      const scale = s * look.downSizeCoff * 0.5;
      const figure = goldOf(building, goldBg, scale, x, bar ? top - 1.3 * d : top, boosted);
      if (figure.length > 0) drawFrames(atlas, canvas, false, s, [], x, y, { additionalItems: figure });
    },
  });
}

/** What tells that a flag's gold may have changed: the building's own fields, hit points, gold and owner. */
function flagGoldStampOf(building: WorldBuildingModel): number | undefined {
  const version = building.lookVersion + building.hpModel.version;
  return goldStampOf(building, version * 2 + (building.isOwnBuilding ? 1 : 0));
}

/** The gold over the flag of an own full building at middle zoom. */
export function flagGoldOverlay(building: WorldBuildingModel, goldBg: GoldBackground): MarkerOverlay {
  return {
    objectRef: overlayRefsOf(building).flagGold,
    lookStamp: flagGoldStampOf(building),
    spriteAtlas: building.atlas,
    look: (key) => keyFlagGold(key, building, goldBg),
    onDraw: (canvas, x, y, _w, _h, s) => {
      const atlas = building.atlas;
      if (!atlas || building.flagParts.length === 0 || !flagShowsGold(building)) return;
      const boosted = building.incomeBoost !== undefined;
      const figure = goldOf(building, goldBg, s / 5.5, x, y - (26 * s) / 1.7, boosted);
      if (figure.length > 0) drawFrames(atlas, canvas, false, s, [], x, y, { additionalItems: figure });
    },
  };
}
