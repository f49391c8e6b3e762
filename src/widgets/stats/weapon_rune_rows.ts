import { RuneType } from "../../enums/item_subtype_enums";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { WeaponBase } from "../../models/items/inventory_items";

/** One rune kind's line of a weapon's summary. */
export interface WeaponRuneRow {
  readonly type: RuneType;
  /** The rarity of each slot's rune, runes first from the rarest, then the empty slots (none). */
  readonly dots: readonly (WorldRarityTypes | undefined)[];
  readonly inserted: number;
  /** The summed whole bonus of the inserted runes; none when the weapon has no slot of the kind. */
  readonly bonus: number | undefined;
}

/** The weapon's runes by kind, in the kinds' declared order. */
export function weaponRuneRows(weapon: WeaponBase): WeaponRuneRow[] {
  return RuneType.values.map((type) => {
    const slots = weapon.slots.filter((slot) => slot.type === type);
    const dots = slots.map((slot) => slot.rune?.rarity).sort((a, b) => (b?.value ?? -1) - (a?.value ?? -1));
    const runes = weapon.slots.flatMap((slot) =>
      slot.rune && slot.rune.subType === type ? [slot.rune] : [],
    );
    const bonus = runes.reduce((sum, rune) => sum + Math.trunc(rune.buff?.value ?? 0), 0);
    return { type, dots, inserted: runes.length, bonus: slots.length > 0 ? bonus : undefined };
  });
}
