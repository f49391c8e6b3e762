import { action, makeObservable, observable, observableRef } from "mobx";
import { WorldCurrency } from "../../../enums/world_currency";
import { logger } from "../../../helpers/logger";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";
import type { PriceModel } from "../../../models/price_model";
import { toDateTime } from "../../../models/to_date_time";
import type * as rs from "../../../proto/response/response_pb";
import { PreferenceKeys } from "../../../services/settings_repository/preference_keys";
import type { LootBox } from "../models/loot_box";
import type { OfferLootItem } from "../models/offer_loot_item";
import {
  dailyOfferToModel,
  itemWonToModel,
  lootBoxToModel,
  permanentItemToModel,
  specialOfferToModel,
} from "../models/store_conversions";
import type { StoreItemModel } from "../models/store_item_model";
import type { StoreResourcesModel } from "../models/store_resources_model";

export const HAS_NEW_KEYS_KEY = PreferenceKeys.storeHasNewKeys;

export interface StoreRequests {
  playerGetStoreData(): Promise<unknown>;
  playerGetAdminStoreData(): Promise<unknown>;
  /** Settles with the fresh store data that follows a purchase, or with its rejection or time-out. */
  playerBuyFromStore(uuid: string): Promise<unknown>;
  playerBuyLootBox(uuid: string): Promise<rs.PlayerBuyLootBoxResponse>;
  playerBuyFromStorePermanent(subtype: number, rarity: StoreItemModel["rarity"]): Promise<unknown>;
}

export interface StoreRepositoryDependencies {
  readonly requests: StoreRequests;
  readonly analytics: { log(event: AnalyticsEvent): void };
  readonly audio: { claim(subtypes: ReadonlySet<number>): void };
  readonly preferences: {
    getBool(key: string): boolean | undefined;
    setBool(key: string, value: boolean): Promise<boolean>;
  };
  /** What the player holds of a currency now. */
  readonly available: (currency: WorldCurrency) => number;
  /** The corrected current time. */
  readonly now: () => Date;
}

/** A second chest purchase while one waits: its reply could not be told from the first one's. */
export class ChestPurchaseInFlightError extends Error {
  constructor() {
    super("A chest is already being opened");
    this.name = "ChestPurchaseInFlightError";
  }
}

/**
 * The one holder of the store's data: the lists of the latest store data, the admin store's items, the
 * new-keys flag, and every purchase. A purchase keeps its uuid among the pending ones until the server
 * answers or the wait times out, so its button cannot buy twice.
 */
export class StoreRepository {
  dailyExpireAt: Date;
  /** False while the expiry is the time of construction or the server sent none. */
  hasDailyExpiry = false;
  dailyOffers: readonly StoreItemModel[] = [];
  specialOffers: readonly StoreItemModel[] = [];
  chests: readonly LootBox[] = [];
  adminStoreItems: readonly StoreItemModel[] = [];
  resources: readonly rs.ResourcesStore[] = [];
  /** The uuids of the purchases that wait for the server. */
  readonly pending = observable.set<string>();
  private _hasNewKeys: boolean;
  private chestInFlight = false;

  constructor(private readonly deps: StoreRepositoryDependencies) {
    this.dailyExpireAt = deps.now();
    this._hasNewKeys = deps.preferences.getBool(HAS_NEW_KEYS_KEY) ?? false;
    makeObservable<this, "_hasNewKeys" | "settle" | "begin">(
      this,
      {
        dailyExpireAt: observableRef,
        hasDailyExpiry: observable,
        dailyOffers: observableRef,
        specialOffers: observableRef,
        chests: observableRef,
        adminStoreItems: observableRef,
        resources: observableRef,
        _hasNewKeys: observable,
        playerGetStoreDataResponse: action,
        playerGetAdminStoreDataResponse: action,
        setNewKeys: action,
        settle: action,
        begin: action,
      },
      { name: "_StoreRepository" },
    );
  }

  get hasNewKeys(): boolean {
    return this._hasNewKeys;
  }

  isPending(uuid: string): boolean {
    return this.pending.has(uuid);
  }

  playerGetStoreData(): Promise<unknown> {
    return this.deps.requests.playerGetStoreData();
  }

  playerGetAdminStoreData(): Promise<unknown> {
    return this.deps.requests.playerGetAdminStoreData();
  }

