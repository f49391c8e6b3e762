/*
 * Holds the own player's model and keeps it in step with the server. init builds the model from a
 * join; after that each decoded message passes through onData to the handler registered for its
 * type name, which writes to the model or calls back through the context for work that needs
 * timers, currency, buffs or analytics. The save methods send requests and leave the model alone.
 * The reach tests combine the model's coordinates with the distances from the join. init must come
 * before mainPlayer, race or canInteract is used, since these throw without a model, and dispose
 * cancels blows still waiting to land.
 */
import type { Message } from "@bufbuild/protobuf";
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { Observable, Subscription } from "rxjs";
import type { FlagChoice } from "../../data_sources/nakama/data_sources/nakama_players";
import { messageClassName } from "../../data_sources/nakama/messages/message_kind";
import { BotTypes } from "../../enums/bot_types";
import { PlayerRaceTypes } from "../../enums/player_race_types";
import type { WorldCurrency } from "../../enums/world_currency";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { type Color, toColor, toHex } from "../../extensions/color_extension";
import { Coordinates } from "../../helpers/coordinates";
import { deferRequest } from "../../helpers/deferred_task";
import type { Either } from "../../helpers/either";
import { logger } from "../../helpers/logger";
import type { Scheduler, TimerHandle } from "../../helpers/scheduler";
import type { WorldPlayerAppearance as AppearanceFields } from "../../models/box_records";
import { ActiveBuffModel } from "../../models/buffs/active_buff_model";
import { BuffExperience } from "../../models/buffs/buff";
import { playerBuffBuffsOf } from "../../models/buffs/buffs_from_messages";
import type { BuildingTokenModel } from "../../models/building/building_token_model";
import { CoolDownBaseModel } from "../../models/cool_downs/cool_down_base_model";
import type { RegenerationClock } from "../../models/hp/regeneration_clock";
import type { AttackAnimationConfigSource } from "../../models/hp/world_object_damage_model";
import { FlagModel, type FlagRecord } from "../../models/player/flag_model";
import type { MainPlayerModel } from "../../models/player/main_player_model";
import type { WorldPlayerAppearance } from "../../models/player/world_player_appearance";
import { toDateTime } from "../../models/to_date_time";
import { WorldCharacter } from "../../models/world_character";
import type { WorldObjectModel } from "../../models/world_object_model";
import type * as rs from "../../proto/response/response_pb";
import type { WorldBuildingModel } from "../analytic_service/analytic_dependencies";
import type { AnalyticService } from "../analytic_service/analytic_service";
import type { ResourcesService } from "../resources_service/resources_service";
import { type CurrencyAnalytics, CurrencyChanges, type CurrencySettings } from "./currency_changes";
import { foodCoolDownFrom, ownPlayerFromJoin } from "./own_player_from_join";
import { killerOf, type OwnPlayerMessageContext, ownPlayerHandlers, updateHp } from "./own_player_messages";
import { InteractModel, interactionWith } from "./reach_rules";

/** The requests of the own player's services. */
export interface OwnPlayerRequests {
  /**
   * Handed to each active buff as a callback; the resolved value is ignored and a rejection is
   * only logged.
   */
  playerGetBuffsStatus(): Promise<unknown>;
  playerChangeAppearance(appearance: AppearanceFields): Promise<unknown>;
  playerChangeFlag(flag: FlagChoice): Promise<unknown>;
  changePlayerColor(color: Color): Promise<unknown>;
}

/** The world as the own player reaches into it. */
export interface WorldLookup {
  /**
   * Undefined is a normal answer: an attacker that cannot be found adds no delay to the blow.
   */
  getById(id: string): WorldObjectModel | undefined;
  readonly selectedWorldObject: WorldObjectModel | undefined;
  isLoot(object: WorldObjectModel): boolean;
}

