/*
 * Turns server messages into changes of a registry of players keyed by id. The constructor
 * subscribes to the message stream, and one dispatcher either adds or updates an entry, merges hit
 * points, sets single fields or starts an attack. Leaves, chat messages, colours, flags and
 * visible-area replies are not dispatched here, so their methods have to be called from outside.
 * An attack is shown at once, but its hit lands through a timer after the attacker's attack time
 * and looks the target up again by id. Hit points of the own player's entry are also merged into
 * the separate own player model, and clearing the registry cancels pending hits first.
 */
import { isMessage, type Message } from "@bufbuild/protobuf";
import { action, makeObservable } from "mobx";
import type { Observable, Subscription } from "rxjs";
import { BulletTypes } from "../../enums/bullet_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { toColor } from "../../extensions/color_extension";
import { deadlineClockOn } from "../../helpers/deadline_timers";
import { logger } from "../../helpers/logger";
import type { Scheduler } from "../../helpers/scheduler";
import { u64ToNumber } from "../../helpers/u64_to_number";
import { WorldBotModel } from "../../models/bot/world_bot_model";
import type { ChatMessageModel } from "../../models/box_records";
import { CoolDownBaseModel } from "../../models/cool_downs/cool_down_base_model";
import type { RegenerationClock } from "../../models/hp/regeneration_clock";
import type { AttackAnimationConfigSource } from "../../models/hp/world_object_damage_model";
import type { WorldObjectHpModel } from "../../models/hp/world_object_hp_model";
import { FlagModel } from "../../models/player/flag_model";
import type { MainPlayerModel } from "../../models/player/main_player_model";
import { playerOfMessage, playerOfVisibleArea } from "../../models/player/player_from_messages";
import type { PlayerSurroundings } from "../../models/player/player_looks";
import { WorldPlayerAppearance } from "../../models/player/world_player_appearance";
import { hpModelOf, type WorldPlayerModel } from "../../models/player/world_player_model";
import type { ServerClock } from "../../models/server_clock";
import { toDateTime } from "../../models/to_date_time";
import { WorldCharacter } from "../../models/world_character";
import type { ScreenBoundsCheck, WorldObjectModel } from "../../models/world_object_model";
import * as rs from "../../proto/response/response_pb";
import type { GameWorldAnimations } from "../game_world_animations/game_world_animations";
import type { GameWorldGrid } from "../game_world_grid/game_world_grid";
import { ActionTimers } from "./action_timers";
import { withExpBonus } from "./bot_damage";
import type { GameWorldBullets } from "./game_world_bullets";
import { WorldObjects } from "./world_objects";

/** Replies at this zoom or below carry no players. */
const PLAYERS_MIN_ZOOM = 15.5;
/** The experience text follows the damage text by this much. */
const EXP_TEXT_DELAY_MS = 500;

/**
 * In the calls made here isMainPlayer tells whether the player being attacked is the own one, not
 * whether the own player attacks.
 */
export interface PlayerSounds {
  playAttackSound(kind: WorldObjectsTypes, isMainPlayer?: boolean): void;
  playHitSound(kind: WorldObjectsTypes, isMainPlayer?: boolean): void;
  playPlayerDeathSound(gender: "male" | "female", isMainPlayer: boolean): void;
}

/**
 * A kill by the own player gives two events: playerKillPlayer at once, and killPlayer when the
 * counter has answered. A kill by the own player's bot gives only petKilledPlayer.
 */
export interface PlayerAnalytics {
  playerKillPlayer(experience: number, killed: WorldPlayerModel, killedId: string): void;
  killPlayer(count: number): void;
  petKilledPlayer(pet: WorldBotModel, killed: WorldPlayerModel): void;
}

/**
 * The own player, the chat length and the world are functions because their values change or
 * appear after construction, so each is asked for at the moment of use.
 */
export interface GameWorldPlayersDependencies {
  readonly messages: Observable<Message>;
  readonly scheduler: Scheduler;
  readonly config: AttackAnimationConfigSource;
  /** What the players' hit points regenerate on. */
  readonly regeneration: RegenerationClock;
  /** What the players' figures are drawn from. */
  readonly looks?: PlayerSurroundings;
  /** Characters of a chat text shown above a player, read at each message. */
  maxChatLengthShown(): number;
  /** The own player once the join named it. */
  ownPlayer(): MainPlayerModel | undefined;
  /** Ends the session: the server said the own player left. */
  endSession(): Promise<void>;
  /**
   * Called with false after the own player's position update, to recompute without the throttle.
   */
  readonly grid: Pick<GameWorldGrid, "updateGrid">;
  readonly animations: Pick<GameWorldAnimations, "showAttackAnimation">;
  readonly bullets: Pick<GameWorldBullets, "addBullet">;
  readonly camera: ScreenBoundsCheck;
  /** Every world object by id, across the registries (the hub); logs an id it does not hold. */
  readonly world: () => { getById(id: string): WorldObjectModel | undefined };
  readonly sounds: PlayerSounds;
  /**
   * Resolves with the count that is passed to killPlayer. If it rejects, the error is logged and
   * killPlayer is not called.
   */
  readonly counters: { userKillUser(): Promise<number> };
  readonly analytics: PlayerAnalytics;
  /** The server-corrected clock, read once for each message. */
  readonly clock: ServerClock;
}

