/*
 * Plays out a server message about a damaged bot: sounds, animations, floating texts, the new hit
 * points and the record of a kill. The push is handled at once, but what depends on an attack's
 * end waits on timers, one chain per attacker found in the world. Those timers share one
 * `ActionTimers`, so a single cancel ends hits and texts alike. Sound and animation start right
 * away, and a kill by the own side is recorded without waiting for the hit to land.
 */
import { BotTypes } from "../../enums/bot_types";
import { BulletTypes } from "../../enums/bullet_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { logger } from "../../helpers/logger";
import { analyticsEvent } from "../../models/analytics_event";
import { MessageTrail } from "../../models/bot/bot_trail";
import { WorldBotModel } from "../../models/bot/world_bot_model";
import { serverNow } from "../../models/server_clock";
import { toDateTime } from "../../models/to_date_time";
import { WorldCharacter } from "../../models/world_character";
import type * as rs from "../../proto/response/response_pb";
import { ActionTimers } from "./action_timers";
import type { GameWorldBotsDependencies } from "./bot_dependencies";

/** The experience text follows the damage text by this much, the coin text the experience by this. */
const EXP_TEXT_DELAY_MS = 400;
const COIN_TEXT_DELAY_MS = 300;

/** What the damage handling uses of the registry. */
export interface BotsRegistryView {
  updatable(id: string): WorldBotModel | undefined;
  removePerformers(botId: string): void;
}

/** The share of the experience that the own player's buff adds, whole points only. */
export function withExpBonus(exp: number, buffPercent: number): number {
  // With 15 points and a buff of 10 percent the extra 1.5 is cut to 1, which gives 16.
  return exp + Math.trunc((exp * buffPercent) / 100);
}

/**
 * Turns a damage push into what the player sees and hears. Each attacker's hit lands after its own
 * attack animation, so the hit points change on one timer per attacker.
 */
export class BotDamage {
  private readonly timers: ActionTimers;

  constructor(
    private readonly registry: BotsRegistryView,
    private readonly deps: GameWorldBotsDependencies,
  ) {
    this.timers = new ActionTimers("_GameWorldBots._botDamageTaken", deps.scheduler);
  }

  botDamageTaken(m: rs.BotDamageTakenResponse): void {
    const bot = this.registry.updatable(m.uuid);
    // A bot the registry does not give out for updating is skipped entirely: no history, no sound,
    // no recorded kill.
    if (!bot) return;
    bot.updateHistory(new MessageTrail(m.$typeName, m));
    // The removal time is set and the performers go now, before the timers below run; the hit
    // points follow when the attacks land.
    if (m.isRemoved) {
      bot.update({ removalTime: serverNow() });
      this.registry.removePerformers(bot.id);
    }
    bot.speed = m.speed;
    // Taken from the message rather than the bot's model, which still holds the old value until a
    // hit lands.
    const killed = m.currentHealthPoints === 0;
    let shown = 0;
    let killRecorded = false;
    for (const attacker of m.attackers) {
      const character = this.deps.world().getById(attacker.uuid);
      // An attacker that is not a character in the world is passed over and not counted, so if
      // none is left the hit is applied directly after the loop.
      if (!(character instanceof WorldCharacter)) continue;
      shown += 1;
      this.showAttack(bot, character);
      const own = this.isOwn(character);
      const attackMs =
        character.damageModel.attackAnimationStartup + character.damageModel.attackAnimationRecovery;
      if (own) this.playTexts(bot, attacker, attackMs);
      this.timers.later(attackMs, () => this.applyHit(bot, m, killed));
      // One kill is one kill, however many of the player's own attackers took part in it.
      if (killed && own && !killRecorded) {
        killRecorded = true;
        // Not awaited, so counting cannot hold up the other attackers; the catch is what keeps a
        // failure from becoming an unhandled rejection. The first own attacker in the list is the
        // one credited, with its experience.
        void this.recordKill(bot, character, attacker.exp).catch((error) =>
          logger.severe("Failed to record a bot kill", error),
        );
      }
    }
    // Nobody on the map to show it: the server's word still holds, at once.
    if (shown === 0) this.applyHit(bot, m, killed);
  }

  /** The hits still to land are dropped. */
  cancelAll(): void {
    // Texts go with them. A follow-up text is scheduled only when the one before it runs, so
    // ending the pending timer ends the rest of its chain.
    this.timers.cancelAll();
  }

