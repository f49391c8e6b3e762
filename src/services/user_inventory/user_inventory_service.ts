import type { Message } from "@bufbuild/protobuf";
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { Observable, Subscription } from "rxjs";
import { type DeferredTask, deferRequest } from "../../helpers/deferred_task";
import { logger } from "../../helpers/logger";
import { createItemsByType, type ItemCatalogueConfig } from "../../models/items/create_item_by_type";
import { FoodBase, type InventoryBaseItem, RuneBase, WeaponBase } from "../../models/items/inventory_items";
import * as rs from "../../proto/response/response_pb";
import type { AnalyticService } from "../analytic_service/analytic_service";
import { concernsOwn } from "../main_player_service/own_player_messages";

/** The bag's requests to the server. */
export interface InventoryRequests {
  playerGetInventory(): Promise<unknown>;
  playerUseFood(itemUuid: string, bootId?: string): Promise<unknown>;
  playerUsePotion(itemUuid: string): Promise<unknown>;
  useBoost(uuid: string): Promise<unknown>;
  playerSellItems(itemsUuids: string[]): Promise<unknown>;
  playerInventoryLevelUp(isByGems: boolean): Promise<unknown>;
}

/** A pet as the food dialog feeds it. */
export interface FedPet {
  readonly id: string;
  readonly botType: { readonly name: string };
  readonly rarity: { readonly name: string };
}

export interface UserInventoryDependencies {
  /** Every decoded server message, in arrival order. */
  readonly messages: Observable<Message>;
  readonly players: InventoryRequests;
  /** The own player, none before the own join. */
  readonly mainPlayer: () =>
    | { readonly id: string; readonly hpModel: { readonly percent: number } }
    | undefined;
  readonly analytics: Pick<AnalyticService, "playerPickUpLoot" | "healPetWithFood">;
  readonly config: ItemCatalogueConfig;
}

type Bag = { readonly uuid: string; readonly inventory: readonly rs.InventoryItem[] };

/** Messages that carry the whole bag; the own player's only, when they name a player. */
const bagMessages: ReadonlySet<string> = new Set([
  rs.PlayerUpgradeRuneResponseSchema.typeName,
  rs.PlayerChangeWeaponRuneResponseSchema.typeName,
  rs.PlayerChangeWeaponResponseSchema.typeName,
  rs.PlayerUsePotionResponseSchema.typeName,
  rs.PlayerUseBoostResponseSchema.typeName,
]);

const PICK_UP_ACTION = "playerPickUpLoot";

/**
 * The own bag: its items, size and the price of the next size, as the server last sent them, and the
 * bag's actions. An action changes nothing here: the server's reply or push brings the new bag.
 */
export class UserInventoryService {
  inventorySize = 0;
  inventoryLvlUpPriceByGems = 0;
  inventoryLvlUpPrice = 0;
  inventoryNextLevelSlots = 0;
  inventory: readonly InventoryBaseItem[] = [];
  private readonly subscription: Subscription;

  constructor(private readonly deps: UserInventoryDependencies) {
    makeObservable<this, "onData">(
      this,
      {
        inventorySize: observable,
        inventoryLvlUpPriceByGems: observable,
        inventoryLvlUpPrice: observable,
        inventoryNextLevelSlots: observable,
        inventory: observableRef,
        weapons: computed,
        runes: computed,
        food: computed,
        onData: action,
        replaceItem: action,
      },
      { name: "_UserInventoryService" },
    );
    this.subscription = deps.messages.subscribe((message) => this.onData(message));
  }

  get weapons(): WeaponBase[] {
    return this.inventory.filter((item) => item instanceof WeaponBase);
  }

  get runes(): RuneBase[] {
    return this.inventory.filter((item) => item instanceof RuneBase);
  }

  get food(): FoodBase[] {
    return this.inventory.filter((item) => item instanceof FoodBase);
  }

  /** Items in use (a fitted rune, the held weapon) take no slot. */
  get availableSpace(): number {
    return this.inventorySize - this.inventory.filter((item) => !item.isInUse).length;
  }

  /** The task asks for the whole bag; the reply replaces it. */
  getUserInventory(): DeferredTask {
    return deferRequest("Failed getUserInventory", () => this.deps.players.playerGetInventory());
  }

  playerUseFoodItem(food: FoodBase): DeferredTask {
    return deferRequest(
      "Failed player Use FoodItem",
      () => this.deps.players.playerUseFood(food.uuid),
      () => void this.getUserInventory()(),
    );
  }

