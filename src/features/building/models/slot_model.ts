import type { ModTypes } from "../../../enums/building_enums";
import type { ModBase } from "../../../models/items/inventory_items";

/** One mod type's group of mods in a building, and how many of them one building may hold. */
export class SlotModel {
  constructor(
    readonly type: ModTypes,
    readonly mods: readonly ModBase[],
    /** 0 when the configuration has no entry for the type. */
    readonly maxSize: number,
  ) {}

  get mod(): ModBase | undefined {
    return this.mods[0];
  }

  toString(): string {
    return `SlotModel(type: ${this.type}, mods: ${this.mods})`;
  }
}

/** The mods grouped by type in the order their types first occur; a type without a mod gets no group. */
export function slotsOf(
  mods: readonly ModBase[],
  maxSize: (type: ModTypes) => number,
): Map<ModTypes, SlotModel> {
  const groups = new Map<ModTypes, ModBase[]>();
  for (const mod of mods) {
    const group = groups.get(mod.subType);
    if (group) group.push(mod);
    else groups.set(mod.subType, [mod]);
  }
  return new Map([...groups].map(([type, group]) => [type, new SlotModel(type, group, maxSize(type))]));
}
