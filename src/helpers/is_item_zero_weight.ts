/**
 * Item subtypes that take no bag slot (currencies, keys, tokens, pet experience, boosts), from the subtype
 * codes of `CurrencySubtypes`, `PetExpTypes`, `WeaponFragmentTypes` and `BoostTypes`.
 */
const ZERO_WEIGHT_SUBTYPES: ReadonlySet<number> = new Set([
  // CurrencySubtypes
  24, 39, 40, 42, 43, 44, 45, 46, 71, 72, 73, 74,
  // PetExpTypes
  49, 50, 51, 52, 63,
  // WeaponFragmentTypes
  40,
  // BoostTypes
  41, 53, 66, 60, 48, 47, 48,
]);

export function isItemZeroWeight(subtype: number): boolean {
  return ZERO_WEIGHT_SUBTYPES.has(subtype);
}
