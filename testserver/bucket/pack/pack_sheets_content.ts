/*
 * Lists the picture names of the pack's building, bot, sticker and effect sheets and hands them to
 * the given PackFiles, which has them drawn and stores the results. The add functions pass a list
 * of names with a painter and, where frames are smaller than a grid cell, a shape function that is
 * asked by name. Position in the list decides the grid cell, while the name is the key in the
 * frame table, so a name must not repeat within one sheet. The functions write to different
 * archives and can run in any order.
 */
import { BotClass } from "../../../src/enums/bot_class";
import { BotTypes } from "../../../src/enums/bot_types";
import { BuildingsTypes } from "../../../src/enums/building_enums";
import { botIcon, botSheetArt } from "./art/bot_art";
import { buildingIcon, buildingSheetPainter } from "./art/building_art";
import { overlayEffectPainter } from "./art/effect_art";
import { itemPainter } from "./art/item_art";
import { type PackFiles, range } from "./pack_files";
import type { FrameShape } from "./sheet_builder";

export const PRESTIGES = range(0, 4);
export const FLAG_SHAPES = range(1, 3);
const DIRECTIONS = ["ne", "se"];

/** The building sheet: every type in every state and prestige, gold backgrounds, glyphs, flags, effects. */
export function addBuildingSheet(pack: PackFiles): void {
  const frames: string[] = ["abandoned.png", "select.png"];
  for (const type of BuildingsTypes.values) {
    frames.push(`${type.name}_destroyed.png`);
    for (const p of PRESTIGES) {
      frames.push(
        `${type.name}_base_prestige_${p}.png`,
        `${type.name}_main_prestige_${p}.png`,
        `${type.name}_main_mask_prestige_${p}.png`,
      );
      pack.icon(
        "building",
        `icons/${type.name}/main/prestige_${p}/icon.png`,
        buildingIcon(type.name, "main", p),
      );
      pack.icon(
        "building",
        `icons/${type.name}/mask/prestige_${p}/icon.png`,
        buildingIcon(type.name, "mask", p),
      );
    }
  }
  // Two fills, two boosts and five sizes give 20 names, from gold_1.png to
  // gold_filled_boosted_5.png.
  for (const filled of ["", "_filled"])
    for (const boosted of ["", "_boosted"])
      for (const size of range(1, 5)) frames.push(`gold${filled}${boosted}_${size}.png`);
  for (const char of [..."0123456789bkmis+"]) frames.push(`symbols_${char}.png`);
  frames.push(
    "symbols_M_capital.png",
    "symbols_X_capital.png",
    "symbols_P_capital.png",
    "symbols_B_capital.png",
    "symbols_dot.png",
  );
  for (const shape of FLAG_SHAPES) {
    frames.push(
      `flag_back_${shape}.png`,
      `flag_inner_${shape}.png`,
      `flag_decoration_${shape}.png`,
      `flag_shadow_${shape}.png`,
    );
    for (const pattern of range(1, 15)) frames.push(`flag_pattern_${shape}_${pattern}.png`);
  }
  for (const emblem of range(1, 5)) frames.push(`flag_emblems_${emblem}.png`);
  // Numbering starts at 0, so the 13 explosion frames end at explosion_12.png.
  for (const [name, count] of [
    ["explosion", 13],
    ["coins", 25],
    ["smoke", 31],
  ] as const)
    for (const f of range(0, count)) frames.push(`${name}_${f}.png`);
  pack.sheet("building", "", frames, { shapeOf: buildingFrameShape, paint: buildingSheetPainter });
}

/** Shadows and selection ovals lie flat on the ground. */
export function groundFrameShape(name: string): FrameShape | undefined {
  if (name === "shadow.png") return { w: 30, h: 8 };
  if (name.startsWith("select")) return { w: 48, h: 20 };
  // With no shape, buildSheet lets the frame fill its whole cell.
  return undefined;
}

/** A bot stands narrower than its selection oval, so the oval shows beside it. */
function botFrameShape(name: string): FrameShape | undefined {
  // Ground names must be tried first, because the fallback takes everything else. Mask frames land
  // there too and so get the same box as the frames they belong to.
  return groundFrameShape(name) ?? { w: 30, h: 44 };
}

/** Glyphs are letter-sized; flag layers and gold backgrounds are small beside a building. */
function buildingFrameShape(name: string): FrameShape | undefined {
  if (name.startsWith("symbols_")) return { w: 8, h: 10 };
  if (name.startsWith("flag_")) return { w: 14, h: 12 };
  if (name.startsWith("gold")) return { w: 26, h: 12 };
  return groundFrameShape(name);
}

/** One sheet per bot type with its animations in both directions; pets also carry the owner's mask frames. */
export function addBotSheets(pack: PackFiles): void {
  for (const type of BotTypes.values) {
    const isBuilder = type === BotTypes.builder;
    const animations: [string, number][] = [
      ["idle", 5],
      ["move", isBuilder ? 7 : 8],
      ["death", 5],
    ];
    if (type.hasAttackAnimation) animations.push(["attack", 8]);
    if (type.hasSpecialAnimation) animations.push(["special", isBuilder ? 7 : 8]);
    // For a type other than the builder, without attack or special, this gives (5 + 8 + 5) * 2 =
    // 36 names; a pet's masks double them to 72, and the three ground pictures make 75.
    const frames = animations.flatMap(([name, count]) =>
      DIRECTIONS.flatMap((direction) => range(0, count).map((f) => `${name}_${direction}_${f}.png`)),
    );
    const isPet = type.petClass !== BotClass.empty;
    const all = [
      ...frames,
      ...(isPet ? frames.map((frame) => `mask_${frame}`) : []),
      "shadow.png",
      "select.png",
      "select_own.png",
    ];
    // The painter receives the same counts that produced the names, so a changed animation length
    // reaches both from the one list above.
    pack.sheet("bot", type.name, all, {
      shapeOf: botFrameShape,
      paint: botSheetArt(type.name, new Map(animations)),
    });
    for (const icon of ["icons/main/icon.png", "icons/btn/icon.png"])
      pack.icon("bot", `${type.name}/${icon}`, botIcon(type.name, "main"));
    for (const part of ["main", "mask", "shadow"] as const)
      pack.icon("bot", `${type.name}/icons/unit/${part}.png`, botIcon(type.name, part));
  }
}

export function addSmallSheets(pack: PackFiles, stickers: readonly string[]): void {
  const items = { paint: itemPainter };
  pack.sheet(
    "stickers",
    "",
    stickers.map((key) => `${key}.png`),
    items,
  );
  pack.sheet(
    "common",
    "",
    ["druid", "robbin", "puppy", "fireman", "builder"].map((name) => `${name}.png`),
    items,
  );
  // Both effects go into one archive; their separate folders keep the second sprite.png and
  // sprite.json from replacing the first.
  pack.sheet(
    "commonAnimations",
    "levelUp",
    range(0, 33).map((f) => `levelUp_${f}.png`),
    { paint: overlayEffectPainter },
  );
  pack.sheet(
    "commonAnimations",
    "heal",
    range(0, 51).map((f) => `heal_${f}.png`),
    { paint: overlayEffectPainter },
  );
}
