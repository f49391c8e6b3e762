import type { Message } from "@bufbuild/protobuf";
import { action, makeObservable } from "mobx";
import { messageClassName } from "../../data_sources/nakama/messages/message_kind";
import { BuildingStateType } from "../../enums/building_enums";
import { toColor } from "../../extensions/color_extension";
import { deadlineClockOn } from "../../helpers/deadline_timers";
import { lngLatToCellId } from "../../helpers/lat_lng_to_cell_id";
import { Logger } from "../../helpers/logger";
import { analyticsEvent } from "../../models/analytics_event";
import { changesSince, type EntryChanges, NO_CHANGES } from "../../models/building/building_entry_changes";
import {
  buildingOfCreation,
  buildingOfSync,
  buildingOfVisibleArea,
  buildingOfVisibleAreaEntry,
} from "../../models/building/building_from_messages";
import { type BuildingRecord, WorldBuildingModel } from "../../models/building/world_building_model";
import { FlagModel } from "../../models/player/flag_model";
import type * as rs from "../../proto/response/response_pb";
import type { GameWorldBuildingsDependencies } from "./building_dependencies";
import { BuildingEventHandlers } from "./building_event_handlers";
import { WorldObjects } from "./world_objects";

const log = Logger.named("GameWorldBuildings");

/** A burnt building stays this long after its fire ended. */
const BURN_REMOVAL_DELAY_MS = 1000;
/** The server is asked for a building this long after its construction, upgrade or repair ended. */
const RESYNC_DELAY_MS = 3000;
/** A re-sync that failed is asked again after twice the previous wait, up to this wait. */
const RESYNC_MAX_RETRY_MS = 60_000;
/** Above this zoom a visible-area reply carries the buildings of its segment. */
const BUILDINGS_MIN_ZOOM = 14.2;

const TIMED_FOR_RESYNC: ReadonlySet<BuildingStateType> = new Set([
  BuildingStateType.build,
  BuildingStateType.upgrade,
  BuildingStateType.repair,
]);

/** Whether a building in the state has a timer: its burn's end or its re-sync. */
function asksForTimer(type: BuildingStateType): boolean {
  return type === BuildingStateType.burn || TIMED_FOR_RESYNC.has(type);
}

/** A failed re-sync of buildings: the request timed out, was rejected or the socket closed. */
export class SyncException extends Error {
  override readonly name = "SyncException";
}

/**
 * The buildings the client knows around the player, fed by the server's building messages. Besides
 * mirroring them it keeps a timer for each building in a timed state: a burnt building leaves the map a
 * second after its fire ends, and the server is asked again for a building whose work has ended.
 */
export class GameWorldBuildings extends WorldObjects<WorldBuildingModel, FlagModel> {
  private readonly handlers: BuildingEventHandlers;

  constructor(private readonly deps: GameWorldBuildingsDependencies) {
    super({
      modelName: "WorldBuildingModel",
      flagOf: (change) => FlagModel.fromRecord(change),
      clock: deps.clock ?? deadlineClockOn(deps.scheduler),
    });
    makeObservable<this, "_remove" | "_syncBuildingResponse">(this, {
      _remove: action,
      playerChangeVisibleLocationsBuilding: action,
      _syncBuildingResponse: action,
      buildingCreate: action,
      buildingDestroyed: action,
      buildingsSell: action,
      updateMaskColors: action,
    });
    this.handlers = new BuildingEventHandlers(this, deps);
    deps.messages.subscribe((message) => this._onData(message));
  }

  /** Returns the message when it is not for this registry. */
  _onData(message: Message): Message | undefined {
    if (!this.deps.remote.hasConnection) return undefined;
    const name = messageClassName(message);
    if (name === "BuildingCreateResponse") this.buildingCreate(message as rs.BuildingCreateResponse);
    else if (name === "PlayerSyncBuildingResponse")
      this._syncBuildingResponse(message as rs.PlayerSyncBuildingResponse);
    else if (name === "BuildingAttackAction")
      this.deps.guard.buildingAttackActionResponse(message as rs.BuildingAttackAction);
    else if (!this.handlers.handle(name, message)) return message;
    return undefined;
  }

