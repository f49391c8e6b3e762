import type { LootBoxTypes } from "../../../enums/loot_box_types";

/** A chest: its type and how many items one opening gives. */
export class LootBox {
  constructor(
    readonly type: LootBoxTypes,
    readonly uuid: string,
    readonly name: string,
    readonly amount: number,
  ) {}
}
