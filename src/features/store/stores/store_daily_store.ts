import { computed, makeObservable } from "mobx";
import { WorldCurrency } from "../../../enums/world_currency";
import { logger } from "../../../helpers/logger";
import type { StoreItemModel } from "../models/store_item_model";
import type { StoreRepository } from "../repositories/store_repository";

export interface StoreDailyDependencies {
  readonly repository: StoreRepository;
  readonly inventory: { readonly availableSpace: number };
  readonly analytics: {
    buyPremItem(item: StoreItemEvent, diamondsSpent: number): void;
    buyDailyLotForGold(item: StoreItemEvent): void;
  };
  readonly appService: { readonly isReviewer: boolean };
  /** The own join's word on the account. */
  readonly mainPlayer: { readonly isAdmin: boolean };
}

interface StoreItemEvent {
  readonly title: string;
  readonly rarity: { readonly name: string };
  readonly price: number;
  readonly amount: number;
}

/**
 * The day's offers: asks for the store data at the start of every session and at every opening of the
 * store, buys an offer, and says where a dot belongs. The admin store is asked for and shown only for an
 * account the server calls an administrator, and only in reviewer mode.
 */
export class StoreDailyStore {
  private refreshedExpiry: number | undefined;

  constructor(private readonly deps: StoreDailyDependencies) {
    makeObservable(
      this,
      {
        dailyOffers: computed,
        dailyExpireAt: computed,
        adminStoreItems: computed,
        isFullInventory: computed,
        hasFreeItem: computed,
        hasNew: computed,
        showsAdminStore: computed,
      },
      { name: "_StoreDailyStore" },
    );
  }

  get dailyOffers(): readonly StoreItemModel[] {
    return this.deps.repository.dailyOffers;
  }

  get dailyExpireAt(): Date {
    return this.deps.repository.dailyExpireAt;
  }

  get adminStoreItems(): readonly StoreItemModel[] {
    return this.deps.repository.adminStoreItems;
  }

  get isFullInventory(): boolean {
    return this.deps.inventory.availableSpace < 1;
  }

  get hasFreeItem(): boolean {
    return this.dailyOffers.some((offer) => offer.price.amount === 0 && !offer.isClaimed);
  }

  get hasNew(): boolean {
    return this.hasFreeItem || this.deps.repository.hasNewKeys;
  }

  get showsAdminStore(): boolean {
    return this.deps.appService.isReviewer && this.deps.mainPlayer.isAdmin;
  }

  isPending(uuid: string): boolean {
    return this.deps.repository.isPending(uuid);
  }

  init({ resetKeysIndicator = false }: { resetKeysIndicator?: boolean } = {}): void {
    const { repository } = this.deps;
    if (resetKeysIndicator) repository.setNewKeys(false);
    repository
      .playerGetStoreData()
      .catch((error: unknown) => logger.severe("Failed to request the store data", error));
    if (!this.showsAdminStore) return;
    repository
      .playerGetAdminStoreData()
      .catch((error: unknown) => logger.severe("Failed to request the admin store data", error));
  }

  /**
   * The daily set has run out: asks once for the next one. An expiry the server did not send, or one
   * already asked about, asks nothing, so a server that answers with a past expiry is not asked again.
   */
  dailyExpired(): void {
    const { repository } = this.deps;
    const expiry = repository.dailyExpireAt.getTime();
    if (!repository.hasDailyExpiry || this.refreshedExpiry === expiry) return;
    this.refreshedExpiry = expiry;
    repository
      .playerGetStoreData()
      .catch((error: unknown) => logger.severe("Failed to request the next daily offers", error));
  }

  playerBuyFromStore(offer: StoreItemModel): Promise<void> {
    const event = {
      title: offer.title,
      rarity: offer.rarity,
      price: offer.price.amount,
      amount: offer.value,
    };
    if (offer.price.currency === WorldCurrency.gems)
      this.deps.analytics.buyPremItem(event, offer.price.amount);
    else this.deps.analytics.buyDailyLotForGold(event);
    return this.deps.repository.buyDaily(offer);
  }

  buyAdminItem(item: StoreItemModel): Promise<void> {
    return this.deps.repository.buyPermanent(item);
  }
}
