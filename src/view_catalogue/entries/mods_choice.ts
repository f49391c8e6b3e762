import type { ModBase } from "../../models/items/inventory_items";

/** What the mods dialog of the catalogue shows: the fitted mod, the one in detail, the rest in order. */
export interface ModsChoice {
  readonly equipped: ModBase | undefined;
  readonly shown: ModBase | undefined;
  readonly list: readonly ModBase[];
}

/**
 * Fitting the fitted mod takes it off, back to the end of the list; fitting another takes it from the list
 * and sends the one fitted before to the end.
 */
export function equipMod(choice: ModsChoice, mod: ModBase): ModsChoice {
  if (choice.equipped === mod) return { ...choice, equipped: undefined, list: [...choice.list, mod] };
  const list = [...choice.list, ...(choice.equipped ? [choice.equipped] : [])].filter((m) => m !== mod);
  return { ...choice, equipped: mod, list };
}
