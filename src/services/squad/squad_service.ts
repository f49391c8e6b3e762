/*
 * Issues the player's squad orders and folds their answers into the squad state inherited from
 * SquadRecords. Methods that return a SquadTask do nothing until the task is called, and then
 * report a refusal or failure as a left value; the others send when called. Cancelling, levelling
 * up and expanding apply the data in their own reply, and loadDetails rewrites one entry, while
 * the remaining orders rely on the inherited message handler for the new squad. Selling and the
 * druid orders check local counts first, so their refusals are as current as the last applied
 * squad.
 */
import { action, makeObservable, observable } from "mobx";
import type { NakamaSquad } from "../../data_sources/nakama/data_sources/nakama_squad";
import { BotClass } from "../../enums/bot_class";
import { BotTypes } from "../../enums/bot_types";
import { BuildingStateType } from "../../enums/building_enums";
import { RequestRejectedException } from "../../errors/app_exceptions";
import { errorText } from "../../errors/error_text";
import { Coordinates } from "../../helpers/coordinates";
import { type DeferredTask, failureOf } from "../../helpers/deferred_task";
import { type Either, left, right } from "../../helpers/either";
import { logger } from "../../helpers/logger";
import { WorldBotModel } from "../../models/bot/world_bot_model";
import type { BuildingTokenModel } from "../../models/building/building_token_model";
import { WorldBuildingModel } from "../../models/building/world_building_model";
import type { GeoPoint } from "../../models/geo_point";
import { GridCellModel } from "../../models/grid/grid_cell_model";
import { WorldLootModel } from "../../models/loot/world_loot_model";
import { WorldPlayerModel } from "../../models/player/world_player_model";
import type { SquadItem } from "../../models/squad/squad_item";
import type { WorldObjectModel } from "../../models/world_object_model";
import type * as rs from "../../proto/response/response_pb";
import { statsOf } from "./squad_entries";
import { type SquadAnalytics, SquadRecords, type SquadRecordsDependencies } from "./squad_records";

/**
 * Message of the error a task returns when the local counts already rule the order out; no request
 * is sent in that case.
 */
export const NO_AVAILABLE_UNITS = "No available units";

export type SquadTask = DeferredTask;

/**
 * Adds what the orders need to what the inherited records need; the constructor hands the same
 * object to both.
 */
export interface SquadServiceDependencies extends SquadRecordsDependencies {
  /**
   * Omit keeps just the public members, so a plain object with the same methods can take the place
   * of the real data source.
   */
  readonly squad: Omit<NakamaSquad, "client">;
  readonly analytics: SquadAnalytics & {
    sendPuppy(distance: number, loot: { spritePath: string; rarity: { name: string } }): void;
  };
  /** The builder pets' placeholder buildings and the grid that draws them. */
  readonly builders: {
    clear(): void;
    removeByBotId(petId: string): void;
    updateGrid(): void;
  };
  /** The own player's position; none before the join. */
  ownPosition(): GeoPoint | undefined;
}

/**
 * Pairs the named squad fields with their pet types for detecting a level-up. Builders have no
 * row, so a builder's new level produces no pet_level_up event.
 */
const LEVEL_RECORDS: readonly [
  keyof Pick<rs.PlayerSquad, "druids" | "puppies" | "thieves" | "firemen">,
  BotTypes,
][] = [
  ["druids", BotTypes.druid],
  ["puppies", BotTypes.puppy],
  ["thieves", BotTypes.robbin],
  ["firemen", BotTypes.fireman],
];

function refusalText(error: unknown): string {
  // The server's own reason wins when there is one; an empty reason falls through to the general
  // error text.
  if (error instanceof RequestRejectedException && error.reason) return error.reason;
  return errorText(error);
}

/** Logs the failure at the highest level and gives it back with the error's text. */
function failure(text: string, error: unknown): Either<Error, never> {
  // Something thrown that is not an Error has no stack to pass on, hence the check.
  logger.shout(text, error, error instanceof Error ? error.stack : undefined);
  return left(failureOf(error));
}

