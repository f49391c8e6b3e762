import { isMessage, type Message } from "@bufbuild/protobuf";
import { action, computed, makeObservable, observable } from "mobx";
import type { Subscription } from "rxjs";
import type { BotClass } from "../../enums/bot_class";
import { BotTypes } from "../../enums/bot_types";
import { toColor } from "../../extensions/color_extension";
import { Coordinates } from "../../helpers/coordinates";
import { deadlineClockOn } from "../../helpers/deadline_timers";
import { logger } from "../../helpers/logger";
import { u64ToNumber } from "../../helpers/u64_to_number";
import {
  botOfPosition,
  botOfSpawn,
  botOfSync,
  botOfVisibleArea,
  botTextData,
  flagOrNone,
  mergeVisibleAreaEntry,
} from "../../models/bot/bot_from_messages";
import { BotState, BotTask } from "../../models/bot/bot_state";
import { MessageTrail, TrailStamp } from "../../models/bot/bot_trail";
import type { WorldBotModel } from "../../models/bot/world_bot_model";
import { toDateTime } from "../../models/to_date_time";
import * as rs from "../../proto/response/response_pb";
import { BotDamage } from "./bot_damage";
import type { GameWorldBotsDependencies } from "./bot_dependencies";
import { PetWithWrongMaster } from "./world_errors";
import { WorldObjects } from "./world_objects";

/** Replies at this zoom or below carry no bots. */
const BOTS_MIN_ZOOM = 15.5;
/** Tasks a bot's trail keeps. */
const TASK_HISTORY_LENGTH = 10;

function trail(m: { $typeName: string }, entry: unknown): MessageTrail {
  return new MessageTrail(m.$typeName, entry);
}

/**
 * The bots and pets around the player, as the server's pushes say, and which of the own pets work on
 * which target. Pushes before the own join are dropped: they describe a world the client has not
 * entered yet.
 */
export class GameWorldBots extends WorldObjects<WorldBotModel> {
  /** Target uuid → the own pets working on it. */
  readonly performers = observable.map<string, Set<string>>(undefined, { deep: false });
  private readonly damage: BotDamage;
  private readonly subscription: Subscription;

  constructor(private readonly deps: GameWorldBotsDependencies) {
    super({
      modelName: "WorldBotModel",
      flagOf: (change) => flagOrNone(change),
      clock: deadlineClockOn(deps.scheduler),
    });
    this.damage = new BotDamage(
      { updatable: (id) => this.updatable(id), removePerformers: (id) => this._removePerformersById(id) },
      deps,
    );
    makeObservable<
      this,
      | "_botsSpawned"
      | "_botPositionUpdate"
      | "_botDamageTaken"
      | "_botStealFromBuilding"
      | "_botsGone"
      | "_syncBotResponse"
      | "_linkBot"
      | "_removePerformersById"
    >(this, {
      linkedBotTypes: computed,
      _botsSpawned: action,
      _botPositionUpdate: action,
      _botDamageTaken: action,
      _botStealFromBuilding: action,
      _botsGone: action,
      _syncBotResponse: action,
      _linkBot: action,
      _removePerformersById: action,
      playerChangeVisibleLocationsBot: action,
      playerLeave: action,
      playerJoinOther: action,
      updateMaskColors: action,
    });
    this.subscription = deps.messages.subscribe((message) => {
      if (!deps.isJoinSelf()) return;
      try {
        this._onData(message);
      } catch (error) {
        logger.severe(`Failed to handle ${message.$typeName} for the bots`, error);
      }
    });
  }

  /** Target uuid → the pet classes of the own pets on it that the registry still holds. */
  get linkedBotTypes(): ReadonlyMap<string, ReadonlySet<BotClass>> {
    const linked = new Map<string, Set<BotClass>>();
    for (const [target, bots] of this.performers) {
      const classes = new Set<BotClass>();
      for (const id of bots) {
        const bot = this.items.get(id);
        if (bot) classes.add(bot.type.petClass);
      }
      linked.set(target, classes);
    }
    return linked;
  }

  /** An own bot of a type that is no pet is stored all the same, but reported with its trail. */
  override updateOrAdd(model: WorldBotModel): void {
    this.storeBot(model);
  }

  /** `updateOrAdd` inside the registry's own actions. */
  private storeBot(model: WorldBotModel): void {
    this.store(model);
    if (model.isOwn) this.reportWrongMaster(this.peek(model.id) ?? model);
  }

  /** An own bot of a type that is no pet is reported with its trail. */
  private reportWrongMaster(own: WorldBotModel): void {
    if (own.isPet) return;
    const text = `it's not the pet that thinks the main player is the master. ${own.history}} state: ${botTextData(own)}`;
    logger.shout(text, new PetWithWrongMaster(own.id));
  }

