import { computed, makeObservable } from "mobx";
import type { RuneType } from "../../../enums/item_subtype_enums";
import type { DeferredTask } from "../../../helpers/deferred_task";
import type { Either } from "../../../helpers/either";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";
import type { RuneBase, WeaponBase, WeaponSlot } from "../../../models/items/inventory_items";
import type { MainPlayerModel } from "../../../models/player/main_player_model";
import type { RuneRepository } from "../../rune/repositories/rune_repository";
import type { WeaponRepository } from "../../user_inventory/repositories/weapon_repository";

/** Which slots of one side an available rune would improve. */
export type BetterRuneMap = ReadonlyMap<WeaponSlot, boolean>;

/** The bag's free room (its size less the items not in use) and its refresh. */
export interface ProfileBag {
  readonly availableSpace: number;
  getUserInventory(): DeferredTask;
}

export interface ProfileStoreDependencies {
  readonly mainPlayer: { readonly mainPlayer: MainPlayerModel };
  readonly weapons: Pick<
    WeaponRepository,
    "equipped" | "weapons" | "equipAllRunes" | "unEquipAllRunes" | "unlockSlot"
  >;
  readonly runes: Pick<RuneRepository, "runes">;
  readonly inventory: ProfileBag;
  readonly crystals: () => number;
  readonly analytics: { log(event: AnalyticsEvent): void };
  /** Where an unlock that fails is reported: the app-wide error hook. */
  readonly reportError: (error: unknown) => void;
}

/** The bag has room for every rune the weapon holds. */
export function hasRoomForRunes(
  bag: { readonly availableSpace: number },
  weapon: WeaponBase | undefined,
): boolean {
  return bag.availableSpace >= (weapon?.insertedRunes.length ?? 0);
}

/** A staff as the analytics name it: its subtype's member name and its rarity's name. */
export const staffParameters = (weapon: WeaponBase | undefined) => ({
  staff_name: weapon?.subType.name,
  staff_rarity: weapon?.rarity.name,
});

/**
 * The character screen's values, all derived from the own player, the bag, the crystals and the
 * weapon and rune repositories: the stats, the held staff's two sides of slots, which slots a rune of
 * the bag would improve, whether a better staff waits in the bag, and the staff's actions.
 */
export class ProfileStore {
  constructor(private readonly deps: ProfileStoreDependencies) {
    makeObservable(
      this,
      {
        player: computed,
        weapon: computed,
        front: computed,
        back: computed,
        availableRunes: computed,
        availableRunesByType: computed,
        hasBetterFront: computed,
        hasBetterBack: computed,
        hasAnyBetterFront: computed,
        hasAnyBetterBack: computed,
        hasBetterRunes: computed,
        hasBetterWeapon: computed,
        hasEnoughSpace: computed,
        availableCrystals: computed,
      },
      { name: "_ProfileStore" },
    );
  }

  get player(): MainPlayerModel {
    return this.deps.mainPlayer.mainPlayer;
  }
  get hp(): number {
    return this.player.hpModel.total;
  }
  get damage(): number {
    return this.player.attack;
  }
  get accuracy(): number {
    return this.player.accuracy;
  }
  get hpRegen(): number {
    return this.player.hpModel.regenPerSecond;
  }
  get criticalDmg(): number {
    return this.player.criticalDamage;
  }
  get theft(): number {
    return this.player.stealGold;
  }
  get level(): number {
    return this.player.level;
  }
  get experience(): number {
    return this.player.experiencePoints;
  }
  get experienceNeeded(): number {
    return this.player.experienceNeeded;
  }

  get weapon(): WeaponBase | undefined {
    return this.deps.weapons.equipped;
  }

  /** The first half of the slots; with an odd count the back holds one more. */
  get front(): readonly WeaponSlot[] {
    const slots = this.weapon?.slots ?? [];
    return slots.slice(0, Math.floor(slots.length / 2));
  }

