import type { PackLoader } from "../data_sources/assets_manager/pack_loader";
import type { BotAsset } from "../data_sources/assets_manager/sheets/sheet_assets";
import type { BotTypes } from "../enums/bot_types";
import type { BotSheet } from "../models/bot/world_bot_model";
import { drawable } from "./drawable_image";

/** A bot type's sheet as the bots draw from it. */
function botSheetOf(asset: BotAsset): BotSheet {
  const animations = asset.animations;
  return {
    image: drawable(asset.image),
    shadow: asset.shadow.spriteItem,
    downSizeCoff: asset.downSizeCoff,
    selected: (own) => asset.selected(own),
    idle: (mask) => animations.idle(mask),
    move: (mask) => animations.move(mask),
    death: (mask) => animations.death(mask),
    special: (mask) => animations.special(mask),
    attack: (mask, durationMs) => animations.attack(mask, durationMs),
  };
}

/**
 * The bots' sheets, none for a type the pack has not loaded. Every bot reads its sheet at every frame,
 * so each load's sheet is made once; a sheet loaded again has a new frame table and gets a new one.
 */
export function botSheets(loader: () => PackLoader): (type: BotTypes) => BotSheet | undefined {
  const made = new WeakMap<object, BotSheet>();
  return (type) => {
    const asset = loader().sheets.bot(type);
    if (!asset.isLoaded) return undefined;
    let sheet = made.get(asset.json);
    if (!sheet) {
      sheet = botSheetOf(asset);
      made.set(asset.json, sheet);
    }
    return sheet;
  };
}