  /** Returns the message when it is not about bots. */
  _onData(message: Message): Message | undefined {
    if (isMessage(message, rs.BotSpawnedResponseSchema)) this._botsSpawned(message);
    else if (isMessage(message, rs.BotPositionUpdateResponseSchema)) this._botPositionUpdate(message);
    else if (isMessage(message, rs.BotDamageTakenResponseSchema)) this._botDamageTaken(message);
    else if (isMessage(message, rs.BotLvlUpResponseSchema)) this._botLevel(message);
    else if (isMessage(message, rs.BotLvlDownResponseSchema)) this._botLevel(message);
    else if (isMessage(message, rs.BotChangeHealthPointsResponseSchema))
      this._botChangeHealthPointsResponse(message);
    else if (isMessage(message, rs.BotsStealBuildingGoldResponseSchema)) this._botStealFromBuilding(message);
    else if (isMessage(message, rs.BotReturnToSquadResponseSchema))
      this._botsGone(
        message,
        message.bots.map((bot) => bot.uuid),
      );
    else if (isMessage(message, rs.BotsDeSpawnResponseSchema)) this._botsGone(message, message.botsUuids);
    else if (isMessage(message, rs.PlayerSyncBotResponseSchema)) this._syncBotResponse(message);
    else return message;
    return undefined;
  }

  /**
   * One pass over the reply: a held bot takes its entry in place, a new one becomes a model, and the
   * segment's bots that the reply no longer lists go.
   */
  playerChangeVisibleLocationsBot(reply: rs.PlayerChangeVisibleLocationsResponse): void {
    if (reply.zoom <= BOTS_MIN_ZOOM) return;
    const { segmentId, $typeName } = reply;
    const listing = this.nextListing();
    const numbers = this.deps.surroundings.numbers();
    const nowMs = this.deps.clock.now().getTime();
    const ownId = this.deps.surroundings.ownPlayerId();
    const stamp = new TrailStamp(nowMs, $typeName);
    for (const entry of reply.bots) {
      const stored = this.peek(entry.uuid);
      if (stored?.hpModel.isDeadUnobserved) continue;
      let bot: WorldBotModel;
      if (stored) {
        mergeVisibleAreaEntry(stored, entry, segmentId, numbers, nowMs);
        stored.addHistory(stamp, entry);
        this.keep(stored);
        bot = stored;
      } else {
        bot = botOfVisibleArea(entry, segmentId, nowMs, this.deps.surroundings, numbers);
        bot.addHistory(stamp, entry);
        // The registry sets no timers of its bots: one never seen has none to stop.
        this.addUnheld(bot);
      }
      bot.listedIn = listing;
      if (ownId === undefined || bot.ownerIdOrNone !== ownId) continue;
      this.reportWrongMaster(bot);
      this._linkBot(entry.taskTarget, entry.uuid);
    }
    this.retainListing(this.getSegment(segmentId), listing);
  }

  updateMaskColors(message: rs.ChangePlayerColorResponse): void {
    const color = toColor(message.unitColor);
    for (const bot of this.items.values())
      if (bot.ownerIdOrNone === message.uuid) bot.update({ maskColor: color });
  }

  /** A leaving player's pets are left as the server says they are. */
  playerLeave(message: rs.PlayerLeaveResponse): void {
    this.ownedBy(message.uuid);
  }

  /** A joining player's pets are left as the server says they are. */
  playerJoinOther(message: rs.JoinOthersResponse): void {
    this.ownedBy(message.uuid);
  }

  override clear(): void {
    this.damage.cancelAll();
    this.performers.clear();
    super.clear();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }

  private ownedBy(ownerId: string): WorldBotModel[] {
    return [...this.items.values()].filter((bot) => bot.ownerIdOrNone === ownerId);
  }

  private isHeldDead(uuid: string): boolean {
    return this.peek(uuid)?.isDead ?? false;
  }

  private _botsSpawned(message: rs.BotSpawnedResponse): void {
    for (const entry of message.bots) {
      if (this.isHeldDead(entry.uuid)) continue;
      const model = botOfSpawn(entry, this.deps.surroundings);
      if (model.isOwn) this._linkBot(entry.taskTarget, entry.uuid);
      this.add(model, trail(message, entry));
      this.linkIfBuilder(entry.uuid);
    }
  }

  private _syncBotResponse(message: rs.PlayerSyncBotResponse): void {
    for (const entry of message.bots) {
      this.add(botOfSync(entry, message.segmentId, this.deps.surroundings), trail(message, entry));
    }
  }