  get back(): readonly WeaponSlot[] {
    const slots = this.weapon?.slots ?? [];
    return slots.slice(Math.floor(slots.length / 2));
  }

  /** The bag's free runes of a kind that some open slot of the held staff takes, in bag order. */
  get availableRunes(): RuneBase[] {
    const kinds = new Set(
      (this.weapon?.slots ?? []).filter((slot) => !slot.isLocked).map((slot) => slot.type),
    );
    return this.deps.runes.runes.filter((rune) => !rune.isInUse && kinds.has(rune.subType));
  }

  get availableRunesByType(): ReadonlyMap<RuneType, readonly RuneBase[]> {
    const byType = new Map<RuneType, RuneBase[]>();
    for (const rune of this.availableRunes) {
      const list = byType.get(rune.subType) ?? [];
      list.push(rune);
      byType.set(rune.subType, list);
    }
    return byType;
  }

  get hasBetterFront(): BetterRuneMap {
    return this.betterRuneMap(this.front);
  }
  get hasBetterBack(): BetterRuneMap {
    return this.betterRuneMap(this.back);
  }
  get hasAnyBetterFront(): boolean {
    return [...this.hasBetterFront.values()].some(Boolean);
  }
  get hasAnyBetterBack(): boolean {
    return [...this.hasBetterBack.values()].some(Boolean);
  }

  /** Read by the top panel's avatar: without a held staff there is nothing to improve. */
  get hasBetterRunes(): boolean {
    if (!this.weapon) return false;
    return this.hasAnyBetterFront || this.hasAnyBetterBack;
  }

  get hasBetterWeapon(): boolean {
    const held = this.weapon;
    if (!held) return false;
    return this.deps.weapons.weapons.some((w) => !w.isInUse && w.rarity.value > held.rarity.value);
  }

  get hasEnoughSpace(): boolean {
    return hasRoomForRunes(this.deps.inventory, this.weapon);
  }

  get availableCrystals(): number {
    return this.deps.crystals();
  }

  async equipAll(): Promise<Either<Error, void>> {
    const weapon = this.weapon;
    if (!weapon) return { isLeft: true, left: new Error("Failed equipAllRunes: no staff is held") };
    const result = await this.deps.weapons.equipAllRunes(weapon.uuid)();
    if (!result.isLeft)
      this.deps.analytics.log(analyticsEvent("staff_equip_all_runes", staffParameters(weapon)));
    return result;
  }

  async unEquipAll(): Promise<Either<Error, void>> {
    const weapon = this.weapon;
    if (!weapon) return { isLeft: true, left: new Error("Failed unEquipAllRunes: no staff is held") };
    const result = await this.deps.weapons.unEquipAllRunes(weapon.uuid)();
    if (!result.isLeft)
      this.deps.analytics.log(
        analyticsEvent("staff_clear_all_runes", { on_staff_popup: false, ...staffParameters(weapon) }),
      );
    return result;
  }

  /** Starts the unlock and logs it at once, before any reply. */
  unlockSlot(slot: WeaponSlot): void {
    const weapon = this.weapon;
    if (!weapon) return;
    this.deps.weapons.unlockSlot(weapon, slot).catch(this.deps.reportError);
    this.deps.analytics.log(
      analyticsEvent("unlock_staff_slot", {
        crystal_spend: slot.price.amount,
        current_crystals: this.availableCrystals,
        slot_type: slot.type.iconFolder,
      }),
    );
  }

  requestInventory(): void {
    void this.deps.inventory.getUserInventory()();
  }

  /** A locked slot maps to false; an open one to whether a free rune of its kind beats its rune. */
  private betterRuneMap(side: readonly WeaponSlot[]): BetterRuneMap {
    const byType = this.availableRunesByType;
    return new Map(
      side.map((slot) => [
        slot,
        !slot.isLocked && (byType.get(slot.type) ?? []).some((rune) => rune.isBetterThan(slot.rune)),
      ]),
    );
  }
}