  /** Feeds a pet; what the server answers is not awaited. */
  playerUseFoodItemForBot(food: FoodBase, pet: FedPet): void {
    const hpBuff = food.hpBuff;
    const restored = `BuffHpRecover{value: ${hpBuff.value}, isPercent: ${hpBuff.isPercent}}${hpBuff.isPercent ? "%" : "ед"}`;
    this.deps.analytics.healPetWithFood(
      food.name,
      food.rarity.name,
      this.deps.mainPlayer()?.hpModel.percent ?? 0,
      restored,
      pet.botType.name,
      pet.rarity.name,
    );
    this.deps.players.playerUseFood(food.uuid, pet.id).catch((error: unknown) => {
      logger.severe("Failed to feed the pet", error);
    });
  }

  usePotion(itemUuid: string): DeferredTask {
    return deferRequest(
      "Failed use potion",
      () => this.deps.players.playerUsePotion(itemUuid),
      () => void this.getUserInventory()(),
    );
  }

  useBoost(itemUuid: string): DeferredTask {
    // biome-ignore lint/correctness/useHookAtTopLevel: the request is named after the server's operation; no React hook.
    return deferRequest("Failed use boost", () => this.deps.players.useBoost(itemUuid));
  }

  playerSellItems(itemsUuids: string[]): DeferredTask {
    return deferRequest(
      "Failed playerSellItems",
      () => this.deps.players.playerSellItems(itemsUuids),
      () => void this.getUserInventory()(),
    );
  }

  playerInventoryLevelUp(isByGems: boolean): DeferredTask {
    return deferRequest("Failed playerInventoryLevelUp", () =>
      this.deps.players.playerInventoryLevelUp(isByGems),
    );
  }

  /** Puts `next` where the item with its uuid stands, so the bag keeps its order; absent, nothing changes. */
  replaceItem(next: InventoryBaseItem): void {
    const index = this.inventory.findIndex((item) => item.uuid === next.uuid);
    if (index < 0) return;
    this.inventory = this.inventory.with(index, next);
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }

  private onData(message: Message): void {
    const type = message.$typeName;
    if (type === rs.PlayerInventoryResponseSchema.typeName) {
      const m = message as rs.PlayerInventoryResponse;
      this.inventoryLvlUpPriceByGems = m.inventoryLvlUpPriceByGems;
      this.inventoryLvlUpPrice = m.inventoryLvlUpPrice;
      this.inventoryNextLevelSlots = m.inventoryNextLevelSlots;
      this.inventorySize = m.inventorySize;
      this.updateInventory(m.inventory);
    } else if (type === rs.PlayerInventoryLevelUpResponseSchema.typeName) {
      const m = message as rs.PlayerInventoryLevelUpResponse;
      this.inventorySize = m.inventorySize;
      this.inventoryLvlUpPriceByGems = m.inventoryLvlUpPriceByGems;
      this.inventoryLvlUpPrice = m.inventoryLvlUpPrice;
      this.inventoryNextLevelSlots = m.inventoryNextLevelSlots;
    } else if (type === rs.JoinSelfResponseSchema.typeName) {
      this.inventorySize = (message as rs.JoinSelfResponse).inventorySize;
    } else if (bagMessages.has(type)) {
      const m = message as unknown as Bag;
      if (this.isOwnBag(m.uuid)) this.updateInventory(m.inventory);
    } else if (type === rs.PlayerCollectAllLootResponseSchema.typeName) {
      this.updateInventory((message as rs.PlayerCollectAllLootResponse).inventory);
    } else if (type === rs.PlayerChangeBuildingModResponseSchema.typeName) {
      this.updateInventory((message as rs.PlayerChangeBuildingModResponse).building?.inventory ?? []);
    } else if (type === rs.PlayerChangeInventoryResponseSchema.typeName) {
      const m = message as rs.PlayerChangeInventoryResponse;
      if (!this.isOwnBag(m.uuid)) return;
      if (m.action === PICK_UP_ACTION) this.logPickedUp(m.inventory);
      this.updateInventory(m.inventory);
    }
  }

  /** Before the own join only a bag that names nobody is known to be the own one. */
  isOwnBag(uuid: string): boolean {
    const own = this.deps.mainPlayer();
    return own ? concernsOwn(own.id, uuid) : uuid === "";
  }

  private logPickedUp(items: readonly rs.InventoryItem[]): void {
    const known = new Set(this.inventory.map((item) => item.uuid));
    for (const item of items)
      if (!known.has(item.uuid)) this.deps.analytics.playerPickUpLoot(item.name, item.rarity);
  }

  /** Observers see the whole new bag in one change. */
  private updateInventory(items: readonly rs.InventoryItem[]): void {
    this.inventory = createItemsByType(items, this.deps.config);
  }
}