/** The pet types that may act on a target. */
function allowedTypes(target: WorldObjectModel): readonly BotTypes[] {
  if (target instanceof WorldPlayerModel || target instanceof WorldBotModel) return [BotTypes.druid];
  if (target instanceof WorldLootModel) return [BotTypes.puppy];
  if (target instanceof GridCellModel) return [BotTypes.builder];
  if (target instanceof WorldBuildingModel) {
    const state = target.state.type;
    // The state narrows the choice on an own building: burning admits just the fireman, and an
    // upgrade in progress rules out a second builder while the robbin may still come.
    if (target.isOwnBuilding) {
      if (state === BuildingStateType.burn) return [BotTypes.fireman];
      return state === BuildingStateType.upgrade ? [BotTypes.robbin] : [BotTypes.robbin, BotTypes.builder];
    }
    // A burning building of someone else admits no pet at all, not even a druid.
    return state === BuildingStateType.burn ? [] : [BotTypes.druid, BotTypes.robbin];
  }
  // A target of any other kind yields an empty list, so petsInStorage comes back empty instead of
  // failing.
  return [];
}

/**
 * The own squad and every squad order: the squad page's recruiting, levelling, selling and expanding,
 * and the map's orders that send pets out and call them back.
 */
export class SquadService extends SquadRecords {
  constructor(private readonly deps: SquadServiceDependencies) {
    super(deps);
    // Both methods run after an await, when a surrounding action would already have ended, so they
    // have to be actions themselves. They are private, which is why their names must be given as a
    // type argument.
    makeObservable<this, "replaceEntry" | "setSquadSize">(this, {
      replaceEntry: action,
      setSquadSize: action,
    });
  }

  /** The entries that may act on the target, whatever their counts, by server value. */
  petsInStorage(target: WorldObjectModel): SquadItem[] {
    const allowed = allowedTypes(target);
    // filter makes a new array, so sorting does not reorder userSquadList. The shallow option
    // keeps the entries as they are instead of converting them. The result is a snapshot: a later
    // squad does not flow into it.
    return observable.array(
      this.userSquadList
        .filter((item) => allowed.includes(item.type))
        .sort((a, b) => a.type.value - b.type.value),
      { deep: false },
    );
  }

  /** Asks for the squad; the message handler applies the record. */
  playerGetSquad(): SquadTask {
    // The request starts when the returned function is called, hence the double call
    // playerGetSquad()(). A right result says the request went through and carries no squad.
    return async () => {
      try {
        await this.deps.squad.getSquad();
        return right(undefined);
      } catch (error) {
        return failure("Failed playerGetSquad", error);
      }
    };
  }

  /** The new squad comes with the server's answer or push; the page checks capacity, level and price. */
  playerRecruitSquad(type: BotTypes): void {
    void this.deps.squad.recruitSquad(type);
  }

  playerRecruitSquadByGems(): void {
    void this.deps.squad.recruitSquadByGems();
  }

  async cancelTraining(type: BotTypes, position: number): Promise<void> {
    const reply = await this.deps.squad.cancelTraining(type, position);
    // A reply without a squad leaves the current one in place.
    if (reply.squad) this.applySquad(reply.squad);
  }

  /**
   * Compares the reply with the entries still held, applies it, then reloads the details of the
   * levelled type. The comparison has to come first: once the new squad is applied, the levels
   * would match and no event would be logged.
   */
  async playerSquadItemLevelUp(entry: SquadItem): Promise<void> {
    const reply = await this.deps.squad.squadItemLevelUp(entry.type);
    const squad = reply.squad;
    for (const [field, type] of LEVEL_RECORDS) {
      const record = squad?.[field];
      // With druids held at level 2 and a reply saying 3, the druid row logs level 3 and rows with
      // unchanged levels are skipped. A type not held so far has no level to compare and counts as
      // changed.
      if (!record || record.level === this.getSquadItem(type)?.level) continue;
      this.deps.analytics.log({
        name: "pet_level_up",
        parameters: {
          pet_new_level: record.level,
          pet_name: type.name,
          gold_spend: entry.fields.levelUpPrice,
        },
      });
    }
    if (squad) this.applySquad(squad);
    // Comes after applySquad because the details are written into whichever list is current at
    // that moment.
    await this.loadDetails(entry.type);
  }