export interface MainPlayerServiceDependencies {
  /** Every decoded server message, in arrival order. */
  readonly messages: Observable<Message>;
  readonly players: OwnPlayerRequests;
  /** The balancer's game information, once fetched. */
  readonly gameInfo: () => { readonly serverDownTime: number | undefined } | undefined;
  /** The device position. */
  readonly position: { readonly latitude: number; readonly longitude: number };
  /** What the own player's hit points regenerate on. */
  readonly regeneration: RegenerationClock;
  readonly settings: CurrencySettings & {
    readonly isFirstOpen: boolean;
    clearWalkDistance(): Promise<void>;
    /**
     * Takes the metres of one move; a result above zero is reported to analytics as walked
     * distance, while zero reports nothing.
     */
    addWalkDistance(metres: number): Promise<number>;
  };
  readonly audio: {
    playLevelUpSound(kind: WorldObjectsTypes): void;
    playCurrencySound(rising: boolean, currency: WorldCurrency): void;
  };
  /** The server-corrected clock. */
  readonly clock: () => Date;
  /**
   * Delays the blows in damaged and is also passed to each active buff.
   */
  readonly scheduler: Scheduler;
  readonly analytics: CurrencyAnalytics &
    Pick<AnalyticService, "setProperties" | "playerLevelUp" | "playerLevel" | "playerWalkOnMap" | "log">;
  readonly resources: ResourcesService;
  readonly world: WorldLookup;
  readonly buildingById: (uuid: string) => WorldBuildingModel | undefined;
  readonly squad: {
    playerGetSquad(): void;
    /** The own squad's pet of a type: its reach in metres and level. */
    getSquadItem(botType: BotTypes): { readonly actionDistance: number; readonly level: number } | undefined;
  };
  readonly config: AttackAnimationConfigSource & {
    foodDurationMs(): number;
    /** The customiser's key of a unit colour, by its "#RRGGBB" text. */
    colorKey(hex: string): string | undefined;
  };
}

/** The revive time of a join lies in the past. */
class NegativeReviewTime extends Error {}

/**
 * The own player for the whole run: built from each own join, kept current from every message about the
 * own player, and the reach test of the game screen's actions. It mirrors the server and never changes
 * ahead of it.
 */
export class MainPlayerService {
  /**
   * Observed by reference, so this field notifies only when init puts in another model; changes
   * inside a model are not tracked through it.
   */
  private _mainPlayer: MainPlayerModel | undefined = undefined;
  isAdmin = false;
  /**
   * Both distances are 0 until the first init and are replaced by each later join. They are not
   * observable, so a new value alone does not re-run a reaction.
   */
  private attackDistance = 0;
  private buildDistance = 0;
  private readonly currency: CurrencyChanges;
  private readonly subscription: Subscription;
  /**
   * Handles of blows that have not landed yet. A timer removes its own handle when it fires, so
   * dispose clears just the pending ones.
   */
  private readonly damageTimers = new Set<TimerHandle>();
  /**
   * One context serves every handler call; the model is passed as an argument, so the context
   * stays valid when a later join replaces the model.
   */
  private readonly context: OwnPlayerMessageContext;

  constructor(private readonly deps: MainPlayerServiceDependencies) {
    this.currency = new CurrencyChanges({
      resources: deps.resources,
      settings: deps.settings,
      analytics: deps.analytics,
      audio: deps.audio,
      buildingById: deps.buildingById,
      // Read at the time of use, since the squad can change; without such a pet the level counts
      // as 1.
      goldPetLevel: () => deps.squad.getSquadItem(BotTypes.robbin)?.level ?? 1,
      // Must stay a function: no model exists during construction, and mainPlayer throws until the
      // first join.
      ownId: () => this.mainPlayer.id,
    });
    this.context = {
      now: deps.clock,
      foodDurationMs: () => deps.config.foodDurationMs(),
      rebuildBuffs: (model, buffs) => this.rebuildBuffs(model, buffs),
      // The promise is dropped on purpose of the signature: handlers are synchronous and do not
      // wait for the currency change to finish.
      changeCurrency: (currency, source, meta) => void this.currency.change(currency, source, meta),
      levelledUp: (level) => this.levelledUp(level),
      damaged: (model, message) => this.damaged(model, message),
      moved: (model, message) => void this.moved(model, message),
    };
    makeObservable<this, "_mainPlayer">(
      this,
      {
        _mainPlayer: observableRef,
        isAdmin: observable,
        mainPlayer: computed,
        buildingTokens: computed,
        race: computed,
        init: action,
        updateMaskColors: action,
        handleChangeFlag: action,
        setMainPlayerFoodCoolDown: action,
      },
      { name: "_MainPlayerService" },
    );
    // Subscribing comes last, so a message delivered during the subscribe call already finds the
    // context and the observables set up.
    this.subscription = deps.messages.subscribe((message) => this.onData(message));
  }

