/*
 * Holds one piece of state, the uuid of the staff looked at, and reads everything else from the
 * weapon repository and the bag when asked. Both changes go through the repository, wait for its
 * reply, log an event only when the result is not left, and hand that result back, so showing a
 * failure is up to the caller.
 */
import { action, computed, makeObservable, observable } from "mobx";
import type { Either } from "../../../helpers/either";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";
import type { WeaponBase } from "../../../models/items/inventory_items";
import type { WeaponRepository } from "../../user_inventory/repositories/weapon_repository";
import { hasRoomForRunes, type ProfileBag, staffParameters } from "./profile_store";

export interface ProfileStaffStoreDependencies {
  readonly weapons: Pick<
    WeaponRepository,
    "equipped" | "weapons" | "available" | "changeWeapon" | "unEquipAllRunes"
  >;
  readonly inventory: Pick<ProfileBag, "availableSpace">;
  readonly analytics: { log(event: AnalyticsEvent): void };
}

/** The staff choice: the staff looked at, the staffs that could replace the held one, and the changes. */
export class ProfileStaffStore {
  selectedId: string;

  constructor(
    weaponUuid: string,
    private readonly deps: ProfileStaffStoreDependencies,
  ) {
    this.selectedId = weaponUuid;
    makeObservable(
      this,
      {
        selectedId: observable,
        select: action,
        equipped: computed,
        selected: computed,
        available: computed,
        hasEnoughSpace: computed,
      },
      { name: "_ProfileStaffStore" },
    );
  }

  get equipped(): WeaponBase | undefined {
    return this.deps.weapons.equipped;
  }
  /**
   * Searched by uuid among all weapons, so it is undefined when none of them has the selected
   * uuid.
   */
  get selected(): WeaponBase | undefined {
    return this.deps.weapons.weapons.find((weapon) => weapon.uuid === this.selectedId);
  }
  get available(): WeaponBase[] {
    return this.deps.weapons.available;
  }
  /**
   * A missing staff counts as holding no runes; a staff with 2 runes needs at least 2 free places.
   */
  get hasEnoughSpace(): boolean {
    return hasRoomForRunes(this.deps.inventory, this.selected);
  }

  select(uuid: string): void {
    this.selectedId = uuid;
  }

  async equip(uuid: string): Promise<Either<Error, void>> {
    // Both staffs are read before the await, because the change replaces the held one. The event
    // names the selected staff, not the one found by uuid, so callers pass the selected uuid.
    const previous = this.equipped;
    const chosen = this.selected;
    const result = await this.deps.weapons.changeWeapon(uuid)();
    if (!result.isLeft)
      this.deps.analytics.log(
        analyticsEvent("change_staff", {
          new_staff_name: chosen?.name,
          new_staff_rarity: chosen?.rarity.name,
          prev_staff_name: previous?.name,
          prev_staff_rarity: previous?.rarity.name,
        }),
      );
    return result;
  }

  async removeAllRunes(uuid: string): Promise<Either<Error, void>> {
    // Found by the given uuid, not by the selection, so a staff other than the one looked at can
    // be emptied.
    const weapon = this.deps.weapons.weapons.find((w) => w.uuid === uuid);
    const result = await this.deps.weapons.unEquipAllRunes(uuid)();
    if (!result.isLeft)
      this.deps.analytics.log(
        analyticsEvent("staff_clear_all_runes", { on_staff_popup: true, ...staffParameters(weapon) }),
      );
    return result;
  }
}
