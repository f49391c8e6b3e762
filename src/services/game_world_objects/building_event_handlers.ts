/*
 * Looks up a handler by message name and turns the message's fields into changes of building
 * models. Messages about one building mostly pass through `change` and lists through `entries`;
 * both skip a building that the registry does not give for updating. Damage, changed state times
 * and the last burner go to the fight handlers, which borrow the experience bonus from here. Gold
 * is written straight to the building by setGold, while other model fields go through its
 * `update`. Two list handlers wait for a counter and so run on as promises, whose failures
 * `handle` logs too.
 */
import type { Message } from "@bufbuild/protobuf";
import { action } from "mobx";
import { BuildingStateType } from "../../enums/building_enums";
import { Logger } from "../../helpers/logger";
import { u64ToNumber } from "../../helpers/u64_to_number";
import { defendersOf, modsOf, storedItemsOf } from "../../models/building/building_contents";
import { incomeBoostOf } from "../../models/building/building_from_messages";
import { type GoldFields, hpOf, levelUpChanges, setGold } from "../../models/building/building_reply_folds";
import { BuildingState } from "../../models/building/building_state";
import type { BuildingChanges, WorldBuildingModel } from "../../models/building/world_building_model";
import { WorldObjectHpModel } from "../../models/hp/world_object_hp_model";
import { toDateTime } from "../../models/to_date_time";
import type * as rs from "../../proto/response/response_pb";
import type { GameWorldBuildingsDependencies } from "./building_dependencies";
import { BuildingFightHandlers } from "./building_fight_handlers";

const log = Logger.named("GameWorldBuildings");

/** What the handlers use of the registry. */
export interface BuildingsRegistryView {
  updatable(id: string): WorldBuildingModel | undefined;
  getById(id: string, options?: { shouldLog?: boolean }): WorldBuildingModel | undefined;
  updateOrAdd(model: WorldBuildingModel): void;
}

/**
 * Shared by the buildings whose work has finished, so it must stay unchanged. It has no start or
 * end, which leaves no state time to run out.
 */
const ACTIVE = new BuildingState(BuildingStateType.active);

/**
 * The `never` parameter lets handlers of different message types share one table. The price is
 * that the compiler does not check a key against its handler's message type; the two must be kept
 * in step by hand.
 */
type Handler = (message: never) => void | Promise<void>;

/**
 * The building pushes and replies after the registry's own: each finds its building, copies the message's
 * fields into it and hands it back to the registry, which re-arms the building's state timer.
 */
export class BuildingEventHandlers {
  private readonly fights: BuildingFightHandlers;
  /**
   * Keyed by the bare message name, without a package prefix such as "index."; `handle` has to be
   * given the same form.
   */
  private readonly table: Readonly<Record<string, Handler>>;

  constructor(
    private readonly registry: BuildingsRegistryView,
    private readonly deps: GameWorldBuildingsDependencies,
  ) {
    // Passed as an arrow function so that `this` stays bound and the buff is read when the
    // experience is granted, not at construction.
    this.fights = new BuildingFightHandlers(registry, deps, (exp) => this.withExpBonus(exp));
    // The wrapped handlers change a whole list inside one MobX action, so reactions run after the
    // last building and not between two of them. The handlers that await are left unwrapped here,
    // since an action covers only the part before the first await.
    this.table = {
      BuildingDamageTakenResponse: (m: rs.BuildingDamageTakenResponse) => this.fights.buildingDamageTaken(m),
      BuildingRepairFinishedResponse: action(
        "GameWorldBuildings.buildingAfterRepairFinished",
        (m: rs.BuildingRepairFinishedResponse) => this.buildingAfterRepairFinished(m),
      ),
      BuildingLvlUpResponse: (m: rs.BuildingLvlUpResponse) => this.buildingLvlUp(m),
      BuildingCreateFinishedResponse: (m: rs.BuildingCreateFinishedResponse) =>
        this.buildingCreateFinished(m),
      BuildingLvlUpFinishedResponse: (m: rs.BuildingLvlUpFinishedResponse) => this.buildingUpgradeFinished(m),
      PlayerGetBuildingDataResponse: (m: rs.PlayerGetBuildingDataResponse) => this.getBuilding(m),
      BuildingHealthPointsChangedResponse: (m: rs.BuildingHealthPointsChangedResponse) =>
        this.buildingHealthPointsChanged(m),
      // A reply without a building changes nothing.
      PlayerChangeBuildingModResponse: (m: rs.PlayerChangeBuildingModResponse) =>
        m.building && this.withGold(m.building.uuid, m.building),
      BuildingGoldChangedResponse: action(
        "GameWorldBuildings.buildingGoldChangedResponse",
        (m: rs.BuildingGoldChangedResponse) => this.buildingGoldChanged(m),
      ),
      BuildingStateTimeChangeResponse: (m: rs.BuildingStateTimeChangeResponse) =>
        this.fights.buildingStateTimeChange(m),
      BuildingChangeStateResponse: (m: rs.BuildingChangeStateResponse) => this.buildingChangeState(m),
      BuildingChangeBoostResponse: (m: rs.BuildingChangeBoostResponse) => this.buildingChangeBoost(m),
      BuildingPrestigeUpResponse: (m: rs.BuildingPrestigeUpResponse) => this.buildingPrestigeUp(m),
      PlayerGetLastBurningBuildingDataResponse: (m: rs.PlayerGetLastBurningBuildingDataResponse) =>
        this.fights.updateDestroyer(m),
    };
  }

