import { action, type IReactionDisposer, makeObservable, observableRef, reaction } from "mobx";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import type { Either } from "../../../helpers/either";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";
import type { InventoryBaseItem, WeaponBase } from "../../../models/items/inventory_items";
import { saleValue } from "../../../models/items/sale_value";
import type { WeaponRepository } from "../repositories/weapon_repository";

export interface StaffDetailsDependencies {
  readonly weapons: Pick<WeaponRepository, "weapons" | "getWeapon" | "unEquipAllRunes" | "sell">;
  readonly inventory: { readonly availableSpace: number };
  readonly analytics: { log(event: AnalyticsEvent): void };
  readonly showError: (text: string) => void;
  readonly texts: AppLocalizations;
}

/**
 * One staff of the bag as the weapon repository keeps it: its runes' removal and its sale. A staff that
 * leaves the repository stays shown as it was last.
 */
export class StaffDetailsStore {
  activeWeapon: WeaponBase;
  private readonly follower: IReactionDisposer;

  /** Fails when the repository has no staff with the uuid. */
  constructor(
    readonly uuid: string,
    private readonly deps: StaffDetailsDependencies,
  ) {
    const weapon = deps.weapons.getWeapon(uuid);
    if (!weapon) throw new Error(`Failed to show the staff ${uuid}: it is not in the bag`);
    this.activeWeapon = weapon;
    makeObservable<this, "follow">(
      this,
      { activeWeapon: observableRef, follow: action },
      { name: "_StaffDetailsStore" },
    );
    this.follower = reaction(
      () => deps.weapons.weapons,
      () => this.follow(),
    );
  }

  /** The staff and the runes fitted in it, which go with it when it is sold; highest rarity first. */
  get valuableItems(): InventoryBaseItem[] {
    const runes = this.activeWeapon.insertedRunes.flatMap((slot) => (slot.rune ? [slot.rune] : []));
    return [this.activeWeapon, ...runes].sort((a, b) => WorldRarityTypes.compare(a.rarity, b.rarity));
  }

  /** What the server pays for the staff with its runes. */
  get salePrice(): number {
    return saleValue(this.activeWeapon);
  }

  get canPutInInventory(): boolean {
    return this.deps.inventory.availableSpace >= this.activeWeapon.insertedRunes.length;
  }

  get hasRunes(): boolean {
    return this.activeWeapon.insertedRunes.length > 0;
  }

  /** Takes every rune out, when the bag has room for them all. */
  tapClear(): void {
    if (!this.canPutInInventory) {
      this.deps.showError(this.deps.texts.yourInventoryIsFull);
      return;
    }
    void this.removeAllRunes(this.activeWeapon.uuid);
  }

  async removeAllRunes(uuid: string): Promise<Either<Error, void>> {
    const weapon = this.activeWeapon;
    const result = await this.deps.weapons.unEquipAllRunes(uuid)();
    if (!result.isLeft)
      this.deps.analytics.log(
        analyticsEvent("staff_clear_all_runes", {
          on_staff_popup: true,
          staff_name: weapon.subType.name,
          staff_rarity: weapon.rarity.name,
        }),
      );
    return result;
  }

  sellWeapon(uuid: string): Promise<Either<Error, void>> {
    return this.deps.weapons.sell([uuid])();
  }

  dispose(): void {
    this.follower();
  }

  private follow(): void {
    const weapon = this.deps.weapons.getWeapon(this.uuid);
    if (weapon) this.activeWeapon = weapon;
  }
}
