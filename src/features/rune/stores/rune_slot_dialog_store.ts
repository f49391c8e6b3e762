import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observableRef,
  override,
  reaction,
} from "mobx";
import { RequestRejectedException } from "../../../errors/app_exceptions";
import { analyticsEvent } from "../../../models/analytics_event";
import type { RuneBase, WeaponBase, WeaponSlot } from "../../../models/items/inventory_items";
import { InsertRuneStep } from "../../tutorial/tutorial_step";
import type { WeaponRepository } from "../../user_inventory/repositories/weapon_repository";
import type { RuneRepository } from "../repositories/rune_repository";
import { type RuneInfoDialogDependencies, RuneInfoDialogStore } from "./rune_info_dialog_store";

type SubStep = (typeof InsertRuneStep)[keyof typeof InsertRuneStep];

export interface RuneSlotDialogDependencies extends RuneInfoDialogDependencies {
  readonly runes: RuneInfoDialogDependencies["runes"] & Pick<RuneRepository, "equip" | "unEquip">;
  readonly weapons: Pick<WeaponRepository, "equipped" | "weapons">;
  readonly inventory: { readonly availableSpace: number };
  readonly tutorial: {
    isActive(sub: SubStep): boolean;
    nextSubStep(expected?: SubStep): void;
    repeatFrom(sub: SubStep): void;
  };
  /** Shows a refusal as the short toast. */
  readonly showError: (text: string) => void;
  readonly bagFullText: () => string;
}

/**
 * One rune slot of the held staff: the slot's rune or the one picked for it, the bag's runes that fit,
 * and putting a rune in, taking it out or fusing runes into it. A request picked in the dialog goes out
 * once the dialog has closed.
 */
export class RuneSlotDialogStore extends RuneInfoDialogStore {
  currentWeaponSlot: WeaponSlot | undefined;
  _selectedRune: RuneBase | undefined = undefined;
  private pendingOnClose: (() => void) | undefined;
  private readonly slotFollower: IReactionDisposer;

  constructor(
    readonly slotIndex: number,
    protected override readonly deps: RuneSlotDialogDependencies,
  ) {
    super("", deps);
    this.currentWeaponSlot = deps.weapons.equipped?.slots[slotIndex];
    makeObservable<this, "followSlot">(this, {
      currentWeaponSlot: observableRef,
      _selectedRune: observableRef,
      runesSuitedForCurrentWeaponSlot: computed,
      tutorialRune: computed,
      selectedRune: computed,
      currentRune: override,
      isSelectedRuneEquipped: computed,
      activeWeapon: computed,
      canPutInInventory: computed,
      buffDifference: override,
      pickRune: action,
      followSlot: action,
    });
    this.slotFollower = reaction(
      () => deps.weapons.weapons,
      () => this.followSlot(),
    );
  }

  get runesSuitedForCurrentWeaponSlot(): RuneBase[] {
    const type = this.currentWeaponSlot?.type;
    return this.deps.runes.runes.filter((rune) => rune.subType === type && !rune.isInUse);
  }

  /** The tutorial points at the Equip button. */
  get isEquipSpotlit(): boolean {
    return this.deps.tutorial.isActive(InsertRuneStep.runeDetailsEquip);
  }

  /** While the tutorial shows this dialog, the strongest fitting rune, whatever the player taps. */
  get tutorialRune(): RuneBase | undefined {
    const { tutorial } = this.deps;
    if (
      !tutorial.isActive(InsertRuneStep.runeDetailsEquip) &&
      !tutorial.isActive(InsertRuneStep.runeDetailsText)
    )
      return undefined;
    let best: RuneBase | undefined;
    for (const rune of this.runesSuitedForCurrentWeaponSlot)
      if (!best || rune.buff.value > best.buff.value) best = rune;
    return best;
  }

  get selectedRune(): RuneBase | undefined {
    return (
      this.tutorialRune ??
      this._selectedRune ??
      this.currentWeaponSlot?.rune ??
      this.runesSuitedForCurrentWeaponSlot[0]
    );
  }

  /** The bag's own item of the shown rune (the slot holds a copy of it). */
  override get currentRune(): RuneBase | undefined {
    const uuid = this.selectedRune?.uuid;
    return this.deps.runes.runes.find((rune) => rune.uuid === uuid);
  }

  get isSelectedRuneEquipped(): boolean {
    const fitted = this.currentWeaponSlot?.rune;
    return fitted !== undefined && fitted === this.selectedRune;
  }

