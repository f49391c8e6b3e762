/*
 * Turns the server's loot messages into the loot models that the map shows, and takes them away
 * again. A subscription hands each message to one handler; dropped loot is first marked as falling
 * and added when a timer ends, while the other sources add theirs directly. Loot that is added
 * goes through one private method, which also starts its expiry timer. Loot leaves in two ways: it
 * is hidden for deletion and stays in the registry for a while, or a segment's contents are cut
 * down to the server's list.
 */
import { isMessage, type Message } from "@bufbuild/protobuf";
import { action, makeObservable } from "mobx";
import type { Observable } from "rxjs";
import { BuildingStateType, type BuildingsTypes } from "../../enums/building_enums";
import { deadlineClockOn } from "../../helpers/deadline_timers";
import { logger } from "../../helpers/logger";
import type { Scheduler, TimerHandle } from "../../helpers/scheduler";
import { type AnalyticsEvent, analyticsEvent } from "../../models/analytics_event";
import { lootOfBotDrop, lootOfEntry } from "../../models/loot/loot_from_messages";
import type { LootIcons, WorldLootModel } from "../../models/loot/world_loot_model";
import type { ServerClock } from "../../models/server_clock";
import * as rs from "../../proto/response/response_pb";
import { WorldObjects } from "./world_objects";

/** Replies at this zoom or below carry no loot. */
const LOOT_MIN_ZOOM = 15.5;
/** Dropped loot shows once it has had time to fall. */
export const LOOT_APPEARANCE_DELAY_MS = 1000;

/** A building as a drop's analytics describe it. */
export interface LootDroppingBuilding {
  /**
   * A burning building's drop still lands but is not reported.
   */
  readonly state: { readonly type: BuildingStateType };
  readonly level: number;
  readonly buildingType: BuildingsTypes;
  readonly prestige: number;
}

export interface GameWorldLootDependencies {
  readonly messages: Observable<Message>;
  /** The buildings registry (a miss is logged there). */
  readonly buildings: { getById(uuid: string): LootDroppingBuilding | undefined };
  readonly icons: LootIcons;
  readonly analytics: { log(event: AnalyticsEvent): void };
  /** Where a dropped loot's fall is timed. */
  readonly scheduler: Scheduler;
  /** The server-corrected clock, read once for each message. */
  readonly clock: ServerClock;
}

/**
 * The loot lying around the player, as the server's loot messages say, each hidden when its expiry
 * time comes. Dropped loot shows a second after its drop; if it is picked up or gone in that second
 * it never shows at all.
 */
export class GameWorldLoot extends WorldObjects<WorldLootModel> {
  /** The segment of each dropped loot still falling. */
  private readonly falling = new Map<string, bigint>();
  /**
   * One handle for each drop message still waiting to land, kept so that `clear` can cancel them.
   */
  private readonly fallTimers = new Set<TimerHandle>();

  constructor(private readonly deps: GameWorldLootDependencies) {
    super({ modelName: "WorldLootModel", flagOf: () => undefined, clock: deadlineClockOn(deps.scheduler) });
    // The private handlers have to be named in the type argument, because TypeScript does not
    // otherwise accept private members as keys here. `_lootDown` is absent since it only marks
    // loot and starts a timer; the timer's callback is an action of its own.
    makeObservable<
      this,
      | "_lootUp"
      | "_lootDisappearResponse"
      | "_syncLootResponse"
      | "_playerChangeVisibleLocationsLoot"
      | "_botLootDownResponse"
      | "_getSegmentLootResponse"
    >(this, {
      _lootUp: action,
      _botLootDownResponse: action,
      _lootDisappearResponse: action,
      _syncLootResponse: action,
      _getSegmentLootResponse: action,
      _playerChangeVisibleLocationsLoot: action,
      deleteRejectedLootItem: action,
    });
    // The catch is per message, so a handler that throws is logged with the message's type and the
    // messages after it are still handled.
    deps.messages.subscribe((message) => {
      try {
        this._onData(message);
      } catch (error) {
        logger.severe(`Failed to handle ${message.$typeName} for the loot`, error);
      }
    });
  }