  async loadDetails(type: BotTypes): Promise<void> {
    const reply = await this.deps.squad.squadGetBotData(type);
    // Fetched statistics go onto the existing entry and its other fields are kept. If the type has
    // no entry nothing changes, yet the analytics event below is still sent.
    this.replaceEntry(type, (item) =>
      item.copyWith({ squadItemExtraDataModel: statsOf(reply), isActive: false }),
    );
    this.deps.analytics.openPetDescription();
  }

  /**
   * Swaps the first entry of the type for the result of change; an unknown type is a no-op. The
   * list is copied and reassigned, so holders of the old array keep it unchanged and observers of
   * the property see a new value.
   */
  private replaceEntry(type: BotTypes, change: (item: SquadItem) => SquadItem): void {
    const index = this.userSquadList.findIndex((item) => item.type === type);
    if (index < 0) return;
    const list = [...this.userSquadList];
    list[index] = change(list[index]);
    this.userSquadList = list;
  }

  /**
   * Adds up the units at home over every entry of the type, so two entries with 2 and 3 give 5,
   * and a type without an entry gives 0.
   */
  private atHome(type: BotTypes): number {
    return this.userSquadList
      .filter((item) => item.type === type)
      .reduce((sum, item) => sum + item.fields.amountInStorage, 0);
  }

  /** One unit per call; the new squad comes through the message handler. */
  squadSellBot(type: BotTypes): SquadTask {
    return async () => {
      // Counted when the task runs, not when it was created, so a squad that arrived in between is
      // taken into account.
      const inStorage = this.atHome(type);
      if (inStorage < 1) return left(new Error(NO_AVAILABLE_UNITS));
      try {
        await this.deps.squad.squadSellBot(type, inStorage);
        return right(undefined);
      } catch (error) {
        // A refused sale is the player's to see, not a fault of the client: no crash report.
        logger.warning(`Failed squadSellBot: ${refusalText(error)}`);
        // The caller tells a refusal from a time-out by the error's class.
        return left(failureOf(error));
      }
    };
  }

  async squadInventoryLevelUp(isByGems: boolean): Promise<void> {
    // The new size and the next offer come from the same reply and are set inside one action, so
    // observers do not see one without the other.
    this.setSquadSize(await this.deps.squad.squadInventoryLevelUp(isByGems));
  }

  private setSquadSize(reply: rs.SquadInventoryLevelUpResponse): void {
    this.squadSize = reply.squadSize;
    this.setOffer(reply);
  }

  returnBotGroupToSquad(type: BotTypes): void {
    // Builders have placeholder buildings on the map, which are cleared and redrawn at once,
    // without waiting for the server. Other classes need just the request.
    if (type.petClass === BotClass.builder) {
      this.deps.builders.clear();
      this.deps.builders.updateGrid();
    }
    void this.deps.squad.returnBotGroupToSquad(type.petClass);
  }

  /**
   * Calls back a single pet, naming its current position and id. For a builder, just the
   * placeholder tied to that id is removed, unlike the group order, which clears them all.
   */
  returnBotToSquad(pet: WorldBotModel): void {
    void this.deps.squad.returnBotToSquad({ lat: pet.latitude, lng: pet.longitude }, pet.id);
    if (pet.type.petClass === BotClass.builder) {
      this.deps.builders.removeByBotId(pet.id);
      this.deps.builders.updateGrid();
    }
  }

