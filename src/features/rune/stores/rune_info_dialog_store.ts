/*
 * Holds the state of a dialog about one rune and drives fusing other runes into it or selling it.
 * The rune is looked up in the repository's bag, and the bag's free runes are offered in a fixed
 * order. Each change of the choice must be followed by a new preview, because the last-level
 * check, the gold check and the effect's growth all read the stored preview and not the choice
 * itself. A successful fusion clears both and logs what was captured before the request.
 */
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { Either } from "../../../helpers/either";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";
import type { RuneBase } from "../../../models/items/inventory_items";
import type { UpgradeRuneData } from "../../../models/items/upgrade_rune_data";
import type { RuneRepository } from "../repositories/rune_repository";

export interface RuneInfoDialogDependencies {
  readonly runes: Pick<RuneRepository, "runes" | "getUpgradeRuneData" | "upgrade" | "sell">;
  readonly analytics: { log(event: AnalyticsEvent): void };
  /** The own gold. */
  readonly gold: () => number;
}

/** Offered runes by slot type number, then rarity, then level, all ascending. */
function offerOrder(a: RuneBase, b: RuneBase): number {
  // A difference of 0 is falsy, so || moves on to the next key only on a tie.
  return a.subType.slotType - b.subType.slotType || a.rarity.value - b.rarity.value || a.level - b.level;
}

/**
 * One rune's dialog: the rune, and the fusion mode in which the player picks runes to sacrifice into it
 * while the preview shows the level, points and gold they would give. The chosen runes are the bag's own
 * objects, kept by identity.
 */
export class RuneInfoDialogStore {
  /**
   * With deep: false the set stores the references as given, so has and delete work with the same
   * objects that runesForUpgrade returns. It is observable by itself and therefore absent from
   * makeObservable below.
   */
  readonly selectedRunesForUpgrade = observable.set<RuneBase>([], { deep: false });
  isUpgradeMode = false;
  /**
   * Undefined until the first selection and again after a successful fusion; readers treat that as
   * a cost of 0 and no growth.
   */
  upgradeRuneData: UpgradeRuneData | undefined = undefined;
  /**
   * Set when a tap adds a rune and reset when "Select all" adds runes; taking a rune out leaves it
   * as it was.
   */
  lastSelectedForUpgradeRuneId: string | undefined = undefined;

  constructor(
    readonly runeId: string,
    protected readonly deps: RuneInfoDialogDependencies,
  ) {
    // The type argument names upgradeSucceeded because private members are not in the public key
    // type. That method has to be an action since it changes state after an await, when no
    // surrounding action is running.
    makeObservable<this, "upgradeSucceeded">(
      this,
      {
        isUpgradeMode: observable,
        upgradeRuneData: observableRef,
        lastSelectedForUpgradeRuneId: observable,
        currentRune: computed,
        runesForUpgrade: computed,
        valuableRunes: computed,
        isNotEnoughGold: computed,
        buffDifference: computed,
        toggleUpgradeMode: action,
        selectRuneForUpgrade: action,
        upgradeSucceeded: action,
      },
      { name: "_RuneInfoDialogStore" },
    );
  }

  /**
   * Undefined once the bag no longer holds the rune. RuneSlotDialogStore overrides this getter, so
   * the other methods must go through it and not through runeId.
   */
  get currentRune(): RuneBase | undefined {
    return this.deps.runes.runes.find((rune) => rune.uuid === this.runeId);
  }

  /** Runes of the current rune's kind first, each group in offer order. */
  get runesForUpgrade(): RuneBase[] {
    const current = this.currentRune;
    // filter returns a new array, so sorting it in place leaves the repository's list untouched.
    const offered = this.deps.runes.runes
      .filter((rune) => !rune.isInUse && rune.uuid !== current?.uuid)
      .sort(offerOrder);
    const sameKind = offered.filter((rune) => rune.subType === current?.subType);
    return [...sameKind, ...offered.filter((rune) => rune.subType !== current?.subType)];
  }

  get valuableRunes(): RuneBase[] {
    const current = this.currentRune;
    if (!current) return [];
    return [...this.selectedRunesForUpgrade].filter((rune) => rune.isValuableForUpgrade(current));
  }

  get isNotEnoughGold(): boolean {
    return this.deps.gold() < (this.upgradeRuneData?.gold ?? 0);
  }

  /** In fusion mode, how much the effect grows at the level the preview reaches. */
  get buffDifference(): number {
    return this.fusionBuffDifference() ?? 0;
  }