  /** Returns the message when it is not about loot. */
  _onData(message: Message): Message | undefined {
    if (isMessage(message, rs.PlayerChangeVisibleLocationsResponseSchema))
      this._playerChangeVisibleLocationsLoot(message);
    else if (isMessage(message, rs.LootUpResponseSchema)) this._lootUp(message);
    else if (isMessage(message, rs.LootDownResponseSchema)) this._lootDown(message);
    else if (isMessage(message, rs.BotLootDownResponseSchema)) this._botLootDownResponse(message);
    else if (isMessage(message, rs.LootDisappearResponseSchema)) this._lootDisappearResponse(message);
    else if (isMessage(message, rs.GetSegmentLootResponseSchema)) this._getSegmentLootResponse(message);
    else if (isMessage(message, rs.PlayerSyncLootResponseSchema)) this._syncLootResponse(message);
    else return message;
    return undefined;
  }

  /** Loot on its way off the map is left to go; otherwise its expiry timer starts from this model. */
  override updateOrAdd(model: WorldLootModel): void {
    this.add(model, this.deps.clock.now().getTime());
  }

  /** `updateOrAdd` at `nowMs` on the server's clock. */
  private add(model: WorldLootModel, nowMs: number): void {
    // A loot with a removal time is already leaving. Replacing its model would lose that mark and
    // put it back on the map, so later news of it is dropped, its new expiry included.
    if (this.getById(model.id)?.lifeChecker.removalTime) return;
    super.updateOrAdd(model);
    const { id } = model;
    // Setting a timer under an id that has one replaces it: expiries of 10 and then 20 seconds
    // hide the loot once, at 20. The callback looks the model up again, so it hides whichever
    // model is held by then and does nothing if the loot is gone.
    this.timers.set(id, model.expiresInMs(nowMs), () => {
      this.items.get(id)?.lifeChecker.hideForDeletion(this.deps.clock.now());
      this.timers.delete(id);
    });
  }

  deleteRejectedLootItem(error: rs.ErrorMessageResponse): void {
    // Only action 1 is a rejected loot request; errors about other actions may carry a uuid too
    // and must not hide anything.
    if (error.action !== 1) return;
    this.items.get(error.uuid)?.lifeChecker.hideForDeletion(this.deps.clock.now());
  }

  /** Loot still falling in a dropped segment never lands either. */
  override removeSegmentsByIds(segmentIds: readonly bigint[]): void {
    const dropped = new Set(segmentIds);
    // Deleting from a map while iterating over it is allowed in JavaScript. The fall timer keeps
    // running, and `land` skips loot that has lost its mark.
    for (const [uuid, segmentId] of this.falling) if (dropped.has(segmentId)) this.falling.delete(uuid);
    super.removeSegmentsByIds(segmentIds);
  }

  /**
   * Cancels the pending landings before the landed loot is cleared, so that no drop from the old
   * session lands in the next one. The message subscription stays, and the registry can be used
   * again.
   */
  override clear(): void {
    for (const timer of this.fallTimers) this.deps.scheduler.clearTimeout(timer);
    this.fallTimers.clear();
    this.falling.clear();
    super.clear();
  }

  private _playerChangeVisibleLocationsLoot(reply: rs.PlayerChangeVisibleLocationsResponse): void {
    // Must return before `retain`: a reply at this zoom has no loot in it, and its empty list
    // would wipe the segment.
    if (reply.zoom <= LOOT_MIN_ZOOM) return;
    const keep: string[] = [];
    // Read once, so that all entries of the reply are judged against the same moment.
    const now = this.deps.clock.now();
    const nowMs = now.getTime();
    for (const entry of reply.loots) {
      // Listed before the expiry check, so an expired entry is not added, but a copy already held
      // is left to its own expiry timer instead of being removed here.
      keep.push(entry.uuid);
      const model = lootOfEntry(entry, reply.segmentId, this.deps.icons, now);
      if (model.expireAt.getTime() > nowMs) this.add(model, nowMs);
      else logger.shout("Expired Loot", model);
    }
    this.retain(this.getSegment(reply.segmentId), keep);
  }

  /**
   * Adds or refreshes the listed loot and removes nothing, unlike the visible-area and segment
   * replies.
   */
  private _syncLootResponse(reply: rs.PlayerSyncLootResponse): void {
    const now = this.deps.clock.now();
    for (const entry of reply.loot)
      this.add(lootOfEntry(entry, reply.segmentId, this.deps.icons, now), now.getTime());
  }

