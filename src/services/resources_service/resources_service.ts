/*
 * Keeps the own balances, building tokens and selected currency in observable private fields.
 * Changes come in through a single update method that takes a partial record, so a full currency
 * record and a mere change of selection use the same path. Readers use the getters, or look an
 * amount up by currency, and MobX reactions that read them run again after an update.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { WorldCurrency } from "../../enums/world_currency";
import type { BuildingTokenModel } from "../../models/building/building_token_model";

/**
 * A field left out keeps the value held. The token array is stored as passed, without a copy, so
 * the sender must not alter it afterwards.
 */
export interface ResourcesChange {
  readonly gold?: number;
  readonly gems?: number;
  readonly buildingTokens?: readonly BuildingTokenModel[];
  readonly crystals?: number;
  readonly silverChestKeys?: number;
  readonly goldenChestKeys?: number;
  readonly powerBanks?: number;
  /** The currency the top panel shows beside the gems; gems themselves are never chosen. */
  readonly selected?: WorldCurrency;
}

/** The own currencies and building tokens as the server last sent them. */
export class ResourcesService {
  private _gold = 0;
  private _gems = 0;
  private _buildingTokens: readonly BuildingTokenModel[] = [];
  private _crystals = 0;
  /**
   * Starts as gold, and update refuses gems, so the selection is never gems.
   */
  private _selected: WorldCurrency = WorldCurrency.gold;
  private _silverChestKeys = 0;
  private _goldenChestKeys = 0;
  private _powerBanks = 0;

  constructor() {
    // The private field names are listed as a type argument because TypeScript does not otherwise
    // accept them as keys here. The tokens and the selection are tracked by reference: replacing
    // the token array notifies observers, changing an entry inside it does not. Declaring update
    // as an action is what batches its writes into one notification.
    makeObservable<
      this,
      | "_gold"
      | "_gems"
      | "_buildingTokens"
      | "_crystals"
      | "_selected"
      | "_silverChestKeys"
      | "_goldenChestKeys"
      | "_powerBanks"
    >(
      this,
      {
        _gold: observable,
        _gems: observable,
        _buildingTokens: observableRef,
        _crystals: observable,
        _selected: observableRef,
        _silverChestKeys: observable,
        _goldenChestKeys: observable,
        _powerBanks: observable,
        update: action,
      },
      { name: "_ResourcesService" },
    );
  }

  get gold(): number {
    return this._gold;
  }
  get gems(): number {
    return this._gems;
  }
  get buildingTokens(): readonly BuildingTokenModel[] {
    return this._buildingTokens;
  }
  get crystals(): number {
    return this._crystals;
  }
  get selected(): WorldCurrency {
    return this._selected;
  }
  get silverChestKeys(): number {
    return this._silverChestKeys;
  }
  get goldenChestKeys(): number {
    return this._goldenChestKeys;
  }
  get powerBanks(): number {
    return this._powerBanks;
  }

  /** Each given value replaces the current one; observers see one change. */
  update(change: ResourcesChange): void {
    // The test is against undefined and not for truthiness, so that a balance falling to 0 is
    // stored: { gold: 0 } empties the gold and leaves the gems alone.
    if (change.gold !== undefined) this._gold = change.gold;
    if (change.gems !== undefined) this._gems = change.gems;
    if (change.buildingTokens !== undefined) this._buildingTokens = change.buildingTokens;
    if (change.crystals !== undefined) this._crystals = change.crystals;
    if (change.silverChestKeys !== undefined) this._silverChestKeys = change.silverChestKeys;
    if (change.goldenChestKeys !== undefined) this._goldenChestKeys = change.goldenChestKeys;
    if (change.powerBanks !== undefined) this._powerBanks = change.powerBanks;
    // A request to select gems is dropped silently, while the other values in the same change
    // still apply.
    if (change.selected !== undefined && change.selected !== WorldCurrency.gems)
      this._selected = change.selected;
  }

  /** The amount held of a currency. */
  available(currency: WorldCurrency): number {
    switch (currency) {
      case WorldCurrency.gold:
        return this._gold;
      case WorldCurrency.gems:
        return this._gems;
      case WorldCurrency.crystal:
        return this._crystals;
      case WorldCurrency.silverChestKey:
        return this._silverChestKeys;
      case WorldCurrency.goldenChestKey:
        return this._goldenChestKeys;
      // Power banks are the fallback, so a currency newly added to the enum would report their
      // amount until it gets a case of its own.
      default:
        return this._powerBanks;
    }
  }
}
