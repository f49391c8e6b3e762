import { ModTypes } from "./building_enums";
import { FoodTypes, PotionTypes, RuneType, WeaponTypes } from "./item_subtype_enums";

const numbers = (members: readonly { value: number }[]): ReadonlySet<number> =>
  new Set(members.map((m) => m.value));

/** The subtype sets that decide an item's class and which icon set serves a subtype. */
export const ItemSubtypes = {
  potions: numbers(PotionTypes.values),
  mods: numbers(ModTypes.values),
  runes: numbers(RuneType.values),
  foods: numbers(FoodTypes.values),
  weapons: numbers(WeaponTypes.values),
} as const;
