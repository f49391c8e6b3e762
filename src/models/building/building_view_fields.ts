import type { IAtom } from "mobx";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { Color } from "../../extensions/color_extension";
import type { CharacterBase } from "../box_records";
import type { ActiveBuffModel } from "../buffs/active_buff_model";
import type { BuffIncome } from "../buffs/buff";
import type { InventoryBaseItem, ModBase } from "../items/inventory_items";
import { reportObservedLazily } from "../lazy_atom";
import type { FlagModel } from "../player/flag_model";
import { PriceGems } from "../price_model";
import type { SquadItem } from "../squad/squad_item";
import { WorldObjectModel } from "../world_object_model";
import type { BuildingState } from "./building_state";

export type IncomeBoost = ActiveBuffModel<BuffIncome>;

/** What finishing costs until the frame works it out; prices never change, so one serves all. */
const ONE_GEM = new PriceGems(1);
/**
 * The empty list every building starts with (storage, mods, squad, flag parts): lists are replaced, never
 * changed in place, and most buildings never hold anything.
 */
export const NONE: never[] = Object.freeze([]) as unknown as never[];

/** Where a building stands and what it starts with of the fields that views read. */
export interface BuildingViewStart {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly segmentId: bigint;
  readonly prestige?: number;
  readonly state: BuildingState;
  readonly level: number;
  readonly flagModel: FlagModel;
  readonly maskColor: Color;
  readonly sellPrice?: number;
  readonly incomeBoost?: IncomeBoost;
}

/**
 * The fields of a building that panels and pages show, behind one change signal that is made only when a
 * view first reads one of them: a visible-area reply makes and merges buildings by the thousand, and the
 * map frame reads them every frame, neither of which needs observing. Writing a value equal to the held
 * one tells nobody, as an observable would.
 */
export class BuildingViewFields extends WorldObjectModel {
  private views: IAtom | undefined = undefined;
  private _prestige: number;
  private _state: BuildingState;
  private _level: number;
  private _flagModel: FlagModel;
  private _maskColor: Color;
  private _destroyer: CharacterBase | undefined = undefined;
  private _finishUpgradeRepairGemCost = ONE_GEM;
  private _sellPrice: number;
  private _storage: InventoryBaseItem[] = NONE;
  private _maxStorageSize = 0;
  private _mods: ModBase[] = NONE;
  private _squad: SquadItem[] = NONE;
  private _incomeBoost: IncomeBoost | undefined;

  constructor(start: BuildingViewStart) {
    super(start.id, WorldObjectsTypes.building, start.latitude, start.longitude, start.segmentId);
    this._prestige = start.prestige ?? 0;
    this._state = start.state;
    this._level = start.level;
    this._flagModel = start.flagModel;
    this._maskColor = start.maskColor;
    this._sellPrice = start.sellPrice ?? 0;
    this._incomeBoost = start.incomeBoost;
  }

  /** Tells the views that read a field; a model that keeps more about its fields hears of it here. */
  protected changed(): void {
    this.views?.reportChanged();
  }

  private read<T>(value: T): T {
    this.views = reportObservedLazily(this.views, "WorldBuildingModel");
    return value;
  }

  get prestige(): number {
    return this.read(this._prestige);
  }
  set prestige(value: number) {
    if (Object.is(this._prestige, value)) return;
    this._prestige = value;
    this.changed();
  }
  get state(): BuildingState {
    return this.read(this._state);
  }
  set state(value: BuildingState) {
    if (Object.is(this._state, value)) return;
    this._state = value;
    this.changed();
  }
  get level(): number {
    return this.read(this._level);
  }
  set level(value: number) {
    if (Object.is(this._level, value)) return;
    this._level = value;
    this.changed();
  }
  get flagModel(): FlagModel {
    return this.read(this._flagModel);
  }
  set flagModel(value: FlagModel) {
    if (Object.is(this._flagModel, value)) return;
    this._flagModel = value;
    this.changed();
  }
  get maskColor(): Color {
    return this.read(this._maskColor);
  }
  set maskColor(value: Color) {
    if (Object.is(this._maskColor, value)) return;
    this._maskColor = value;
    this.changed();
  }
  get destroyer(): CharacterBase | undefined {
    return this.read(this._destroyer);
  }
  set destroyer(value: CharacterBase | undefined) {
    if (Object.is(this._destroyer, value)) return;
    this._destroyer = value;
    this.changed();
  }
  get finishUpgradeRepairGemCost(): PriceGems {
    return this.read(this._finishUpgradeRepairGemCost);
  }
  set finishUpgradeRepairGemCost(value: PriceGems) {
    if (Object.is(this._finishUpgradeRepairGemCost, value)) return;
    this._finishUpgradeRepairGemCost = value;
    this.changed();
  }
  get sellPrice(): number {
    return this.read(this._sellPrice);
  }
  set sellPrice(value: number) {
    if (Object.is(this._sellPrice, value)) return;
    this._sellPrice = value;
    this.changed();
  }
  get storage(): InventoryBaseItem[] {
    return this.read(this._storage);
  }
  set storage(value: InventoryBaseItem[]) {
    if (Object.is(this._storage, value)) return;
    this._storage = value;
    this.changed();
  }
  get maxStorageSize(): number {
    return this.read(this._maxStorageSize);
  }
  set maxStorageSize(value: number) {
    if (Object.is(this._maxStorageSize, value)) return;
    this._maxStorageSize = value;
    this.changed();
  }
  get mods(): ModBase[] {
    return this.read(this._mods);
  }
  set mods(value: ModBase[]) {
    if (Object.is(this._mods, value)) return;
    this._mods = value;
    this.changed();
  }
  get squad(): SquadItem[] {
    return this.read(this._squad);
  }
  set squad(value: SquadItem[]) {
    if (Object.is(this._squad, value)) return;
    this._squad = value;
    this.changed();
  }
  get incomeBoost(): IncomeBoost | undefined {
    return this.read(this._incomeBoost);
  }
  set incomeBoost(value: IncomeBoost | undefined) {
    if (Object.is(this._incomeBoost, value)) return;
    this._incomeBoost = value;
    this.changed();
  }
}