  /** Merges or inserts, then arms the building's state timer from the state it was given. */
  protected override store(model: WorldBuildingModel): void {
    this.storeAt(model, this.deps.serverClock.now());
  }

  /** `store` at `now` of the server, which a reply's pass reads once for all of its buildings. */
  private storeAt(model: WorldBuildingModel, now: Date): void {
    super.store(model);
    this.armStateTimer(model, now);
  }

  /**
   * Replaces or deletes the building's timer, so a pending one never outlives this call; `fromMs` is the
   * timers' clock, which a reply's pass reads once for all of its buildings.
   */
  private armStateTimer(
    model: WorldBuildingModel,
    now = this.deps.serverClock.now(),
    fromMs = this.timers.now(),
  ): void {
    const { id, state } = model;
    if (state.type === BuildingStateType.burn) {
      this.timers.set(id, state.remaining(now) + BURN_REMOVAL_DELAY_MS, this.removeBurnt, fromMs);
    } else if (TIMED_FOR_RESYNC.has(state.type)) {
      this.armResync(id, state.remaining(now) + RESYNC_DELAY_MS, RESYNC_DELAY_MS, fromMs);
    } else this.timers.delete(id);
  }

  /** The kept flags go with the session's buildings. */
  override clear(): void {
    this.deps.surroundings.flags.clear();
    super.clear();
  }

  /** Asks the server for the buildings' current state; the reply is applied from the message stream. */
  async requestSync(uuids: readonly string[]): Promise<SyncException | undefined> {
    try {
      await this.deps.remote.syncBuildings(uuids);
      return undefined;
    } catch (error) {
      return new SyncException(`Failed to sync buildings ${uuids.join(", ")}: ${String(error)}`);
    }
  }

  /** The burn timers' one run, for every burnt building. */
  private readonly removeBurnt = (id: string): void => this._remove(id);

  /** A burnt building shrinks away when on screen, and is then hidden for the map to drop. */
  _remove(id: string): void {
    const stored = this.getById(id);
    this.deps.guard.deleteMsgById(id);
    const rest = () => {
      stored?.lifeChecker.hideForDeletion(this.deps.serverClock.now());
      this.deps.grid.updateGrid();
      this.timers.delete(id);
    };
    if (stored?.isInScreenBounds(this.deps.camera))
      stored.effect.addScaleDownEffect(rest, { isCancelable: false });
    else rest();
  }

  /**
   * One pass over the reply: a held building takes what changed since the entry it holds, in place; a
   * new one becomes a model; the segment's buildings that the reply no longer lists go.
   */
  playerChangeVisibleLocationsBuilding(reply: rs.PlayerChangeVisibleLocationsResponse): void {
    if (reply.zoom <= BUILDINGS_MIN_ZOOM) return;
    const { segmentId } = reply;
    const { grid } = this.deps;
    grid.setIdsWithChangedBuildingType(reply.deletedBuildings, segmentId);
    const listing = this.nextListing();
    const now = this.deps.serverClock.now();
    const fromMs = this.timers.now();
    for (const entry of reply.buildings) {
      const stored = this.peek(entry.uuid);
      if (!stored) {
        const made = this.madeOfEntry(entry, segmentId, now);
        if (!made) continue;
        this.addUnheld(made);
        // A building the registry does not hold has no timer: its timer goes with it.
        if (asksForTimer(made.state.type)) this.armStateTimer(made, now, fromMs);
        made.listedIn = listing;
        grid.removeBuilderBuilding(made);
        continue;
      }
      if (stored.lifeChecker.isLeaving) continue;
      stored.listedIn = listing;
      const held = stored.heldEntry;
      if (held) {
        if (this.takeEntry(stored, held, entry, segmentId, now, fromMs)) grid.removeBuilderBuilding(stored);
        continue;
      }
      const record = this.convert(entry.uuid, () =>
        buildingOfVisibleArea(entry, segmentId, this.deps.surroundings, now),
      );
      if (!record) continue;
      const model = this.applyRecord(record, stored, now, entry);
      model.listedIn = listing;
      grid.removeBuilderBuilding(model);
    }
    this.retainListing(this.getSegment(segmentId), listing);
  }

