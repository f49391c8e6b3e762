import { action, makeObservable, observable } from "mobx";
import type { WorldObjectsTypes } from "../../../enums/world_objects_types";
import type { WorldRarityTypes } from "../../../enums/world_rarity_types";
import type { OfferLootItem } from "../models/offer_loot_item";

export interface ChestRevealSounds {
  playLootBoxSound(rarity: WorldRarityTypes, kind: WorldObjectsTypes): void;
  playLootBoxSkipSound(): void;
}

/**
 * The steps of a chest's reveal: one item after another, each with its sound and its report, then the
 * summary. The index only grows, and once shown the summary stays.
 */
export class ChestReveal {
  index = 0;
  showsSummary: boolean;

  constructor(
    readonly items: readonly OfferLootItem[],
    private readonly revealOneByOne: boolean,
    private readonly sounds: ChestRevealSounds,
    private readonly onItemShown?: (item: OfferLootItem) => void,
  ) {
    this.showsSummary = !revealOneByOne;
    makeObservable(this, { index: observable, showsSummary: observable, next: action, skip: action });
  }

  get current(): OfferLootItem | undefined {
    return this.items[this.index];
  }

  /** False for a chest that gave nothing: there is nothing to reveal and the reveal closes. */
  start(): boolean {
    const first = this.items[0];
    if (!first) return false;
    if (this.revealOneByOne) this.sounds.playLootBoxSound(first.rarity, first.kind);
    this.onItemShown?.(first);
    return true;
  }

  /** A tap: the next item, or at the last one the summary. */
  next(): void {
    if (this.index >= this.items.length - 1) {
      if (!this.showsSummary) this.skip();
      return;
    }
    this.index += 1;
    const item = this.items[this.index];
    this.sounds.playLootBoxSound(item.rarity, item.kind);
    this.onItemShown?.(item);
  }

  skip(): void {
    this.showsSummary = true;
    this.sounds.playLootBoxSkipSound();
  }
}