  /** False when the message is not one of these. */
  handle(className: string, message: Message): boolean {
    const handler = this.table[className];
    if (!handler) return false;
    // The catch block sees only what a handler throws synchronously; a rejected promise needs the
    // separate catch below. Either way the error ends in the log and does not reach the caller.
    try {
      const done = handler(message as never);
      if (done) done.catch((error) => log.severe(`Failed to handle ${className}: ${String(error)}`, error));
    } catch (error) {
      log.severe(`Failed to handle ${className}: ${String(error)}`, error);
    }
    // Also true after a failure: the message belonged here, even if it could not be applied.
    return true;
  }

  /** Experience with the own player's bonus added. */
  withExpBonus(exp: number): number {
    // The bonus is cut to a whole number before it is added: 5 at 50 percent gives 5 + 2 = 7.
    return exp + Math.trunc((exp * this.deps.ownPlayer.expBuffPercent) / 100);
  }

  /**
   * An unknown building is skipped silently. The callback runs before `update`, so anything it
   * writes directly, as setGold does, is in place before the returned changes are applied and the
   * registry gets the building.
   */
  private change(uuid: string, changes: (building: WorldBuildingModel) => BuildingChanges): void {
    const building = this.registry.updatable(uuid);
    if (!building) return;
    building.update(changes(building));
    this.registry.updateOrAdd(building);
  }

  /** Each entry of a list handler, skipping buildings that are gone or on their way out. */
  private *entries<E extends { uuid: string }>(list: readonly E[]): Generator<[E, WorldBuildingModel]> {
    // The lookup happens only when the loop reaches an entry. A handler that awaits between two
    // entries therefore gets the next building as the registry holds it then, not as it was when
    // the message came.
    for (const entry of list) {
      const building = this.registry.updatable(entry.uuid);
      if (building) yield [entry, building];
    }
  }

  private withGold(uuid: string, gold: GoldFields, withCapacity = true): void {
    this.change(uuid, (building) => {
      // The gold is written here already, so no changes are returned; going through `change` still
      // hands the building back to the registry.
      setGold(building, gold, withCapacity);
      return {};
    });
  }

  private buildingHealthPointsChanged(m: rs.BuildingHealthPointsChangedResponse): void {
    // A new hit point model is built with the damage time beside the current value. The
    // regeneration rate loses its fraction, so 2.9 becomes 2.
    this.change(m.uuid, () => ({
      hpModel: new WorldObjectHpModel(
        { value: m.currentHealthPoints, time: toDateTime(m.damageTakenTime) },
        Math.trunc(m.regenPerSecond),
        m.healthPoints,
        this.deps.surroundings.regeneration,
      ),
    }));
  }

  private buildingChangeState(m: rs.BuildingChangeStateResponse): void {
    this.change(m.uuid, () => ({
      state: BuildingState.getByValue(m.state, toDateTime(m.stateStartTime), toDateTime(m.stateEndTime)),
    }));
  }

  private buildingLvlUp(m: rs.BuildingLvlUpResponse): void {
    this.change(m.uuid, (building) => levelUpChanges(building, m));
  }

