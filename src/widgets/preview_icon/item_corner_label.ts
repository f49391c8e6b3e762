import { MeasurementSystem } from "../../enums/measurement_system";
import { NumberFormatter } from "../../helpers/number_formatter";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { describeBuff } from "../../models/buffs/buff_display";
import type { BaseItem } from "../../models/items/base_item";
import { BoostBase, FoodBase, PotionBase, RuneBase, WeaponBase } from "../../models/items/inventory_items";

/** What a tile's bottom label shows of an item, by the item's class. */
export type ItemCornerLabel =
  | { readonly kind: "weapon"; readonly text: string }
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "food"; readonly text: string }
  | { readonly kind: "icons"; readonly icons: readonly string[] };

/**
 * The bottom label of an item's tile: inserted runes of a weapon, a rune's level, a potion's buff icons, a
 * food's heal, a boost's whole hours; none for any other class, whose tile keeps the caller's label.
 */
export function itemCornerLabel(item: BaseItem, texts: AppLocalizations): ItemCornerLabel | undefined {
  if (item instanceof WeaponBase) {
    return { kind: "weapon", text: texts.outOf(item.insertedRunes.length, item.slots.length) };
  }
  if (item instanceof RuneBase) return { kind: "text", text: texts.lvN(item.level) };
  if (item instanceof PotionBase) {
    const context = { texts, units: () => MeasurementSystem.metric };
    const icons = item.buffs.flatMap((buff) => describeBuff(buff, context)?.icon ?? []);
    return { kind: "icons", icons };
  }
  if (item instanceof FoodBase) {
    const heal = NumberFormatter.getAbbreviation(Math.trunc(item.hpBuff.value));
    return { kind: "food", text: item.hpBuff.isPercent ? `${heal}%` : heal };
  }
  if (item instanceof BoostBase)
    return { kind: "text", text: texts.nH(Math.trunc(item.duration / 3_600_000)) };
  return undefined;
}
