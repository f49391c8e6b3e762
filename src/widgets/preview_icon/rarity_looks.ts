import { Assets } from "../../assets_builder/generated/assets";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { Color } from "../../extensions/color_extension";

/** How a tile paints a rarity: the static look's background picture, the glow and the frame gradient. */
export interface RarityLook {
  readonly background: string;
  readonly glow: Color;
  readonly frame: readonly [top: Color, bottom: Color];
}

const COMMON: RarityLook = {
  background: Assets.icons.itemsBackground.commonX3,
  glow: 0xff909090,
  frame: [0xffbababa, 0xff8d8d8d],
};

const LOOKS: ReadonlyMap<WorldRarityTypes, RarityLook> = new Map([
  [WorldRarityTypes.common, COMMON],
  [
    WorldRarityTypes.rare,
    { background: Assets.icons.itemsBackground.rareX3, glow: 0xff00cdcd, frame: [0xff00cfc3, 0xff3490ec] },
  ],
  [
    WorldRarityTypes.epic,
    { background: Assets.icons.itemsBackground.epicX3, glow: 0xffa00092, frame: [0xffd227ee, 0xff9b34ec] },
  ],
  [
    WorldRarityTypes.legend,
    { background: Assets.icons.itemsBackground.legendX3, glow: 0xffffea2b, frame: [0xffffe600, 0xffecad34] },
  ],
]);

/** The look of a rarity; `noRarity` and anything unknown look common. */
export function rarityLook(rarity: WorldRarityTypes | undefined): RarityLook {
  return (rarity && LOOKS.get(rarity)) ?? COMMON;
}

/** The frame is 2 units wide on tiles below 72 units, 3 from 72 up, unless the caller sets it. */
export function frameWidth(side: number, borderWidth?: number): number {
  return borderWidth ?? (side < 72 ? 2 : 3);
}