  private showAttack(bot: WorldBotModel, attacker: WorldCharacter): void {
    // A bot on the move keeps its heading; a standing bot or any other character turns to its
    // target.
    if (!(attacker instanceof WorldBotModel) || attacker.speed === 0) attacker.updateHeading(bot.coordinates);
    const { camera, sounds } = this.deps;
    const bullet = attacker instanceof WorldBotModel ? BulletTypes.flame : BulletTypes.fireball;
    // The attacker's own animation is preferred. If only the target is on screen, a bullet flies
    // in from the unseen attacker; with both outside, nothing is shown or heard.
    if (attacker.isInScreenBounds(camera)) {
      sounds.playAttackSound(attacker.kind, attacker.id === this.deps.ownPlayer.ownPlayerId);
      this.deps.animations.showAttackAnimation(bot, attacker);
    } else if (bot.isInScreenBounds(camera)) {
      sounds.playAttackSound(attacker.kind);
      this.deps.bullets.addBullet(bullet, attacker, bot);
    }
    if (bot.isOwn && bot.type === BotTypes.builder) {
      this.deps.builders.removeByBotId(bot.id);
      this.deps.builders.updateGrid();
    }
  }

  private applyHit(bot: WorldBotModel, m: rs.BotDamageTakenResponse, killed: boolean): void {
    // Tested when the hit lands, not when the push came, so a camera moved in between decides the
    // sound. The hit points change either way.
    if (bot.isInScreenBounds(this.deps.camera)) {
      if (killed) this.deps.sounds.playBotDeathSound(bot.type);
      else this.deps.sounds.playHitSound(WorldObjectsTypes.bot);
    }
    bot.hpModel.update(
      { value: m.currentHealthPoints, time: toDateTime(m.damageTakenTime) },
      m.healthPoints,
      {
        isRemoved: m.isRemoved,
      },
    );
  }

  private playTexts(bot: WorldBotModel, attacker: rs.Attacker, attackMs: number): void {
    const exp = withExpBonus(attacker.exp, this.deps.ownPlayer.expBuffPercent);
    const gold = Number(attacker.gold);
    const coin = () => {
      if (gold > 0) this.timers.later(COIN_TEXT_DELAY_MS, () => bot.textModel.addCoin(gold));
    };
    this.timers.later(attackMs, () => {
      bot.textModel.addDamage(attacker.damage, attacker.isCriticalHit);
      // With experience, its text comes 400 ms after the damage and the coins 300 ms later, at
      // 700. Without any, the coins follow the damage directly, at 300.
      if (attacker.exp <= 0) return coin();
      this.timers.later(EXP_TEXT_DELAY_MS, () => {
        bot.textModel.addExperience(exp);
        coin();
      });
    });
  }

  private async recordKill(bot: WorldBotModel, killer: WorldCharacter, exp: number): Promise<void> {
    const { analytics, counters, camera, ownPlayer } = this.deps;
    // A pet's kill is reported with the experience before the buff and touches none of the
    // counters below.
    if (killer instanceof WorldBotModel) {
      analytics.petKilledBot(exp, killer, bot);
      return;
    }
    analytics.log(
      analyticsEvent("player_killed_a_bot", {
        bot_name: bot.type.name,
        bot_rarity: bot.rarity.name,
        bot_level: bot.level,
        gain_exp: withExpBonus(exp, ownPlayer.expBuffPercent),
        pet_owner_uid: bot.ownerIdOrNone === "" ? undefined : bot.ownerIdOrNone,
        exp_boost_active: ownPlayer.hasExpBoost,
        zoom: camera.zoom,
      }),
    );
    // Rarity and type are counted separately, so an epic guardian raises both the epic and the
    // guardian count; only the general count leaves guardians out. The counters are awaited in
    // turn, so one that fails stops those after it.
    if (bot.rarity === WorldRarityTypes.epic) analytics.userKillEpicBot(await counters.userKillEpicBot());
    if (bot.rarity === WorldRarityTypes.legend)
      analytics.userKillLegendBot(await counters.userKillLegendBot());
    if (bot.type === BotTypes.guardian) analytics.userKillGuardian(await counters.userKillGuardian());
    else analytics.killBot(await counters.userKillBot());
  }

  /** The player or one of the player's pets. */
  private isOwn(character: WorldCharacter): boolean {
    if (character instanceof WorldBotModel) return character.isOwn;
    const own = this.deps.ownPlayer.ownPlayerId;
    // While the own player's id is unknown, no character counts as the player.
    return own !== undefined && character.id === own;
  }
}