/**
 * The other players around the device (and the own player's entry among them), as the server's pushes
 * say. A killed player stays, with its revive time, until the server revives or removes it.
 */
export class GameWorldPlayers extends WorldObjects<WorldPlayerModel, FlagModel> {
  private readonly subscription: Subscription;
  /**
   * Holds both the hits still to land and the experience texts that follow them, so one cancelAll
   * drops everything an ended session has left pending.
   */
  private readonly hitTimers: ActionTimers;

  /**
   * Subscribing has to stay the last step. An observable may emit during subscribe, and the
   * handler already needs the timers and the MobX actions set up above.
   */
  constructor(private readonly deps: GameWorldPlayersDependencies) {
    super({
      modelName: "WorldPlayerModel",
      flagOf: (change) => FlagModel.fromRecord(change),
      clock: deadlineClockOn(deps.scheduler),
    });
    this.hitTimers = new ActionTimers("_GameWorldPlayers._playerDamageTaken", deps.scheduler);
    makeObservable<this, "updateHp" | "_onData">(this, {
      _onData: action,
      updateHp: action,
      playerJoinOther: action,
      playerLeave: action,
      updateColors: action,
      onChatMessage: action,
      playerChangeVisibleLocations: action,
    });
    // Each message is guarded by itself: one that throws is logged with its type name, and the
    // next one is handled as usual.
    this.subscription = deps.messages.subscribe((message) => {
      try {
        this._onData(message);
      } catch (error) {
        logger.severe(`Failed to handle ${message.$typeName} for the players`, error);
      }
    });
  }

  /**
   * An id that is already held keeps its entry, which takes over the new values, so views that
   * hold the player go on showing it.
   */
  playerJoinOther(message: rs.JoinOthersResponse): void {
    this.updateOrAdd(playerOfMessage(message, this.deps.config, this.deps.regeneration, this.deps.looks));
  }

  /** The own id's leave ends the session first; the entry goes without a removal effect either way. */
  playerLeave(message: rs.PlayerLeaveResponse): void {
    // Before the join has named the own player the right side is undefined and matches no uuid, so
    // such a leave only removes an entry.
    if (message.uuid === this.deps.ownPlayer()?.id) {
      // Not awaited: the entry is removed below while the session is still ending, and a failure
      // to end it is logged instead of becoming an unhandled rejection.
      this.deps.endSession().catch((error) => logger.severe("Failed to end the session", error));
    }
    this.removeItems([message.uuid]);
  }

  /** The message shows above its sender while the sender is in the registry, whatever the map chat setting. */
  onChatMessage(message: ChatMessageModel): void {
    const player = this.getById(message.player.uuid);
    if (!player) return;
    player.textModel.addChatMessage(message, this.deps.maxChatLengthShown());
  }

  /**
   * Only the chat colour is replaced, and the other looks are copied. A later appearance change
   * carries this colour over.
   */
  updateColors(message: rs.ChangePlayerColorResponse): void {
    const player = this.getById(message.uuid);
    if (player) player.appearance = player.appearance.copyWith({ chatColor: toColor(message.nicknameColor) });
  }

  playerChangeVisibleLocations(reply: rs.PlayerChangeVisibleLocationsResponse): void {
    // This must come before the list is used. A reply without players would leave listed empty,
    // and retain would then drop the whole segment. A zoom of 15.5 returns here, while 15.6 goes
    // on.
    if (reply.zoom <= PLAYERS_MIN_ZOOM) return;
    const listed: string[] = [];
    for (const record of reply.players) {
      this.updateOrAdd(
        playerOfVisibleArea(
          record,
          reply.segmentId,
          this.deps.config,
          this.deps.regeneration,
          this.deps.looks,
        ),
      );
      listed.push(record.uuid);
    }
    // Runs after the additions and is limited to the reply's own segment: players there that the
    // reply did not list are dropped, and those of other segments are left alone.
    this.retain(this.getSegment(reply.segmentId), listed);
  }

  /**
   * Players own nothing that the base could reflag: the player named by the change takes the flag itself.
   * The own player's model takes its flag from the main player service, which hears the same message.
   */
  override handleChangeFlag(response: rs.PlayerChangeFlagResponse): void {
    const player = this.getById(response.uuid);
    if (player) player.flag = FlagModel.fromRecord(response);
  }