  toggleUpgradeMode(): void {
    this.isUpgradeMode = !this.isUpgradeMode;
    if (this.isUpgradeMode) return;
    this.selectedRunesForUpgrade.clear();
    this.upgradeRuneData = this.preview();
  }

  /** A rune for a tap on its cell; none for "Select all" or its "Cancel". */
  selectRuneForUpgrade(rune?: RuneBase): void {
    const current = this.currentRune;
    if (!current) return;
    const atMax = this.upgradeRuneData?.rune.isMaxLevel === true;
    const chosen = this.selectedRunesForUpgrade;
    if (rune && !current.isMaxLevel) {
      // Deleting a rune that is not in the set does nothing, so at the last level this branch can
      // only shrink the choice.
      if (chosen.has(rune) || atMax) chosen.delete(rune);
      else {
        chosen.add(rune);
        this.lastSelectedForUpgradeRuneId = rune.uuid;
      }
    } else if (chosen.size === this.runesForUpgrade.length) {
      // Also reached when nothing is offered, as 0 equals 0; no event is logged on this path.
      chosen.clear();
    } else {
      for (const offered of this.runesForUpgrade) {
        // The preview is taken before each add, so the rune that reaches the last level is kept
        // and the next one is not added. Runes tapped earlier stay, since adding them again has no
        // effect.
        this.upgradeRuneData = this.preview();
        if (this.upgradeRuneData?.rune.isMaxLevel) break;
        chosen.add(offered);
      }
      this.lastSelectedForUpgradeRuneId = undefined;
      // If the loop runs to its end, its last preview predates the last add: with two runes it
      // counted only one. The event needs the gold for the full choice.
      this.upgradeRuneData = this.preview();
      this.deps.analytics.log(
        analyticsEvent("rune_select_all_for_upgrade", {
          items_count: chosen.size,
          gold_amount: this.upgradeRuneData?.gold ?? 0,
        }),
      );
    }
    this.upgradeRuneData = this.preview();
  }

  /** Fuses the chosen runes into the current rune; a failure keeps the choice and the preview. */
  async upgrade(): Promise<Either<Error, void>> {
    const rune = this.currentRune;
    const preview = this.upgradeRuneData;
    if (!rune || !preview) return { isLeft: true, left: new Error("Failed upgrade rune: nothing to fuse") };
    // Copied before the await, because upgradeSucceeded empties the set before it logs the number
    // of runes used.
    const used = [...this.selectedRunesForUpgrade];
    const result = await this.deps.runes.upgrade(
      rune,
      used.map((r) => r.uuid),
    )();
    if (!result.isLeft) this.upgradeSucceeded(rune, preview, used);
    return result;
  }

  sell(): Promise<Either<Error, void>> {
    const rune = this.currentRune;
    if (!rune) return Promise.resolve({ isLeft: true, left: new Error("Failed sell rune: no such rune") });
    return this.deps.runes.sell([rune.uuid])();
  }

  /**
   * Returns undefined, not 0, when no growth applies, so that the subclass can fall back to
   * comparing two runes. A rune with effect 5 whose preview reaches a level worth 10 gives 5.
   */
  protected fusionBuffDifference(): number | undefined {
    const current = this.currentRune;
    const reached = this.upgradeRuneData?.rune.level;
    if (!this.isUpgradeMode || !current || reached === undefined || reached <= current.level)
      return undefined;
    return current.getBuffValueByLevel(reached) - current.buff.value;
  }

  private preview(): UpgradeRuneData | undefined {
    const current = this.currentRune;
    return current && this.deps.runes.getUpgradeRuneData(current, this.selectedRunesForUpgrade);
  }

  private upgradeSucceeded(rune: RuneBase, preview: UpgradeRuneData, used: readonly RuneBase[]): void {
    this.selectedRunesForUpgrade.clear();
    this.upgradeRuneData = undefined;
    // A used rune counts as upgraded from level 2 or with at least 1 point, so a level 1 rune with
    // 0 points does not.
    this.deps.analytics.log(
      analyticsEvent("rune_upgrade", {
        rune_type: rune.subType.iconFolder,
        rune_old_level: rune.level,
        rune_new_level: preview.rune.level,
        points_gained: preview.points,
        used_upgraded_rune: used.some((r) => r.level >= 2 || r.points >= 1),
        runes_used: used.length,
        gold_spend: preview.gold,
        rune_rarity: rune.rarity.name,
      }),
    );
  }
}