  _syncBuildingResponse(reply: rs.PlayerSyncBuildingResponse): void {
    for (const entry of reply.buildings) {
      const record = this.convert(entry.uuid, () => buildingOfSync(entry, reply.segmentId));
      if (record) this.applyRecord(record, this.peek(record.id), this.deps.serverClock.now());
    }
  }

  buildingCreate(message: rs.BuildingCreateResponse): void {
    if (this.getById(message.uuid)?.lifeChecker.removalTime) return;
    const record = this.convert(message.uuid, () =>
      buildingOfCreation(message, this.deps.serverClock.now().getTime()),
    );
    if (!record) return;
    const model = WorldBuildingModel.fromRecord(record, this.deps.surroundings);
    const isOwn = message.owner === this.deps.ownPlayer.ownPlayerId;
    if (isOwn) {
      this.deps.analytics.log(
        analyticsEvent("player_build_new_building", { building_type: model.buildingType.name }),
      );
    }
    const { grid } = this.deps;
    grid.removeBuilderBuilding(model);
    const cell = grid.constructionCells.find((c) => c.id === model.cellId);
    const add = action("GameWorldBuildings.buildingCreate.add", () => {
      this.updateOrAdd(model);
      grid.updateGrid();
    });
    if (!cell || cell.isHiddenOnMap || !isOwn) add();
    else cell.effect.addConstructionScaleDownEffect(add);
    if (model.isInScreenBounds(this.deps.camera)) this.deps.sounds.playNewSound();
  }

  /** The building counts as dead from now; one not yet burning burns for a second before it goes. */
  buildingDestroyed(model: WorldBuildingModel, entry: rs.BuildingDestroyedResponseBuildings): void {
    const now = this.deps.serverClock.now();
    model.lifeChecker.update(now);
    if (entry.attackerUuid === this.deps.ownPlayer.ownPlayerId)
      model.textModel.addExperience(this.handlers.withExpBonus(entry.exp));
    if (model.state.type !== BuildingStateType.burn) {
      model.update({
        state: model.state.copyWith({
          type: BuildingStateType.burn,
          start: now,
          end: new Date(now.getTime() + 1000),
        }),
      });
      this.updateOrAdd(model);
    }
    this.deps.grid.addIdWithChangedBuildingType(model.segmentId, model.buildingType.value, model.cellId);
  }

  buildingsSell(message: rs.BuildingSellResponse, model: WorldBuildingModel): void {
    this.getById(message.uuid)?.lifeChecker.hideForDeletion(this.deps.serverClock.now());
    this.deps.grid.addIdWithChangedBuildingType(message.segmentId, model.buildingType.value, model.cellId);
    this.deps.analytics.log(
      analyticsEvent("sell_building", {
        gain_gold: message.gold,
        building_level: model.level,
        building_type: model.buildingType.name,
        building_ascend_level: model.prestige,
        lat: model.latitude,
        lng: model.longitude,
      }),
    );
  }

  updateMaskColors(message: rs.ChangePlayerColorResponse): void {
    const maskColor = toColor(message.unitColor);
    for (const model of this.items.values()) if (model.ownerId === message.uuid) model.update({ maskColor });
  }

  /** The cells that standing buildings take, by their decimal text. */
  createdBuildingsCords(): Map<string, bigint> {
    const cells = new Map<string, bigint>();
    for (const model of this.items.values()) {
      if (model.isDead) continue;
      const cellId = lngLatToCellId({ latitude: model.latitude, longitude: model.longitude });
      cells.set(cellId.toString(), cellId);
    }
    return cells;
  }