  /** The own player; reading it before the first own join is an error. */
  get mainPlayer(): MainPlayerModel {
    const model = this._mainPlayer;
    if (!model) throw new Error("MainPlayerService.mainPlayer read before the own join");
    return model;
  }

  /** The own player, none before the first own join. */
  get ownPlayer(): MainPlayerModel | undefined {
    return this._mainPlayer;
  }

  /** The own player's attack and build reach in metres, as the join gave them. */
  get reachDistances(): { readonly attack: number; readonly build: number } {
    return { attack: this.attackDistance, build: this.buildDistance };
  }

  get isFirstOpen(): boolean {
    return this.deps.settings.isFirstOpen;
  }

  /** The building tokens the player can use: those held at least once. */
  get buildingTokens(): readonly BuildingTokenModel[] {
    // Computed from the resources service; a token with value 0 is left out and one with value 1
    // is included.
    return this.deps.resources.buildingTokens.filter((token) => token.value >= 1);
  }

  get race(): PlayerRaceTypes {
    return PlayerRaceTypes.byName(this.mainPlayer.appearance.race);
  }

  /** Builds the own player from its join; a later join replaces the model. */
  init(join: rs.JoinSelfResponse): void {
    // The order matters from here on: the new model is built first, then the old one is disposed
    // and replaced, and only then are currency and buffs filled in. If building throws, the
    // previous model stays in place.
    this.isAdmin = join.isAdmin;
    this.deps.analytics.setProperties();
    // Not awaited, so the join finishes at once; a failed clearing is logged and does not stop the
    // player from being built.
    this.deps.settings.clearWalkDistance().catch((error: unknown) => {
      logger.severe("Failed to clear the walk distance", error);
    });
    const model = ownPlayerFromJoin(join, {
      position: this.deps.position,
      serverDownTime: this.deps.gameInfo()?.serverDownTime,
      config: this.deps.config,
      regeneration: this.deps.regeneration,
      foodDurationMs: this.deps.config.foodDurationMs(),
    });
    // The outgoing model is disposed before its reference is lost; on the first join there is
    // none.
    this._mainPlayer?.dispose();
    this._mainPlayer = model;
    // Follows the assignment because the ownId callback given to the currency changes throws while
    // no model is held.
    void this.currency.setAll(join.currency);
    this.rebuildBuffs(model, join.buffs);
    const lootEnd = toDateTime(join.collectAllLootCooldownEndAt);
    if (lootEnd) {
      // Without a start the end stands in for it, giving a cool-down of zero length. With no end
      // at all the new model gets no loot cool-down here.
      const lootStart = toDateTime(join.collectAllLootCooldownStartAt) ?? lootEnd;
      model.collectLootCoolDown = new CoolDownBaseModel(lootEnd, lootStart);
    }
    this.attackDistance = join.attackDistance;
    this.buildDistance = join.buildDistance;
    // Runs last and only logs; a revive time in the past is kept on the model as it came.
    this.checkReviveTime(model);
  }

  /** Food eaten now: the cool-down runs the configured food time from `startMs`. */
  setMainPlayerFoodCoolDown(startMs: number): void {
    this.mainPlayer.foodCoolDown = foodCoolDownFrom(new Date(startMs), this.deps.config.foodDurationMs());
  }

  /** The own unit and chat colours, when the change is the own player's. */
  updateMaskColors(message: rs.ChangePlayerColorResponse): void {
    const model = this._mainPlayer;
    if (!model || message.uuid !== model.id) return;
    model.maskColor = toColor(message.unitColor);
    // The appearance is replaced by a copy rather than edited, with the chat colour as the one
    // field changed.
    model.appearance = model.appearance.copyWith({ chatColor: toColor(message.nicknameColor) });
  }

  /** The own flag, when the change is the own player's, whatever the players registry holds. */
  handleChangeFlag(message: rs.PlayerChangeFlagResponse & FlagRecord): void {
    const model = this._mainPlayer;
    if (model && message.uuid === model.id) model.flag = FlagModel.fromRecord(message);
  }