  private _botPositionUpdate(message: rs.BotPositionUpdateResponse): void {
    for (const entry of message.bot) {
      if (this.isHeldDead(entry.uuid)) continue;
      const bot = this.getById(entry.uuid, { shouldLog: false });
      if (!bot) {
        this.add(botOfPosition(entry, this.deps.surroundings), trail(message, entry));
        continue;
      }
      bot.updateHistory(trail(message, entry));
      this.moveTo(bot, entry);
      const last = entry.states[entry.states.length - 1];
      if (bot.isOwn && bot.taskTarget !== entry.taskTarget) {
        this._removePerformersById(bot.id);
        // The pet works on a new target now: its indicator follows it there.
        bot.taskTarget = entry.taskTarget;
        this._linkBot(entry.taskTarget, bot.id);
      }
      bot.state = BotState.getByValue(last?.type);
      if (bot.taskHistory.length >= TASK_HISTORY_LENGTH) bot.taskHistory.shift();
      bot.taskHistory.push(BotTask.getByValue(entry.task));
      this.linkIfBuilder(bot.id);
    }
  }

  /** The bot jumps to where the server has it and walks from there to the new destination. */
  private moveTo(bot: WorldBotModel, entry: rs.BotPositionUpdateResponseBot): void {
    const position = new Coordinates(entry.lat, entry.lng);
    const destination = new Coordinates(entry.destinationLat, entry.destinationLng);
    bot.moveToSegment(entry.segmentId);
    this.moved(bot);
    bot.portion = 0;
    bot.prevTime = u64ToNumber(entry.timePreviousMove);
    bot.latitude = entry.lat;
    bot.longitude = entry.lng;
    bot.hpModel.update(
      { value: entry.currentHealthPoints, time: toDateTime(entry.damageTakenTime) },
      entry.healthPoints,
      { regenPerSecond: entry.regenPerSecond },
    );
    bot.updateHeading(destination);
    bot.distance = position.exactDistance(destination);
    bot.speed = bot.distance === 0 ? 0 : entry.speed;
    bot.startLocation = position;
    bot.targetLocation = destination;
    bot.goldAmount = entry.gold;
  }

  private _botDamageTaken(message: rs.BotDamageTakenResponse): void {
    this.damage.botDamageTaken(message);
  }

  private _botChangeHealthPointsResponse(message: rs.BotChangeHealthPointsResponse): void {
    const bot = this.updatable(message.uuid);
    if (!bot) return;
    bot.updateHistory(trail(message, message));
    bot.hpModel.update(
      { value: message.currentHealthPoints, time: toDateTime(message.damageTakenTime) },
      message.healthPoints,
    );
    bot.runHeal();
  }

  private _botLevel(message: rs.BotLvlUpResponse | rs.BotLvlDownResponse): void {
    const bot = this.updatable(message.uuid);
    if (!bot) return;
    bot.updateHistory(trail(message, message));
    bot.level = message.level;
    bot.hpModel.update({ value: message.currentHealthPoints }, message.healthPoints);
  }

  private _botStealFromBuilding(message: rs.BotsStealBuildingGoldResponse): void {
    for (const entry of message.bots) {
      const bot = this.updatable(entry.uuid);
      if (!bot) continue;
      bot.updateHistory(trail(message, entry));
      if (bot.isOwn) bot.goldAmount = u64ToNumber(entry.gold);
      bot.state = BotState.theft;
    }
  }

  /** Despawned or back in the squad: the bot shrinks away and waits for the map's clean-up. */
  private _botsGone(message: Message, uuids: readonly string[]): void {
    const now = this.deps.clock.now();
    for (const uuid of uuids) {
      const bot = this.updatable(uuid);
      if (!bot) continue;
      bot.updateHistory(trail(message, uuid));
      bot.lifeChecker.hideForDeletion(now);
    }
  }

  /** A held bot takes the new model's values and keeps its own trail, which gets the message's line. */
  private add(model: WorldBotModel, line: MessageTrail): void {
    (this.peek(model.id) ?? model).updateHistory(line);
    this.storeBot(model);
  }

  private linkIfBuilder(uuid: string): void {
    const bot = this.items.get(uuid);
    if (bot?.isOwn && bot.type === BotTypes.builder) this.deps.builders.linkBuilder(bot);
  }

  private _linkBot(target: string, botId: string): void {
    let set = this.performers.get(target);
    if (!set) {
      set = new Set();
      this.performers.set(target, set);
    }
    if (set.has(botId)) return;
    // A new set, so that observers of the map see the change.
    this.performers.set(target, new Set([...set, botId]));
  }

  private _removePerformersById(botId: string): void {
    for (const [target, set] of [...this.performers]) {
      if (!set.has(botId)) continue;
      const rest = new Set(set);
      rest.delete(botId);
      if (rest.size === 0) this.performers.delete(target);
      else this.performers.set(target, rest);
    }
  }
}