  /** Every store data message replaces all lists at once, asked for or not. */
  playerGetStoreDataResponse(message: rs.PlayerGetStoreDataResponse): void {
    const expiry = toDateTime(message.dailyExpireAt);
    this.dailyExpireAt = expiry ?? this.deps.now();
    this.hasDailyExpiry = expiry !== undefined;
    this.dailyOffers = message.daily.map(dailyOfferToModel);
    this.specialOffers = message.specialOffers.map(specialOfferToModel);
    this.chests = message.lootBoxes.map(lootBoxToModel);
    this.resources = message.resources;
  }

  playerGetAdminStoreDataResponse(message: rs.PlayerGetStoreDataAdminResponse): void {
    this.adminStoreItems = message.permanent.map(permanentItemToModel);
  }

  buyDaily(offer: StoreItemModel): Promise<void> {
    return this.buy(offer.uuid, offer.subtype);
  }

  buyResources(pack: StoreResourcesModel): Promise<void> {
    return this.buy(pack.uuid, pack.subtype);
  }

  async buySpecialItem(offer: StoreItemModel, price: PriceModel): Promise<void> {
    await this.buy(offer.uuid, offer.subtype);
    this.deps.analytics.log(
      analyticsEvent("bought_special", {
        price: price.amount,
        currency: price.currency.name,
        lot_name: offer.title,
        benefit: 0,
        discount: offer.discountPercent ?? 0,
        lot_rarity: offer.rarity.name,
        lot_amount: offer.value,
        time_left: offer.lotDurationMs,
      }),
    );
  }

  /** One unit of an admin store item; the server's pushes bring it. */
  buyPermanent(item: StoreItemModel): Promise<void> {
    return this.track(item.uuid, "buy the admin store item", () =>
      this.deps.requests.playerBuyFromStorePermanent(item.subtype, item.rarity),
    );
  }

  /**
   * Buys and opens a chest. The price chosen is not sent: the server decides what to charge. One chest
   * purchase at a time, since a chest's reply names no request; a second one is refused unsent.
   */
  async buyLootBox(chest: LootBox, price: PriceModel): Promise<OfferLootItem[]> {
    if (this.chestInFlight) throw new ChestPurchaseInFlightError();
    this.chestInFlight = true;
    this.begin(chest.uuid);
    try {
      const reply = await this.deps.requests.playerBuyLootBox(chest.uuid);
      const byGems = price.currency === WorldCurrency.gems;
      this.deps.analytics.log(
        analyticsEvent("bought_lootbox", {
          diamond_spend: byGems ? price.amount : 0,
          key_spend: byGems ? 0 : chest.keyPrice.amount,
          current_keys: byGems ? 0 : this.deps.available(price.currency),
          code: chest.type.code,
        }),
      );
      return reply.items.map(itemWonToModel);
    } catch (error) {
      logger.severe("Failed to open the chest", error);
      throw error;
    } finally {
      this.chestInFlight = false;
      this.settle(chest.uuid);
    }
  }

  get isChestPurchasePending(): boolean {
    return this.chests.some((chest) => this.pending.has(chest.uuid));
  }

  /** Raised when chest keys arrive, lowered when the store opens; written only when it changes. */
  setNewKeys(value: boolean): void {
    if (value === this._hasNewKeys) return;
    this._hasNewKeys = value;
    this.deps.preferences
      .setBool(HAS_NEW_KEYS_KEY, value)
      .catch((error: unknown) => logger.severe("Failed to store the new keys flag", error));
  }

  private async buy(uuid: string, subtype: number): Promise<void> {
    await this.track(uuid, "buy from the store", () => {
      const sent = this.deps.requests.playerBuyFromStore(uuid);
      this.deps.audio.claim(new Set([subtype]));
      return sent;
    });
  }

  /** A second purchase of the same uuid while the first waits is not sent. */
  private async track(uuid: string, what: string, send: () => Promise<unknown>): Promise<void> {
    if (this.pending.has(uuid)) return;
    this.begin(uuid);
    try {
      await send();
    } catch (error) {
      logger.shout(`Failed to ${what}`, error, error instanceof Error ? error.stack : undefined);
      throw error;
    } finally {
      this.settle(uuid);
    }
  }

  private begin(uuid: string): void {
    this.pending.add(uuid);
  }

  private settle(uuid: string): void {
    this.pending.delete(uuid);
  }
}