  /**
   * A held building takes what differs from the entry it holds. An entry that changes nothing is
   * skipped whole unless the timer its state asks for is no longer pending: merging it again arms that
   * timer anew. False when the entry cannot be read.
   */
  private takeEntry(
    stored: WorldBuildingModel,
    held: rs.PlayerChangeVisibleLocationsResponseBuilding,
    entry: rs.PlayerChangeVisibleLocationsResponseBuilding,
    segmentId: bigint,
    now: Date,
    fromMs: number,
  ): boolean {
    let changes: EntryChanges;
    try {
      changes = changesSince(held, entry, this.deps.surroundings, now);
    } catch (error) {
      log.severe(`Failed to read building ${entry.uuid}: ${String(error)}`, error);
      return false;
    }
    if (changes === NO_CHANGES && stored.heldSegmentId === segmentId && this.timerCurrent(stored))
      return true;
    stored.mergeChanges(changes, entry, segmentId);
    this.refile(stored);
    // Taking a state without a timer deleted the building's timer, and nothing sets one while it holds
    // its entry: an entry that leaves such a state as it was has no timer to replace.
    if (changes.state !== undefined || asksForTimer(stored.state.type))
      this.armStateTimer(stored, now, fromMs);
    return true;
  }

  /** Whether the timer the building's state asks for is pending, or its state asks for none. */
  private timerCurrent(stored: WorldBuildingModel): boolean {
    return asksForTimer(stored.state.type) ? this.timers.has(stored.id) : true;
  }

  /** Merges a message's building into the known one, or adds it as a new model. */
  private applyRecord(
    record: BuildingRecord,
    stored: WorldBuildingModel | undefined,
    now: Date,
    source?: rs.PlayerChangeVisibleLocationsResponseBuilding,
  ): WorldBuildingModel {
    stored?.mergeRecord(record, source);
    const model = stored ?? WorldBuildingModel.fromRecord(record, this.deps.surroundings, source);
    this.storeAt(model, now);
    return model;
  }

  /**
   * A building never seen before; one whose entry cannot be read is logged and skipped, as `convert`
   * does, without a closure for each of the thousands a reply brings.
   */
  private madeOfEntry(
    entry: rs.PlayerChangeVisibleLocationsResponseBuilding,
    segmentId: bigint,
    now: Date,
  ): WorldBuildingModel | undefined {
    const { surroundings } = this.deps;
    try {
      return buildingOfVisibleAreaEntry(entry, segmentId, surroundings, now);
    } catch (error) {
      log.severe(`Failed to read building ${entry.uuid}: ${String(error)}`, error);
      return undefined;
    }
  }

  /** A record that cannot be read is logged and skipped; the rest of its message still applies. */
  private convert<T>(uuid: string, make: () => T): T | undefined {
    try {
      return make();
    } catch (error) {
      log.severe(`Failed to read building ${uuid}: ${String(error)}`, error);
      return undefined;
    }
  }

  /**
   * The first ask of every building whose work ended shares one run; a retry, which is rare, keeps its
   * wait in a run of its own.
   */
  private armResync(id: string, delayMs: number, retryMs: number, fromMs = this.timers.now()): void {
    const run = retryMs === RESYNC_DELAY_MS ? this.resyncAfterWork : () => this.resync(id, retryMs);
    this.timers.set(id, delayMs, run, fromMs);
  }

  private readonly resyncAfterWork = (id: string): void => this.resync(id, RESYNC_DELAY_MS);

  /** On failure the server is asked again, each time waiting twice as long, while nothing newer came. */
  private resync(id: string, retryMs: number): void {
    const timer = this.timers.get(id);
    void this.requestSync([id]).then((failure) => {
      if (this.timers.get(id) !== timer) return;
      if (!failure) {
        this.timers.delete(id);
        return;
      }
      log.warning(failure.message);
      const next = Math.min(retryMs * 2, RESYNC_MAX_RETRY_MS);
      this.armResync(id, next, next);
    });
  }
}
