import type { BuildingsTypes } from "../../enums/building_enums";
import type { Color } from "../../extensions/color_extension";
import type { Scheduler } from "../../helpers/scheduler";
import type { PlayerChangeVisibleLocationsResponseBuilding as Entry } from "../../proto/response/response_pb";
import type { BoostPrice } from "../boost_price";
import type { CharacterBase } from "../box_records";
import type { EntryHp } from "../hp/hp_of_entry";
import type { RegenerationClock } from "../hp/regeneration_clock";
import type { HpRecord, WorldObjectHpModel } from "../hp/world_object_hp_model";
import type { InventoryBaseItem, ModBase } from "../items/inventory_items";
import type { FlagModel, FlagRecord } from "../player/flag_model";
import type { RecentFlags } from "../player/recent_flags";
import type { SquadItem } from "../squad/squad_item";
import type { LatLng, ScreenBoundsCheck } from "../world_object_model";
import type { BuildingSheet } from "./building_sheet";
import type { BuildingState } from "./building_state";
import type { IncomeBoost } from "./building_view_fields";
import type { GoldStorageModel } from "./gold_storage_model";
import type { WorldBuildingModel } from "./world_building_model";

// What a building is made of and lives among: the configuration's values, what it shares with the world,
// and the descriptions of it that messages bring.

/** What a building reads of the configuration's building values. */
export interface BuildingConfig {
  /** Milliseconds of remaining work that one gem buys. */
  readonly repairTimeForDiamond: number;
  /** Seconds of one gold generation period. */
  readonly goldGenerationRate: number;
  getUpgradePrice(level: number): number;
  getRestorePrice(level: number): number;
  getMaxDefenceSize(level: number): number;
  getTimeToBurning(level: number): number;
  getTimeToAbound(level: number): number;
  getMaxLevelAtPrestige(prestige: number): number;
  isMaxLevel(level: number): boolean;
  getBoostPrice(level: number): BoostPrice | undefined;
}

/** What every building shares with the world around it; one object serves all of them. */
export interface BuildingSurroundings {
  readonly config: BuildingConfig;
  /** What the buildings' hit points regenerate on. */
  readonly regeneration: RegenerationClock;
  readonly camera: ScreenBoundsCheck;
  /** The own player's id once the join named it. */
  ownPlayerId(): string | undefined;
  /** The buildings sheet, once the assets are loaded. */
  sheet(): BuildingSheet | undefined;
  playDeathSound(building: WorldBuildingModel): void;
  /** Asks the server for the buff status (a building's income boost asks once after it ran out). */
  requestBuffsStatus(): void;
  /** Where an income boost spaces its status requests. */
  readonly scheduler: Scheduler;
  /** One flag model for every building whose record says the same. */
  readonly flags: RecentFlags;
  /** The icon files of a building type at a prestige. */
  icon(type: BuildingsTypes, prestige: number): { main: string; mask: string } | undefined;
}

export interface WorldBuildingFields {
  readonly id: string;
  readonly buildingType: BuildingsTypes;
  readonly flagModel: FlagModel;
  readonly hpModel: WorldObjectHpModel;
  readonly latitude: number;
  readonly longitude: number;
  readonly level: number;
  readonly maskColor: Color;
  readonly ownerId: string;
  readonly ownerName: string;
  readonly segmentId: bigint;
  readonly state: BuildingState;
  readonly prestige?: number;
  readonly sellPrice?: number;
  readonly goldStorageModel?: GoldStorageModel;
  /**
   * The visible-area entry whose gold figures make the gold store when it is first asked for, in place
   * of `goldStorageModel`: a reply makes buildings by the thousand, most of them never drawn or opened.
   */
  readonly goldEntry?: Entry;
  readonly incomeBoost?: IncomeBoost;
}

/**
 * A building of a visible-area entry, whose hit points are made of the entry as read by its reply's pass at
 * `hpReadAt` of the server: when first asked for, unless they go on the regeneration clock.
 */
export interface WorldBuildingEntryFields
  extends Omit<WorldBuildingFields, "hpModel" | "latitude" | "longitude" | "flagModel"> {
  readonly hpEntry: EntryHp;
  /** The entry's flag record, which the flag is made of when first asked for. */
  readonly flagRecord: FlagRecord | undefined;
  readonly hpReadAt: Date;
  /** The entry at whose place the building stands. */
  readonly spot: LatLng;
}

/** A building as a message describes it, before it becomes a model or is merged into the known one. */
export interface BuildingRecord extends Omit<WorldBuildingFields, "hpModel"> {
  readonly hp: HpRecord;
}

/** Each given field is applied; `destroyer` yields the new destroyer, which may be none. */
export interface BuildingChanges {
  readonly segmentId?: bigint;
  readonly longitude?: number;
  readonly latitude?: number;
  readonly state?: BuildingState;
  readonly level?: number;
  readonly hpModel?: WorldObjectHpModel;
  readonly flag?: FlagModel;
  readonly prestige?: number;
  readonly goldStorageModel?: GoldStorageModel;
  readonly sellPrice?: number;
  readonly destroyer?: () => CharacterBase | undefined;
  readonly maxStorageSize?: number;
  readonly storage?: readonly InventoryBaseItem[];
  readonly mods?: readonly ModBase[];
  readonly squad?: readonly SquadItem[];
  readonly incomeBoost?: IncomeBoost;
  readonly maskColor?: Color;
}
