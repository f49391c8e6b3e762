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
import { type LatLng, WorldObjectModel } from "../world_object_model";
import type { BuildingState } from "./building_state";

export type IncomeBoost = ActiveBuffModel<BuffIncome>;

/** What finishing costs until the frame works it out; prices never change, so one serves all. */
const ONE_GEM = new PriceGems(1);
/**
 * The empty list every building starts with (storage, mods, squad, flag parts): lists are replaced, never
 * changed in place, and most buildings never hold anything.
 */
export const NONE: never[] = Object.freeze([]) as unknown as never[];

/** Where a building stands: at its numbers, or at the place of the entry it is made of. */
type BuildingPlace = { readonly latitude: number; readonly longitude: number } | { readonly spot: LatLng };

/** Where a building stands and what it starts with of the fields that views read. */
export type BuildingViewStart = BuildingPlace & {
  readonly id: string;
  readonly segmentId: bigint;
  readonly prestige?: number;
  readonly state: BuildingState;
  readonly level: number;
  /** None for a building whose flag is made of its entry when first asked for (`flagOfEntry`). */
  readonly flagModel?: FlagModel;
  readonly maskColor: Color;
  readonly sellPrice?: number;
  readonly incomeBoost?: IncomeBoost;
};

/** The fields that most buildings keep at their first values all their life. */
interface RareFields {
  destroyer: CharacterBase | undefined;
  finishUpgradeRepairGemCost: PriceGems;
  sellPrice: number;
  storage: InventoryBaseItem[];
  maxStorageSize: number;
  mods: ModBase[];
  squad: SquadItem[];
  incomeBoost: IncomeBoost | undefined;
}

/** What a building without rare fields of its own reads. */
const FIRST_VALUES: Readonly<RareFields> = Object.freeze({
  destroyer: undefined,
  finishUpgradeRepairGemCost: ONE_GEM,
  sellPrice: 0,
  storage: NONE,
  maxStorageSize: 0,
  mods: NONE,
  squad: NONE,
  incomeBoost: undefined,
});

/**
 * The fields of a building that panels and pages show, behind one change signal that is made only when a
 * view first reads one of them: a visible-area reply makes and merges buildings by the thousand, and the
 * map frame reads them every frame, neither of which needs observing. Writing a value equal to the held
 * one tells nobody, as an observable would. As in `WorldObjectModel`, the constructor sets the fields.
 */
export abstract class BuildingViewFields extends WorldObjectModel {
  declare private views: IAtom | undefined;
  declare private _prestige: number;
  declare private _state: BuildingState;
  declare private _level: number;
  /** None until a building made of an entry is first asked for its flag. */
  declare private _flagModel: FlagModel | undefined;
  /**
   * The colour's 32 bits as a signed number: an opaque colour is then a small integer that the object
   * holds in place, where its unsigned value would take a number object of each building's own.
   */
  declare private maskBits: number;
  /** Made at the first write of a value other than its first: a reply makes buildings by the thousand. */
  declare private rare: RareFields | undefined;

  constructor(start: BuildingViewStart) {
    const atEntry = "spot" in start;
    super(
      start.id,
      WorldObjectsTypes.building,
      atEntry ? 0 : start.latitude,
      atEntry ? 0 : start.longitude,
      start.segmentId,
    );
    if (atEntry) this.standAt(start.spot);
    this.views = undefined;
    this._prestige = start.prestige ?? 0;
    this._state = start.state;
    this._level = start.level;
    this._flagModel = start.flagModel;
    this.maskBits = start.maskColor | 0;
    this.rare = undefined;
    const sellPrice = start.sellPrice ?? 0;
    if (!Object.is(sellPrice, 0)) this.rareFields.sellPrice = sellPrice;
    if (start.incomeBoost) this.rareFields.incomeBoost = start.incomeBoost;
  }

  /** Tells the views that read a field; a model that keeps more about its fields hears of it here. */
  protected changed(): void {
    this.lookChanged();
    this.views?.reportChanged();
  }

  private read<T>(value: T): T {
    this.views = reportObservedLazily(this.views, "WorldBuildingModel");
    return value;
  }

  /**
   * The flag of the entry the building was made of: a reply brings buildings by the thousand, most of
   * them never drawn or opened, and finding the model its record shares costs more than making the building.
   */
  protected abstract flagOfEntry(): FlagModel;

  private madeFlag(): FlagModel {
    const made = this.flagOfEntry();
    this._flagModel = made;
    return made;
  }

  /** The building's own rare fields, made of the first values when it had none. */
  private get rareFields(): RareFields {
    this.rare ??= { ...FIRST_VALUES };
    return this.rare;
  }

  private readRare(): Readonly<RareFields> {
    return this.read(this.rare ?? FIRST_VALUES);
  }

  private writeRare<K extends keyof RareFields>(key: K, value: RareFields[K]): void {
    if (Object.is((this.rare ?? FIRST_VALUES)[key], value)) return;
    this.rareFields[key] = value;
    this.changed();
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
    return this.read(this._flagModel ?? this.madeFlag());
  }
  set flagModel(value: FlagModel) {
    if (Object.is(this._flagModel, value)) return;
    this._flagModel = value;
    this.changed();
  }
  get maskColor(): Color {
    return this.read(this.maskBits >>> 0);
  }
  set maskColor(value: Color) {
    const bits = value | 0;
    if (bits === this.maskBits) return;
    this.maskBits = bits;
    this.changed();
  }
  get destroyer(): CharacterBase | undefined {
    return this.readRare().destroyer;
  }
  set destroyer(value: CharacterBase | undefined) {
    this.writeRare("destroyer", value);
  }
  get finishUpgradeRepairGemCost(): PriceGems {
    return this.readRare().finishUpgradeRepairGemCost;
  }
  set finishUpgradeRepairGemCost(value: PriceGems) {
    this.writeRare("finishUpgradeRepairGemCost", value);
  }
  get sellPrice(): number {
    return this.readRare().sellPrice;
  }
  set sellPrice(value: number) {
    this.writeRare("sellPrice", value);
  }
  get storage(): InventoryBaseItem[] {
    return this.readRare().storage;
  }
  set storage(value: InventoryBaseItem[]) {
    this.writeRare("storage", value);
  }
  get maxStorageSize(): number {
    return this.readRare().maxStorageSize;
  }
  set maxStorageSize(value: number) {
    this.writeRare("maxStorageSize", value);
  }
  get mods(): ModBase[] {
    return this.readRare().mods;
  }
  set mods(value: ModBase[]) {
    this.writeRare("mods", value);
  }
  get squad(): SquadItem[] {
    return this.readRare().squad;
  }
  set squad(value: SquadItem[]) {
    this.writeRare("squad", value);
  }
  get incomeBoost(): IncomeBoost | undefined {
    return this.readRare().incomeBoost;
  }
  set incomeBoost(value: IncomeBoost | undefined) {
    this.writeRare("incomeBoost", value);
  }
}