  get activeWeapon(): WeaponBase | undefined {
    return this.deps.weapons.weapons.find((weapon) => weapon.isInUse);
  }

  get canPutInInventory(): boolean {
    return this.deps.inventory.availableSpace >= 1;
  }

  /** In fusion mode the growth of the effect; otherwise the picked rune's effect against the slot's rune. */
  override get buffDifference(): number {
    const fusion = this.fusionBuffDifference();
    if (fusion !== undefined) return fusion;
    const fitted = this.currentWeaponSlot?.rune;
    const picked = this.selectedRune;
    if (!fitted || !picked) return 0;
    return picked.buff.value - fitted.buff.value;
  }

  /** A tap on a rune of the grid or on the slot's cell. */
  pickRune(rune: RuneBase | undefined): void {
    this._selectedRune = rune;
  }

  /**
   * The Equip button. During the tutorial's Equip sub-step the tutorial moves on and the dialog stays
   * open; either way the rune goes in once the dialog has closed. True when the dialog is to close now.
   */
  pressEquip(): boolean {
    const rune = this.selectedRune;
    if (!rune) return false;
    if (this.deps.tutorial.isActive(InsertRuneStep.runeDetailsEquip)) {
      this.pendingOnClose = () =>
        void this.equipRune(rune).then((equipped) => equipped || this.repeatTutorialTask());
      this.deps.tutorial.nextSubStep(InsertRuneStep.runeDetailsEquip);
      return false;
    }
    this.pendingOnClose = () => void this.equipRune(rune);
    return true;
  }

  /**
   * The tutorial moved on when Equip was pressed; a refused rune leaves the staff as it was, so the
   * task starts over: from the slot while the character screen is still open, else from the avatar.
   */
  private repeatTutorialTask(): void {
    const { tutorial } = this.deps;
    if (tutorial.isActive(InsertRuneStep.inventoryDoneText))
      tutorial.repeatFrom(InsertRuneStep.pointerToAvatar);
    else tutorial.repeatFrom(InsertRuneStep.inventoryText);
  }

  /** The Unequip button; a full bag refuses with a toast. True when the dialog is to close now. */
  pressUnequip(): boolean {
    if (!this.canPutInInventory) {
      this.deps.showError(this.deps.bagFullText());
      return false;
    }
    const rune = this.currentRune;
    if (!rune) return false;
    this.pendingOnClose = () => void this.unEquipRune(rune);
    return true;
  }

  /** The dialog's route has finished closing. */
  closed(): void {
    const pending = this.pendingOnClose;
    this.pendingOnClose = undefined;
    pending?.();
  }

  /** True when the rune went in; a refusal is shown as the server gave it. */
  async equipRune(rune: RuneBase | undefined = this.selectedRune): Promise<boolean> {
    if (!rune) return false;
    const staff = this.activeWeapon?.name;
    const result = await this.deps.runes.equip(rune, this.slotIndex)();
    if (result.isLeft) {
      const { left: error } = result;
      this.deps.showError(
        error instanceof RequestRejectedException && error.reason ? error.reason : error.message,
      );
      return false;
    }
    this.logStaffChange("insert_rune_into_staff", rune, rune.rarity.name, staff);
    return true;
  }

  async unEquipRune(rune: RuneBase | undefined = this.currentRune): Promise<void> {
    if (!rune) return;
    const staff = this.activeWeapon?.name;
    const result = await this.deps.runes.unEquip(rune, this.slotIndex)();
    if (!result.isLeft) this.logStaffChange("remove_rune_from_staff", rune, rune.rarity.value, staff);
  }

  dispose(): void {
    this.slotFollower();
  }

  private logStaffChange(
    name: string,
    rune: RuneBase,
    rarity: string | number,
    staff: string | undefined,
  ): void {
    this.deps.analytics.log(
      analyticsEvent(name, {
        rune_name: rune.name,
        rune_rarity: rarity,
        rune_level: rune.level,
        staff_name: staff,
      }),
    );
  }

  /** A fused rune or a new price shows in the open dialog; a slot filled or emptied meanwhile does not. */
  private followSlot(): void {
    const next = this.activeWeapon?.slots[this.slotIndex];
    if (!next) return;
    if ((this.currentWeaponSlot?.rune === undefined) === (next.rune === undefined))
      this.currentWeaponSlot = next;
  }
}
