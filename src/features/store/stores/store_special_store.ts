/*
 * Presents the repository's special offers and chests to the screens and passes purchases on to
 * it. It keeps no lists or pending state of its own, so a new store data message is visible here
 * at the next read.
 */
import { computed, makeObservable } from "mobx";
import type { PriceModel } from "../../../models/price_model";
import type { LootBox } from "../models/loot_box";
import type { OfferLootItem } from "../models/offer_loot_item";
import type { StoreItemModel } from "../models/store_item_model";
import type { StoreRepository } from "../repositories/store_repository";

/** The chests and the special offers, and their purchases. */
export class StoreSpecialStore {
  constructor(
    private readonly repository: StoreRepository,
    private readonly inventory: { readonly availableSpace: number },
  ) {
    // A computed value is cached while observed, so isFullInventory follows the bag only if
    // availableSpace is itself observable.
    makeObservable(
      this,
      { specialOffers: computed, chests: computed, isFullInventory: computed },
      { name: "_StoreSpecialStore" },
    );
  }

  get specialOffers(): readonly StoreItemModel[] {
    return this.repository.specialOffers;
  }

  get chests(): readonly LootBox[] {
    return this.repository.chests;
  }

  get isFullInventory(): boolean {
    return this.inventory.availableSpace < 1;
  }

  /** Only one chest opens at a time: every open button waits while one does. */
  get isOpeningChest(): boolean {
    return this.repository.isChestPurchasePending;
  }

  isPending(uuid: string): boolean {
    return this.repository.isPending(uuid);
  }

  /**
   * An arrow field keeps its "this" when handed on as a plain function. Rejects with
   * ChestPurchaseInFlightError while another chest opens.
   */
  buyLootBox = (chest: LootBox, price: PriceModel): Promise<OfferLootItem[]> =>
    this.repository.buyLootBox(chest, price);

  /**
   * The price goes only into the analytics event, not into the request.
   */
  buySpecialItem(offer: StoreItemModel, price: PriceModel): Promise<void> {
    return this.repository.buySpecialItem(offer, price);
  }
}
