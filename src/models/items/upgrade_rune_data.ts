import type { RuneBase } from "./inventory_items";

/** The rune fusion preview: its total gold cost, the points it gains and the rune as it would be after it. */
export class UpgradeRuneData {
  constructor(
    readonly gold: number,
    readonly points: number,
    readonly rune: RuneBase,
  ) {}
}