  /**
   * False for everyone until the own player is known, so nothing is mirrored or credited to it
   * before then.
   */
  isOwn(player: WorldObjectModel): boolean {
    const own = this.deps.ownPlayer()?.id;
    return own !== undefined && player.id === own;
  }

  /**
   * The timers go first. A hit finds its target by id, so one left pending could land on an entry
   * with the same id in the next session.
   */
  override clear(): void {
    this.hitTimers.cancelAll();
    super.clear();
  }

  /**
   * Unsubscribing first keeps a late message from adding a player to a registry that is being
   * disposed of.
   */
  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }

  /**
   * Checks the message against one schema after another, so at most one branch runs and a type not
   * named here is ignored. A potion message goes to the hit point merge with a damage time of
   * zero, while the other hit point messages are passed on as they are.
   */
  private _onData(m: Message): void {
    const { config, looks, regeneration } = this.deps;
    if (isMessage(m, rs.JoinOthersResponseSchema)) this.playerJoinOther(m);
    else if (isMessage(m, rs.PlayerReviveResponseSchema))
      this.updateOrAdd(playerOfMessage(m, config, regeneration, looks));
    else if (isMessage(m, rs.PlayerPositionUpdateResponseSchema)) {
      // Also adds a player whose join was never received, since a position update carries enough
      // to build the entry.
      this.updateOrAdd(playerOfMessage(m, config, regeneration, looks));
      // The cells offered follow the own player's reach at once, whatever the camera asked for lately.
      if (m.uuid === this.deps.ownPlayer()?.id) this.deps.grid.updateGrid(false);
    } else if (isMessage(m, rs.PlayerChangeHealthPointsResponseSchema)) {
      const player = this.updateHp(m.uuid, hpModelOf(m, regeneration));
      if (player) player.isHealing = true;
    } else if (isMessage(m, rs.PlayerLevelUpResponseSchema)) {
      // The points are merged before the level is set, and an unknown id gives undefined, so the
      // level-up is dropped as a whole.
      const player = this.updateHp(m.uuid, hpModelOf(m, regeneration));
      if (player) {
        player.isLevelingUp = true;
        player.level = m.level;
      }
    } else if (isMessage(m, rs.PlayerUsePotionResponseSchema))
      this.updateHp(m.uuid, hpModelOf({ ...m, damageTakenTime: 0n }, regeneration));
    else if (
      isMessage(m, rs.PlayerChangeWeaponResponseSchema) ||
      isMessage(m, rs.PlayerChangeWeaponRuneResponseSchema) ||
      isMessage(m, rs.PlayerUpgradeRuneResponseSchema)
    )
      this.updateHp(m.uuid, hpModelOf(m, regeneration));
    else if (isMessage(m, rs.PlayerChangeNicknameResponseSchema)) {
      const player = this.getById(m.uuid);
      // A refused change also names a nickname, so status has to be true before it is taken over.
      if (player && m.status) player.nickname = m.nickname;
    } else if (isMessage(m, rs.PlayerChangeAppearanceResponseSchema)) {
      const player = this.getById(m.uuid);
      if (player) {
        // The chat colour is handed in from the current appearance, because it is changed by a
        // message of its own and would otherwise be lost. The assets are set afterwards so that
        // they follow the new appearance.
        player.appearance = WorldPlayerAppearance.fromRecord(m, player.appearance.chatColor);
        player.setAssets();
      }
    } else if (isMessage(m, rs.PlayerDamageTakenResponseSchema)) this.playerDamageTaken(m);
    else if (isMessage(m, rs.PlayerFailShotCoolDownResponseSchema)) {
      const own = this.deps.ownPlayer();
      // The message holds the end of the cool-down in epoch milliseconds, and the corrected clock
      // supplies the start. An end 2000 ms ahead of now gives a cool-down of 2000 ms.
      if (own)
        own.shotCoolDown = new CoolDownBaseModel(new Date(u64ToNumber(m.coolDown)), this.deps.clock.now());
    }
  }

  /** The own player's entry and the own player's model show the same hit points. */
  private updateHp(uuid: string, hp: WorldObjectHpModel): WorldPlayerModel | undefined {
    // Returns the entry so that callers can set further marks, or undefined when the id is not
    // held.
    const player = this.getById(uuid);
    if (player) {
      player.hpModel.merge(hp);
      if (this.isOwn(player)) this.deps.ownPlayer()?.hpModel.merge(hp);
    }
    // The passed model exists only to be merged, so it ends here, after both merges and also when
    // no player took it. Callers must not use it again.
    hp.dispose();
    return player;
  }

  /**
   * Starts one attack for each attacker the world knows as a character. Points are not changed
   * here but in the hit that follows, so that they drop when the blow lands.
   */
  private playerDamageTaken(m: rs.PlayerDamageTakenResponse): void {
    const target = this.getById(m.uuid);
    if (!target) return;
    for (const attacker of m.attackers) {
      const character = this.deps.world().getById(attacker.uuid);
      // Skips an id the world does not hold as well as objects that are not characters. The damage
      // of a skipped attacker still counts in the total that the other hits show.
      if (!(character instanceof WorldCharacter)) continue;
      character.updateHeading(target.coordinates);
      // A bot that belongs to the own player counts as own too, so its damage numbers and
      // experience are shown like the player's.
      const own = this.isOwn(character) || (character instanceof WorldBotModel && character.isOwn);
      // isKilled is above zero only for a deadly attack. The kill is recorded on receipt, so
      // leaving the session before the blow lands does not lose it.
      if (m.isKilled > 0n && own) this.recordKill(character, attacker, target);
      this.showAttack(target, character);
      // The wait is wind-up plus recovery and leaves the cool-down out: 300 + 100 lands the hit
      // after 400 ms. Attackers with different timings land one after the other.
      const { attackAnimationStartup, attackAnimationRecovery } = character.damageModel;
      this.hitTimers.later(attackAnimationStartup + attackAnimationRecovery, () =>
        this.hit(m, attacker, own),
      );
    }
  }

  /**
   * An attacker on screen is animated. One off screen is represented by a bullet flying towards a
   * visible target, and when neither is visible nothing is shown or heard.
   */
  private showAttack(target: WorldPlayerModel, attacker: WorldCharacter): void {
    const { camera, sounds } = this.deps;
    if (attacker.isInScreenBounds(camera)) {
      this.deps.animations.showAttackAnimation(target, attacker);
      sounds.playAttackSound(WorldObjectsTypes.player, this.isOwn(target));
    } else if (target.isInScreenBounds(camera)) {
      sounds.playAttackSound(attacker.kind);
      // Players shoot fireballs and bots flames, here as in every other fight.
      const bullet = attacker instanceof WorldBotModel ? BulletTypes.flame : BulletTypes.fireball;
      this.deps.bullets.addBullet(bullet, attacker, target);
    }
  }

  private hit(m: rs.PlayerDamageTakenResponse, attacker: rs.Attacker, attackerIsOwn: boolean): void {
    // Looked up again because the target may have left during the attack time, in which case the
    // hit is dropped.
    const target = this.getById(m.uuid);
    if (!target) return;
    // Each attacker's hit uses the total of the message, so damages of 30 and 20 give 50 at both
    // steps.
    const damage = m.attackers.reduce((sum, a) => sum + a.damage, 0);
    const time = toDateTime(m.damageTakenTime);
    // The points are set to the value in the message and not reduced by the damage, so a second
    // hit from the same message leaves them as they are.
    target.hpModel.update({ value: m.currentHealthPoints, time }, m.healthPoints, { damage });
    if (this.isOwn(target)) this.deps.ownPlayer()?.hpModel.merge(target.hpModel);
    // isKilled doubles as the time at which the player revives.
    target.reviveTime = toDateTime(m.isKilled);
    // A number appears only when the own side is involved. It is the total of all attackers, but
    // whether it is marked critical depends on this one.
    if (this.isOwn(target) || attackerIsOwn) target.textModel.addDamage(damage, attacker.isCriticalHit);
    if (attacker.exp > 0 && attackerIsOwn) {
      const exp = withExpBonus(attacker.exp, this.deps.ownPlayer()?.expBuffPercent ?? 0);
      // Shares the timers of the hits, so clearing the registry also drops a text that is still
      // waiting.
      this.hitTimers.later(EXP_TEXT_DELAY_MS, () => target.textModel.addExperience(exp));
    }
    // Everything above applies off screen too. Only the sounds depend on visibility, and isDead is
    // read after the points have been updated.
    if (!target.isInScreenBounds(this.deps.camera)) return;
    if (target.isDead) this.deps.sounds.playPlayerDeathSound(target.appearance.gender, this.isOwn(target));
    else this.deps.sounds.playHitSound(WorldObjectsTypes.player, this.isOwn(target));
  }

  private recordKill(killer: WorldCharacter, attacker: rs.Attacker, target: WorldPlayerModel): void {
    const { analytics, counters } = this.deps;
    // A kill by a bot is reported on its own and returns, so it does not raise the own player's
    // kill count.
    if (killer instanceof WorldBotModel) {
      analytics.petKilledPlayer(killer, target);
      return;
    }
    analytics.playerKillPlayer(attacker.exp, target, target.id);
    counters
      .userKillUser()
      .then((count) => analytics.killPlayer(count))
      .catch((error) => logger.severe("Failed to count a player kill", error));
  }
}