  /**
   * Throws before the first own join. The pet reach and the loot test are passed as functions, so
   * the reach rules look them up for this call; a pet type the squad lacks gives an undefined
   * reach.
   */
  canInteract(object: WorldObjectModel, botType?: BotTypes): InteractModel {
    return interactionWith(
      this.mainPlayer.playerCoords,
      object,
      {
        attackDistance: this.attackDistance,
        buildDistance: this.buildDistance,
        petReach: (type) => this.deps.squad.getSquadItem(type)?.actionDistance,
        isLoot: (target) => this.deps.world.isLoot(target),
      },
      botType,
    );
  }

  /** The reach test for the selected object; a selected bot is reached by a pet of its own type. */
  canInteractWithSelectedObject(botType?: BotTypes): InteractModel {
    const selected = this.deps.world.selectedWorldObject;
    // A dead selection is treated like no selection: both end in the warning and the refusal
    // below.
    if (selected && !selected.isDead) {
      const ownType =
        selected.kind === WorldObjectsTypes.bot && selected instanceof WorldCharacter
          ? selected.damageModel.botType
          : undefined;
      // A type given by the caller wins over the selected bot's own type. For a selection that is
      // not a bot, and without an argument, the type stays undefined.
      return this.canInteract(selected, botType ?? ownType);
    }
    logger.warning("Selected object is NULL, CANNOT INTERACT");
    return InteractModel.refusal;
  }

  saveAppearance(appearance: WorldPlayerAppearance): Promise<Either<Error, void>> {
    // deferRequest returns a function, hence the call at the end that starts the request. Failure
    // comes back as the left side of the Either, and the local appearance is not touched.
    return deferRequest("Failed save appearance", () =>
      this.deps.players.playerChangeAppearance(appearance),
    )();
  }

  saveFlag(flag: FlagModel): Promise<Either<Error, void>> {
    return deferRequest(`Failed save flag ${flag}`, () =>
      this.deps.players.playerChangeFlag({
        shape: flag.shapeType,
        color: flag.shapeFilterColor,
        coatOfArms: flag.emblemType,
        coatOfArmsColor: flag.emblemColor,
        coatPattern: flag.pattern,
      }),
    )();
  }

  async saveMaskColor(color: Color): Promise<Either<Error, void>> {
    const result = await deferRequest("Failed save maskColor", () =>
      this.deps.players.changePlayerColor(color),
    )();
    // Analytics hears only of a colour change whose request succeeded.
    if (!result.isLeft) {
      // A colour without a configured key is still logged, but with empty parameters instead of an
      // undefined color_key.
      const key = this.deps.config.colorKey(toHex(color));
      this.deps.analytics.log({
        name: "customize_color",
        parameters: key === undefined ? {} : { color_key: key },
      });
    }
    return result;
  }

  dispose(): void {
    // Unsubscribing first means no further message can schedule a blow while the pending timers
    // are being cleared. The model itself is not disposed here.
    this.subscription.unsubscribe();
    for (const timer of this.damageTimers) this.deps.scheduler.clearTimeout(timer);
    this.damageTimers.clear();
  }

