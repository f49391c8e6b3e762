/*
 * Pins the exact list of zero-weight subtypes by running the check on each integer from -10 to
 * 289, negative values included.
 */
import { expect, it } from "vitest";
import { isItemZeroWeight } from "./is_item_zero_weight";

it("counts currencies, keys, tokens, pet experience and boosts as zero weight, and nothing else", () => {
  const zeroWeight = [
    24, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 60, 63, 66, 71, 72, 73, 74,
  ];
  const found = Array.from({ length: 300 }, (_, subtype) => subtype - 10).filter(isItemZeroWeight);
  expect(found).toEqual(zeroWeight);
});
