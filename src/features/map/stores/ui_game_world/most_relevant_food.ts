import type { FoodBase } from "../../../../models/items/inventory_items";

/** What one food item restores of `total` hit points; a percentage drops its fraction. */
export function healOf(food: FoodBase, total: number): number {
  const { value, isPercent } = food.hpBuff;
  return isPercent ? Math.trunc((value * total) / 100) : value;
}

/**
 * The food to eat for `missing` of `total` hit points: the weakest one that heals them all, else the
 * strongest. Among equal heals the later one in the bag wins, so the bag's older stacks are kept.
 */
export function mostRelevantFood(
  food: readonly FoodBase[],
  hp: { readonly missing: number; readonly total: number },
): FoodBase | undefined {
  let sufficient: { food: FoodBase; heal: number } | undefined;
  let strongest: { food: FoodBase; heal: number } | undefined;
  for (const item of food) {
    const heal = healOf(item, hp.total);
    // A zero heal covering zero missing points does not count as found, so a real heal may take its place.
    if (heal >= hp.missing && (!sufficient || sufficient.heal === 0 || heal <= sufficient.heal))
      sufficient = { food: item, heal };
    if (!strongest || heal >= strongest.heal) strongest = { food: item, heal };
  }
  return (sufficient ?? strongest)?.food;
}