  private _getSegmentLootResponse(reply: rs.GetSegmentLootResponse): void {
    // Has to come before `retain`, which changes the client's count. With two loots held and an
    // empty reply, it logs 0 for the server and 2 for the client.
    this.deps.analytics.log(
      analyticsEvent("sync_loot_amount", {
        serverAmount: reply.uuids.length,
        clientAmount: this.getSegment(reply.segmentId)?.size ?? 0,
        segmentId: Number(reply.segmentId),
      }),
    );
    this.retain(this.getSegment(reply.segmentId), reply.uuids);
  }

  private _lootDown(message: rs.LootDownResponse): void {
    // The mark is what allows a loot to land. A pick-up, a disappearance or the removal of its
    // segment deletes it, and the shared timer can then run on for the rest of the drop.
    for (const entry of message.loot) this.falling.set(entry.uuid, message.segmentId);
    const timer = this.deps.scheduler.setTimeout(
      action("_GameWorldLoot._lootDown", () => {
        this.fallTimers.delete(timer);
        this.land(message);
      }),
      LOOT_APPEARANCE_DELAY_MS,
    );
    this.fallTimers.add(timer);
  }

  private land(message: rs.LootDownResponse): void {
    let names = "";
    const now = this.deps.clock.now();
    for (const entry of message.loot) {
      // `delete` returns false when the mark is already gone, which skips the loot; otherwise it
      // clears the mark as the loot lands.
      if (!this.falling.delete(entry.uuid)) continue;
      const model = lootOfEntry(entry, message.segmentId, this.deps.icons, now);
      this.add(model, now.getTime());
      // `assets/food/apple_3/icon.png` splits into four parts, and the last but one, `apple_3`,
      // gives `//apple_3 legend//`. A path of fewer than three parts adds no name, though its loot
      // still lands.
      const parts = model.iconPath?.split("/") ?? [];
      if (message.buildingUUID !== "" && parts.length > 2)
        names += `//${parts[parts.length - 2]} ${model.rarity.name}//`;
    }
    if (message.buildingUUID === "") return;
    const building = this.deps.buildings.getById(message.buildingUUID);
    if (!building || building.state.type === BuildingStateType.burn) return;
    this.deps.analytics.log(
      analyticsEvent("building_loot_drop", {
        loot_rarity_and_name: names,
        loot_amount: message.loot.length,
        building_level: building.level,
        building_type: building.buildingType.name,
        building_ascend_level: building.prestige,
      }),
    );
  }

  private _botLootDownResponse(message: rs.BotLootDownResponse): void {
    const now = this.deps.clock.now();
    for (const item of message.loot) {
      const model = lootOfBotDrop(item, this.deps.icons, now);
      // Only a gain is reported, but the item is added below either way.
      if (item.botExp > 0) {
        this.deps.analytics.log(
          analyticsEvent("puppy_brought_loot", {
            loot_name: model.title,
            loot_rarity: model.rarity.name,
            pet_gain_exp: item.botExp,
          }),
        );
      }
      // Pet loot is added at once, with no fall, and each item brings its own segment.
      this.add(model, now.getTime());
    }
  }

  /** Picked up: the loot shrinks away, then waits hidden for the map's clean-up. */
  private _lootUp(message: rs.LootUpResponse): void {
    // Loot picked up while falling only loses its mark; it has no model yet that could shrink.
    if (this.falling.delete(message.itemUuid)) return;
    const loot = this.getById(message.itemUuid);
    // The clock is read when the effect ends, so the removal time counts from the moment the loot
    // is really hidden, not from the pick-up.
    loot?.effect.addScaleDownEffect(() => loot.lifeChecker.hideForDeletion(this.deps.clock.now()), {
      isCancelable: false,
    });
  }

  private _lootDisappearResponse(message: rs.LootDisappearResponse): void {
    const now = this.deps.clock.now();
    for (const uuid of message.uuids) {
      // A falling loot is stopped from landing and a landed one is hidden; a uuid that is neither
      // changes nothing.
      if (this.falling.delete(uuid)) continue;
      this.items.get(uuid)?.lifeChecker.hideForDeletion(now);
    }
  }
}
