import { action, computed, makeObservable } from "mobx";
import type { NakamaPlayers } from "../../../data_sources/nakama/data_sources/nakama_players";
import { type DeferredTask, deferRequest } from "../../../helpers/deferred_task";
import type { WeaponBase, WeaponSlot } from "../../../models/items/inventory_items";
import { PriceCrystals } from "../../../models/price_model";
import type { UserInventoryService } from "../../../services/user_inventory/user_inventory_service";

export interface WeaponRepositoryDependencies {
  readonly players: Pick<
    NakamaPlayers,
    "playerAddAllRunesToWeapon" | "playerRemoveAllRuneFromWeapon" | "playerChangeWeapon" | "unlockSlot"
  >;
  readonly inventory: Pick<
    UserInventoryService,
    "weapons" | "getUserInventory" | "playerSellItems" | "isOwnBag" | "replaceItem"
  >;
}

/**
 * The player's weapons and their changes, each a task that sends nothing until it runs. The server answers
 * a change with the whole bag, which the bag service takes in; only a slot's unlock is written back here,
 * since its reply carries the open flags alone.
 */
export class WeaponRepository {
  constructor(private readonly deps: WeaponRepositoryDependencies) {
    makeObservable<this, "putUnlocked">(
      this,
      {
        weapons: computed,
        equipped: computed,
        available: computed,
        putUnlocked: action,
      },
      { name: "_WeaponRepository" },
    );
  }

  get weapons(): WeaponBase[] {
    return this.deps.inventory.weapons;
  }

  /** The weapon in use; the first one when the bag flags several. */
  get equipped(): WeaponBase | undefined {
    return this.weapons.find((weapon) => weapon.isInUse);
  }

  get available(): WeaponBase[] {
    return this.weapons.filter((weapon) => !weapon.isInUse);
  }

  getWeapon(uuid: string): WeaponBase | undefined {
    return this.weapons.find((weapon) => weapon.uuid === uuid);
  }

  equipAllRunes(weaponUuid: string): DeferredTask {
    return this.request("Failed equipAllRunes", () =>
      this.deps.players.playerAddAllRunesToWeapon(weaponUuid, this.isOwn),
    );
  }

  unEquipAllRunes(weaponUuid: string): DeferredTask {
    return this.request("Failed unEquipAllRunes", () =>
      this.deps.players.playerRemoveAllRuneFromWeapon(weaponUuid, this.isOwn),
    );
  }

  changeWeapon(weaponUuid: string): DeferredTask {
    return this.request("Failed changeWeapon", () =>
      this.deps.players.playerChangeWeapon(weaponUuid, this.isOwn),
    );
  }

  sell(itemsUuids: string[]): DeferredTask {
    return this.deps.inventory.playerSellItems(itemsUuids);
  }

  /**
   * Opens one slot of the weapon and puts the weapon with the server's open flags back where it stands
   * in the bag. A slot that is not one of the weapon's own is refused before anything is sent: the
   * message's position cannot say "none". A time-out or rejection fails the returned promise.
   */
  async unlockSlot(weapon: WeaponBase, slot: WeaponSlot): Promise<void> {
    const position = weapon.slots.indexOf(slot);
    if (position < 0) throw new Error(`Failed unlockSlot: the slot is not one of ${weapon.uuid}'s`);
    const reply = await this.deps.players.unlockSlot(weapon, position);
    this.putUnlocked(weapon, reply.slotsData);
  }

  private putUnlocked(weapon: WeaponBase, slotsData: readonly { readonly isOpen: boolean }[]): void {
    const slots = weapon.slots.map((slot, i) =>
      slotsData[i]?.isOpen === true ? slot.withPrice(new PriceCrystals(0)) : slot.withPrice(slot.price),
    );
    this.deps.inventory.replaceItem(weapon.withSlots(slots));
  }

  private readonly isOwn = (playerUuid: string) => this.deps.inventory.isOwnBag(playerUuid);

  private request(failure: string, send: () => Promise<unknown>): DeferredTask {
    return deferRequest(failure, send, () => void this.deps.inventory.getUserInventory()());
  }
}