  /** A long tap sends every druid that may leave, a tap one. */
  defendPlayer(isLongTap: boolean): SquadTask {
    return async () => {
      // Takes the cap on druids on the map into account. With a cap of 3, 2 on the map and 5 at
      // home, this is 1, so a long tap sends 1, and the request below carries 1 and 5.
      const available = this.availableDruids();
      if (available < 1) return left(new Error(NO_AVAILABLE_UNITS));
      try {
        await this.deps.squad.defendPlayer(isLongTap ? available : 1, this.atHome(BotTypes.druid));
        return right(undefined);
      } catch (error) {
        // Asks for the squad afresh, because after a failure the local counts may no longer match
        // the server. It is not awaited, and its own failure is logged by that task.
        void this.playerGetSquad()();
        return failure("Failed get PlayerChangeSquadResponse", error);
      }
    };
  }

  squadDruidAttackAction(target: WorldObjectModel, isLongPress: boolean): SquadTask {
    return async () => {
      const available = this.availableDruids();
      if (available < 1) return left(new Error(NO_AVAILABLE_UNITS));
      // Not awaited, in contrast to defendPlayer: the right result means the order was issued, not
      // that the server accepted it.
      void this.deps.squad.squadDruidAttackAction(isLongPress ? available : 1, target.id, target.kind);
      return right(undefined);
    };
  }

  /** A token of the player's own names the building type; a cell's token leaves it to the cell. */
  createBuilding(point: GeoPoint, token: BuildingTokenModel | undefined): void {
    // Prestige 0 marks a token whose type is left open, so undefined is sent, just as when there
    // is no token.
    const type = token && token.prestige !== 0 ? token.buildingType : undefined;
    void this.deps.squad.createBuilding({ lat: point.latitude, lng: point.longitude }, type);
  }

  buildingLevelUp(building: WorldBuildingModel): void {
    void this.deps.squad.updateBuilding({ lat: building.latitude, lng: building.longitude }, building.id);
    // Logged without waiting for the answer, with the price and level the building has at the time
    // of the call.
    this.deps.analytics.log({
      name: "send_builder_to_upgrade",
      parameters: {
        gold_spend: building.upgradePrice.amount,
        building_type: building.buildingType.name,
        building_level: building.level,
        building_ascend_level: building.prestige,
      },
    });
  }

  playerSendFiremanToFire(building: WorldBuildingModel): void {
    void this.deps.squad.sendFiremanToFire(building.id);
    // The time left is reported in whole seconds, cut off and not below 0: an end 90,500 ms ahead
    // gives 90, and an end already past or missing gives 0.
    const end = building.state.end?.getTime();
    // Level and ascend level are sent as text here, while send_builder_to_upgrade sends them as
    // numbers.
    this.deps.analytics.log({
      name: "send_fireman",
      parameters: {
        building_level: String(building.level),
        building_ascend_level: String(building.prestige),
        building_type: `BuildingsTypes.${building.buildingType.name}`,
        building_fire_distance: this.distanceTo(building),
        burn_time_left: end === undefined ? 0 : Math.max(0, Math.trunc((end - this.deps.now()) / 1000)),
      },
    });
  }

  botSendForLoot(loot: WorldLootModel): void {
    void this.deps.squad.botSendForLoot(loot.id);
    this.deps.analytics.sendPuppy(this.distanceTo(loot), {
      spritePath: loot.iconPath ?? "",
      rarity: loot.rarity,
    });
  }

  squadThiefActionRequest(building: WorldBuildingModel): void {
    void this.deps.squad.squadThiefAction(building.id);
  }

  squadThiefCollectFromBuilding(building: WorldBuildingModel): void {
    void this.deps.squad.squadThiefCollectFromBuilding(building.id);
  }

  private distanceTo(target: { latitude: number; longitude: number }): number {
    const own = this.deps.ownPosition();
    // Without an own position the distance is reported as 0, which analytics cannot tell from
    // standing on the target.
    if (!own) return 0;
    return new Coordinates(own.latitude, own.longitude).distance(
      new Coordinates(target.latitude, target.longitude),
    );
  }
}