  /**
   * Entry point for every server message. The model is read once, so the handler works on the
   * model that was current when the message arrived, and a type without a handler is ignored.
   */
  private onData(message: Message): void {
    const model = this._mainPlayer;
    const handle = ownPlayerHandlers.get(message.$typeName);
    // Before the first own join there is nobody to change.
    if (!model || !handle) return;
    try {
      // The action groups all synchronous writes of a handler into one batch, so observers do not
      // see half of them. If the handler throws, the error is logged and the writes already made
      // remain.
      runInAction(() => handle(model, message, this.context));
    } catch (error) {
      logger.severe(
        `Failed to apply ${messageClassName(message)} to the own player`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }

  /**
   * Replaces the whole list instead of merging, so a buff absent from the records disappears, and
   * an empty list clears all of them.
   */
  private rebuildBuffs(model: MainPlayerModel, records: readonly rs.PlayerBuff[]): void {
    const now = this.deps.clock().getTime();
    const requestStatus = () => {
      this.deps.players.playerGetBuffsStatus().catch((error: unknown) => {
        logger.severe("Failed to ask for the buff status", error);
      });
    };
    const buffs: ActiveBuffModel[] = [];
    for (const record of records) {
      // The start only has to be present; its value is not used. An end equal to now already
      // counts as expired: with now at 5000, an end of 5000 is skipped and 5001 is kept.
      const end = toDateTime(record.expireAt);
      // A buff without both its times cannot run.
      if (!end || !toDateTime(record.startAt) || end.getTime() <= now) continue;
      // One record can yield several buffs, each becoming its own active buff with the same type
      // and end.
      for (const buff of playerBuffBuffsOf(record))
        buffs.push(new ActiveBuffModel(record.type, end, buff, requestStatus, this.deps.scheduler));
    }
    model.buffs = buffs;
  }

  private levelledUp(level: number): void {
    const { analytics, audio, squad } = this.deps;
    analytics.playerLevelUp();
    analytics.playerLevel(level);
    audio.playLevelUpSound(WorldObjectsTypes.player);
    // Asks for the squad again after a level-up; nothing is returned here.
    squad.playerGetSquad();
  }

  /**
   * The blow lands when the attackers' shots arrive: after each found attacker's start-up and recovery.
   * A blow from attackers the client does not hold lands at once, so it is never lost.
   */
  private damaged(model: MainPlayerModel, message: rs.PlayerDamageTakenResponse): void {
    // Applied once per found attacker, each time with the same message. It writes the message's
    // absolute values rather than subtracting, so two attackers do not take the hit points off
    // twice.
    const land = () => runInAction(() => this.applyDamage(model, message));
    let found = 0;
    for (const entry of message.attackers) {
      const attacker = this.deps.world.getById(entry.uuid);
      if (!(attacker instanceof WorldCharacter)) continue;
      found++;
      // Bots are turned towards the player as soon as the message arrives, before the shot lands;
      // other characters keep their heading.
      if (attacker.kind === WorldObjectsTypes.bot) attacker.updateHeading(model.playerCoords);
      const { attackAnimationStartup, attackAnimationRecovery } = attacker.damageModel;
      // The delay is the sum of both phases: a start-up of 300 and a recovery of 200 land the blow
      // after 500. A second attacker with 500 and 400 lands it again after 900.
      const timer = this.deps.scheduler.setTimeout(() => {
        this.damageTimers.delete(timer);
        land();
      }, attackAnimationStartup + attackAnimationRecovery);
      this.damageTimers.add(timer);
    }
    if (found === 0) land();
  }

  private applyDamage(model: MainPlayerModel, message: rs.PlayerDamageTakenResponse): void {
    // Only the first entry is used. An empty list leaves the killer of an earlier death in place.
    if (message.killedBy.length > 0) model.killedBy = killerOf(message.killedBy[0]);
    updateHp(model, message);
    // Despite its name, isKilled carries a time: it becomes the revive time, and a value above
    // zero marks the blow as deadly.
    model.reviveTime = toDateTime(message.isKilled);
    model.goldLostAfterDeath = message.goldLost;
    if (message.isKilled > 0n) {
      // Death removes the buffs except the first experience buff with a positive value. Running
      // this again for a second attacker keeps that same buff.
      const kept = model.buffs.find((buff) => buff.buff instanceof BuffExperience && buff.buff.value > 0);
      model.buffs = kept ? [kept] : [];
    }
  }

  /**
   * Everything before the await runs inside the action opened by onData. The later part is outside
   * both the action and its error handling, which is why it catches its own errors and writes
   * nothing to the model.
   */
  private async moved(model: MainPlayerModel, message: rs.PlayerPositionUpdateResponse): Promise<void> {
    const from = new Coordinates(model.latitude, model.longitude);
    // Measured before the new coordinates are written; afterwards the distance would come out as
    // zero.
    const metres = from.exactDistance(new Coordinates(message.lat, message.lng));
    updateHp(model, message, message.regenPerSecond);
    model.latitude = message.lat;
    model.longitude = message.lng;
    try {
      const walked = await this.deps.settings.addWalkDistance(metres);
      if (walked > 0) this.deps.analytics.playerWalkOnMap(walked);
    } catch (error) {
      logger.severe("Failed to count the walked distance", error);
    }
  }

  private checkReviveTime(model: MainPlayerModel): void {
    const now = this.deps.clock();
    // A missing revive time and one equal to now or later are both fine; only a time strictly
    // before now is logged.
    if (!model.reviveTime || model.reviveTime.getTime() >= now.getTime()) return;
    const text =
      `reviveTime < AppService.now() isDead - ${model.hpModel.current === 0} ` +
      `AppService.now() - ${now.toISOString()}, reviveTime - ${model.reviveTime.toISOString()}`;
    const error = new NegativeReviewTime(text);
    logger.shout(text, error, error.stack);
  }
}
