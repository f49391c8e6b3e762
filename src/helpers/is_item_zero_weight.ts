import { BoostTypes, CurrencySubtypes, PetExpTypes, WeaponFragmentTypes } from "../enums/item_subtype_enums";

/** Item subtypes that take no bag slot: currencies, keys, tokens, pet experience, fragments and boosts. */
const ZERO_WEIGHT_SUBTYPES: ReadonlySet<number> = new Set(
  [CurrencySubtypes.values, PetExpTypes.values, WeaponFragmentTypes.values, BoostTypes.values].flatMap(
    (members: readonly { readonly value: number }[]) => members.map((member) => member.value),
  ),
);

export function isItemZeroWeight(subtype: number): boolean {
  return ZERO_WEIGHT_SUBTYPES.has(subtype);
}