  private async buildingUpgradeFinished(m: rs.BuildingLvlUpFinishedResponse): Promise<void> {
    for (const [entry, building] of this.entries(m.buildings)) {
      setGold(building, entry, true);
      building.update({
        hpModel: hpOf(
          entry.currentHealthPoints,
          entry.healthPoints,
          entry.regenPerSecond,
          building.hpModel.clock,
        ),
        level: entry.buildingLevel,
        state: ACTIVE,
      });
      // Experience, sound and the upgrade record are for the own player's buildings only; the new
      // level and hit points apply to any owner.
      if (building.isOwnBuilding) {
        building.textModel.addExperience(entry.exp);
        this.deps.sounds.playLevelUpSound(building.kind);
        // Reads the level that `update` has just set, so it must stay after it. The hand-over to
        // the registry and the next entry follow once the counter has answered.
        this.deps.analytics.buildingsUpgrade(await this.deps.counters.upgradeBuilding(building.level));
      }
      this.registry.updateOrAdd(building);
    }
  }

  private buildingAfterRepairFinished(m: rs.BuildingRepairFinishedResponse): void {
    for (const [entry, building] of this.entries(m.buildings)) {
      setGold(building, entry, true);
      // The regeneration rate and the clock are carried over from the present hit point model;
      // only the two hit point values come from the entry.
      building.update({
        hpModel: hpOf(
          entry.currentHealthPoints,
          entry.healthPoints,
          building.hpModel.regenPerSecond,
          building.hpModel.clock,
        ),
        state: ACTIVE,
      });
      this.registry.updateOrAdd(building);
    }
  }

  private async buildingCreateFinished(m: rs.BuildingCreateFinishedResponse): Promise<void> {
    for (const [entry, building] of this.entries(m.buildings)) {
      setGold(building, entry, true);
      building.update({ state: ACTIVE });
      if (building.isOwnBuilding) {
        building.textModel.addExperience(this.withExpBonus(entry.exp));
        this.deps.analytics.buildingsBuilt(await this.deps.counters.createBuilding());
      }
      this.registry.updateOrAdd(building);
      // Unlike the experience, the sound does not depend on the owner: any finished building
      // within the screen bounds plays it.
      if (building.isInScreenBounds(this.deps.camera)) this.deps.sounds.playNewSound();
    }
  }

  private buildingGoldChanged(m: rs.BuildingGoldChangedResponse): void {
    for (const [entry, building] of this.entries(m.buildings)) {
      building.update({
        state: BuildingState.getByValue(
          entry.state,
          toDateTime(entry.stateStartTime),
          toDateTime(entry.stateEndTime),
        ),
      });
      setGold(building, entry, true);
      // Must follow setGold, so that the gold read here is the new amount. A building without a
      // gold storage counts as 0 and shows no coins; the flag is only switched on here, never off.
      if (this.deps.ownPlayer.canInteract(building) && (building.goldStorageModel?.currentGold ?? 0) > 0)
        building.frames.showCoins = true;
      this.registry.updateOrAdd(building);
    }
  }

  private buildingChangeBoost(m: rs.BuildingChangeBoostResponse): void {
    this.change(m.uuid, (building) => {
      // Takes the gold without its capacity, so the limit is not set from this message.
      setGold(building, m, false);
      // Only the first boost counts. With an empty list the change is undefined, and the building
      // keeps the boost it has.
      const boost = m.boosts[0];
      return {
        incomeBoost: boost && incomeBoostOf(boost, this.deps.surroundings, this.deps.serverClock.now()),
      };
    });
  }

  private buildingPrestigeUp(m: rs.BuildingPrestigeUpResponse): void {
    // Changes only these two values; hit points, gold and state are left to other messages.
    this.change(m.uuid, () => ({ level: m.level, prestige: m.prestige }));
  }

  private getBuilding(m: rs.PlayerGetBuildingDataResponse): void {
    this.change(m.uuid, (building) => {
      setGold(building, m, true);
      const boost = m.boosts[0];
      const { contents } = this.deps;
      // Stored items, mods and defenders are rebuilt from the reply with the contents
      // configuration. The price arrives as a 64-bit integer and is turned into a plain number for
      // the model.
      return {
        maxStorageSize: m.inventorySize,
        storage: storedItemsOf(m.inventory, contents),
        mods: modsOf(m.mods, contents),
        squad: defendersOf(m.squad, contents),
        sellPrice: u64ToNumber(m.sellPrice),
        incomeBoost: boost && incomeBoostOf(boost, this.deps.surroundings, this.deps.serverClock.now()),
      };
    });
  }
}
