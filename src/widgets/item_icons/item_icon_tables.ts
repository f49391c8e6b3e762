/*
 * Holds the fixed looks of rune kinds, building mod kinds and rarities, so that the icon widgets
 * share one source of colours and asset paths. Rune and mod lookups can come back empty, and the
 * widgets handle that themselves. Rarity lookups go through a function that falls back to the
 * common looks, so callers get a full set. Colours are numbers with alpha in the top byte, which
 * drawing code turns into CSS.
 */
import { Assets } from "../../assets_builder/generated/assets";
import { ModTypes } from "../../enums/building_enums";
import { RuneType } from "../../enums/item_subtype_enums";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { Color } from "../../extensions/color_extension";

/** A rune kind's icon and the centre colour of its round background. */
export const RUNE_KIND_LOOKS: ReadonlyMap<RuneType, { readonly icon: string; readonly background: Color }> =
  new Map([
    [RuneType.hp, { icon: Assets.icons.rune.hp, background: 0xff0f725a }],
    [RuneType.hpRegen, { icon: Assets.icons.rune.hpRegen, background: 0xff2d7789 }],
    [RuneType.damage, { icon: Assets.icons.rune.damage, background: 0xff4e5868 }],
    [RuneType.criticalDamage, { icon: Assets.icons.rune.crit, background: 0xff455172 }],
    [RuneType.accuracy, { icon: Assets.icons.rune.accuracy, background: 0xff25598b }],
    [RuneType.theft, { icon: Assets.icons.rune.theft, background: 0xff497269 }],
  ]);

/** A building mod kind's icon and the colour of its glow. */
export const MOD_KIND_LOOKS: ReadonlyMap<ModTypes, { readonly icon: string; readonly glow: Color }> = new Map(
  [
    [ModTypes.fireExtinguisher, { icon: Assets.icons.building.fireExtinguisher, glow: 0xffccc137 }],
    [ModTypes.safe, { icon: Assets.icons.building.safe, glow: 0xffc9f2ff }],
    [ModTypes.toolsSet, { icon: Assets.icons.building.toolsSet, glow: 0xffff7495 }],
    [ModTypes.solidWall, { icon: Assets.icons.building.solidWall, glow: 0xffddb599 }],
    [ModTypes.shelves, { icon: Assets.icons.building.shelves, glow: 0xffffa86b }],
    [ModTypes.talisman, { icon: Assets.icons.building.talisman, glow: 0xff40c0b4 }],
  ],
);

/**
 * Stops pair with colours by index, so both lists need the same length: the legend caption has
 * three of each, the other captions four.
 */
interface Gradient {
  readonly colors: readonly Color[];
  /**
   * Positions from 0 to 1 along the gradient. When left out, the drawing code picks the spacing;
   * the name badge uses 0 and 1.
   */
  readonly stops?: readonly number[];
}

/** The looks a rarity takes on the kit's rarity captions, badges, pins and slim backgrounds. */
export interface RarityColors {
  /**
   * Drawn from top to bottom behind the rarity name under a large icon.
   */
  readonly caption: Gradient;
  readonly badge: Gradient;
  /**
   * One flat colour for the ring around the name badge, drawn over the edge of the badge gradient.
   */
  readonly badgeFrame: Color;
  readonly pin: string;
  readonly slimBackground: string;
}

/**
 * Kept as its own constant because it is both the entry for common and the fallback. Both routes
 * return the same object, so an identity comparison between them holds.
 */
const COMMON: RarityColors = {
  caption: {
    colors: [0xffd0d0d0, 0xffb0b0b0, 0xff8d8d8d, 0xff8e8e8e],
    stops: [0.0162, 0.4033, 0.8174, 0.9814],
  },
  badge: { colors: [0xffbababa, 0xff8d8d8d] },
  badgeFrame: 0xff757575,
  pin: Assets.images.battlePassPinCommonX4,
  slimBackground: Assets.images.main.rarityBg.commonRarityBgSlim,
};

/**
 * Has no entry for noRarity, which therefore reaches the fallback. A new rarity without an entry
 * here would also quietly look common rather than fail.
 */
const BY_RARITY: ReadonlyMap<WorldRarityTypes, RarityColors> = new Map([
  [WorldRarityTypes.common, COMMON],
  [
    WorldRarityTypes.rare,
    {
      caption: {
        colors: [0xff0094ff, 0xff2b69e0, 0xff104ca6, 0xff1b5dbf],
        stops: [0.0162, 0.412, 0.8174, 0.9814],
      },
      badge: { colors: [0xff00ffff, 0xff3490ec] },
      badgeFrame: 0xff0084da,
      pin: Assets.images.battlePassPinRareX4,
      slimBackground: Assets.images.main.rarityBg.rareRarityBgSlim,
    },
  ],
  [
    WorldRarityTypes.epic,
    {
      caption: {
        colors: [0xfffc01e5, 0xffcd1ae8, 0xffbe21e9, 0xffa031ec],
        stops: [0.0162, 0.412, 0.8174, 0.9814],
      },
      badge: { colors: [0xffff00e5, 0xff9b34ec] },
      badgeFrame: 0xff8100e7,
      pin: Assets.images.battlePassPinEpicX4,
      slimBackground: Assets.images.main.rarityBg.epicRarityBgSlim,
    },
  ],
  [
    WorldRarityTypes.legend,
    {
      caption: { colors: [0xfffdde06, 0xfff0bb26, 0xffe7a014], stops: [0.0162, 0.8174, 0.9814] },
      badge: { colors: [0xffffae33, 0xffbb7000], stops: [0.47, 1] },
      badgeFrame: 0xffcd9400,
      pin: Assets.images.battlePassPinLegendaryX4,
      slimBackground: Assets.images.main.rarityBg.legendRarityBgSlim,
    },
  ],
]);

/** `noRarity` and anything unknown take the common looks. */
export function rarityColors(rarity: WorldRarityTypes | undefined): RarityColors {
  // An undefined rarity stops at the && and a rarity without an entry gives undefined from the
  // map; the ?? turns both into the common looks.
  return (rarity && BY_RARITY.get(rarity)) ?? COMMON;
}

/** The rarity's name as the slim badge writes it: "Common", "Legend", "NoRarity". */
export function rarityTitle(rarity: WorldRarityTypes): string {
  // Raises only the first letter and keeps the rest, so noRarity becomes NoRarity. The result
  // comes from the enum's own name and is not localised, unlike the caption under the large icon.
  return rarity.name.charAt(0).toUpperCase() + rarity.name.slice(1);
}
