/*
 * Turns server messages into changes of the own player's model. The exported map pairs a message's
 * type name with a handler, which usually checks whom the message names, then copies absolute
 * values onto the model. Work that reaches beyond the model, such as currency, buffs, delayed
 * damage or walked distance, goes through the context. Handlers are synchronous and keep no state
 * of their own, so the result depends on the model, the message, the context and the order in
 * which messages arrive.
 */
import type { Message } from "@bufbuild/protobuf";
import { BotTypes } from "../../enums/bot_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { toColor, toHex } from "../../extensions/color_extension";
import { logger } from "../../helpers/logger";
import { u64ToNumber } from "../../helpers/u64_to_number";
import {
  BotBase,
  type BotTypeName,
  type CharacterBase,
  PlayerBase,
  type RarityName,
} from "../../models/box_records";
import { CoolDownBaseModel } from "../../models/cool_downs/cool_down_base_model";
import { FlagModel } from "../../models/player/flag_model";
import type { MainPlayerModel } from "../../models/player/main_player_model";
import { WorldPlayerAppearance } from "../../models/player/world_player_appearance";
import type { PlayerHpRecord } from "../../models/player/world_player_model";
import { toDateTime } from "../../models/to_date_time";
import { ServerShutDownNotificationResponseSchema } from "../../proto/request/request_pb";
import * as rs from "../../proto/response/response_pb";
import { experienceNeededOf, foodCoolDownFrom } from "./own_player_from_join";

/** What the handlers change besides the own model. */
export interface OwnPlayerMessageContext {
  readonly now: () => Date;
  /**
   * A function, so the configured time is read when food is eaten and not when the context is
   * built.
   */
  readonly foodDurationMs: () => number;
  rebuildBuffs(model: MainPlayerModel, buffs: readonly rs.PlayerBuff[]): void;
  /**
   * The currency may be undefined, because messages can leave it out and the handlers pass it on
   * unchecked.
   */
  changeCurrency(currency: rs.Currency | undefined, source: string, meta: string): void;
  levelledUp(level: number): void;
  damaged(model: MainPlayerModel, message: rs.PlayerDamageTakenResponse): void;
  moved(model: MainPlayerModel, message: rs.PlayerPositionUpdateResponse): void;
}

/**
 * Returns nothing and gets the model passed in, so a handler never has to look up the current
 * player.
 */
type Handler<M> = (model: MainPlayerModel, message: M, context: OwnPlayerMessageContext) => void;

interface Stats {
  readonly attack: number;
  readonly accuracy: number;
  readonly criticalDamage: number;
  readonly stealGold: number;
}

/** The hit points a message reports; a message without a damage time reports them as of now. */
export function updateHp(
  model: MainPlayerModel,
  record: Omit<PlayerHpRecord, "regenPerSecond">,
  regen?: number,
) {
  // The regeneration key is left out when no rate is given, rather than passed as undefined.
  // Damage messages take this path, while a move or level-up supplies its rate.
  model.hpModel.update(
    { value: record.currentHealthPoints, time: toDateTime(record.damageTakenTime) },
    record.healthPoints,
    regen === undefined ? {} : { regenPerSecond: regen },
  );
}

/**
 * Overwrites all four values with the message's totals; they are not increments, so applying a
 * message twice gives the same result.
 */
function updateStats(model: MainPlayerModel, stats: Stats): void {
  model.accuracy = stats.accuracy;
  model.attack = stats.attack;
  model.stealGold = stats.stealGold;
  model.criticalDamage = stats.criticalDamage;
}

/** The own player's state as one log line. */
function describeOwnPlayer(model: MainPlayerModel): string {
  return (
    `MainPlayerModel{id: ${model.id}, nickname: ${model.nickname}, level: ${model.level}, ` +
    `experience: ${model.experiencePoints}/${model.experienceNeeded}, ` +
    `hp: ${model.hpModel.current}/${model.hpModel.total}, attack: ${model.attack}, ` +
    `accuracy: ${model.accuracy}, criticalDamage: ${model.criticalDamage}, stealGold: ${model.stealGold}, ` +
    `maskColor: ${toHex(model.maskColor)}, flag: ${model.flag}}`
  );
}

/** Only the own player's messages change the own player. */
function isOwn(model: MainPlayerModel, uuid: string): boolean {
  // Stricter than concernsOwn: a message with an empty uuid does not pass here unless the model's
  // id is empty too.
  return uuid === model.id;
}

/**
 * Messages that name a player reach every player who sees that one; one that names another player is
 * not the own player's, one that names nobody is.
 */
export function concernsOwn(ownId: string, uuid: string): boolean {
  // For an own id of "a", both "" and "a" pass and "b" does not.
  return uuid === "" || uuid === ownId;
}

/**
 * Builds one map entry. The cast drops the concrete message type, so the schema and the handler's
 * type argument must belong together: the lookup goes by type name, and the compiler does not
 * check the pairing.
 */
function handler<M>(schema: { readonly typeName: string }, apply: Handler<M>): [string, Handler<Message>] {
  return [schema.typeName, apply as unknown as Handler<Message>];
}

/** The first killer of a killing blow as the death screen shows it. */
export function killerOf(record: rs.PlayerKilledBy): CharacterBase {
  // The nickname decides the kind of killer: any non-empty one makes a player, an empty one makes
  // a bot described by its type and rarity.
  if (record.nickname !== "") {
    return new PlayerBase({
      level: record.level,
      uuid: "",
      nickname: record.nickname,
      flag: FlagModel.fromRecord(record.flag),
      appearance: WorldPlayerAppearance.fromRecord(record.appearance, toColor(record.color)),
    });
  }
  return new BotBase({
    level: record.level,
    botType: BotTypes.getByServerValue(record.botType).name as BotTypeName,
    rarity: WorldRarityTypes.getByValue(record.rarity).name as RarityName,
  });
}

/**
 * Shared by the messages that bring hit points and stats together. It reads only the fields both
 * have in common, so a weapon change and a rune change need no code of their own.
 */
const hpAndStats: Handler<PlayerHpRecord & Stats & { uuid: string }> = (model, m) => {
  if (!concernsOwn(model.id, m.uuid)) return;
  updateHp(model, m, m.regenPerSecond);
  updateStats(model, m);
};

/**
 * Source and meta are passed as empty strings, as these messages are not read for either. No uuid
 * is checked, so each such message is taken as the own player's.
 */
const currencyOnly: Handler<{ currency?: rs.Currency }> = (_model, m, context) =>
  context.changeCurrency(m.currency, "", "");

/** The own player's messages by class; a class not listed changes nothing here. */
export const ownPlayerHandlers: ReadonlyMap<string, Handler<Message>> = new Map([
  handler<rs.PlayerExperienceChangedResponse>(rs.PlayerExperienceChangedResponseSchema, (model, m) => {
    // Changes the points alone; the target for the next level stays until a level-up message
    // replaces it.
    if (concernsOwn(model.id, m.uuid)) model.experiencePoints = m.experiencePoints;
  }),
  handler<rs.PlayerLevelUpResponse>(rs.PlayerLevelUpResponseSchema, (model, m, context) => {
    if (!isOwn(model, m.uuid)) return;
    updateHp(model, m, m.regenPerSecond);
    model.level = m.level;
    model.experiencePoints = m.experiencePoints;
    // A target of 0 is replaced: with 500 points it becomes 501, so a progress division never has
    // a zero divisor there.
    model.experienceNeeded = experienceNeededOf(m.experienceNeeded, m.experiencePoints);
    model.attack = m.attack;
    model.accuracy = m.accuracy;
    model.criticalDamage = m.criticalDamage;
    model.stealGold = m.stealGold;
    // Called last, when the model already holds the new level and stats, so analytics and the
    // sound follow a finished update.
    context.levelledUp(m.level);
  }),
  handler<rs.PlayerReviveResponse>(rs.PlayerReviveResponseSchema, (model, m) => {
    if (!isOwn(model, m.uuid)) return;
    updateHp(model, m, m.regenPerSecond);
    // The revive position is written directly instead of through moved, so the jump is not counted
    // as walked distance.
    model.latitude = m.lat;
    model.longitude = m.lng;
  }),
  handler<rs.PlayerChangeNicknameResponse>(rs.PlayerChangeNicknameResponseSchema, (model, m) => {
    // A false status leaves the old nickname, even when the message names the own player.
    if (m.status && isOwn(model, m.uuid)) model.nickname = m.nickname;
  }),
  handler<rs.PlayerChangeAppearanceResponse>(rs.PlayerChangeAppearanceResponseSchema, (model, m) => {
    // The chat colour is carried over from the current appearance, because building from the
    // record needs one and this message is not the source of it.
    if (isOwn(model, m.uuid))
      model.appearance = WorldPlayerAppearance.fromRecord(m, model.appearance.chatColor);
  }),
  handler<rs.PlayerBuffsChangeResponse>(rs.PlayerBuffsChangeResponseSchema, (model, m, context) => {
    // No uuid is checked here: the buffs and stats are applied to the own player whenever the
    // message arrives.
    context.rebuildBuffs(model, m.buffs);
    updateStats(model, m);
  }),
  handler<rs.PlayerChangeCurrencyResponse>(rs.PlayerChangeCurrencyResponseSchema, (model, m, context) => {
    if (concernsOwn(model.id, m.uuid)) context.changeCurrency(m.currency, m.source, m.meta);
  }),
  handler(rs.PlayerInventoryLevelUpResponseSchema, currencyOnly),
  handler(rs.SquadInventoryLevelUpResponseSchema, currencyOnly),
  handler(rs.PlayerLevelUpSquadResponseSchema, currencyOnly),
  handler(rs.PlayerRecruitSquadResponseSchema, currencyOnly),
  handler<rs.PlayerDamageTakenResponse>(rs.PlayerDamageTakenResponseSchema, (model, m, context) => {
    // The hit points are not written here; the context decides when the blow lands and applies
    // them then.
    if (isOwn(model, m.uuid)) context.damaged(model, m);
  }),
  handler(rs.PlayerChangeWeaponResponseSchema, hpAndStats),
  handler(rs.PlayerChangeWeaponRuneResponseSchema, hpAndStats),
  handler<rs.PlayerUpgradeRuneResponse>(rs.PlayerUpgradeRuneResponseSchema, (model, m, context) => {
    // Checked here as well as in hpAndStats, since that one returns silently and the log line
    // would otherwise be written for another player's rune.
    if (!concernsOwn(model.id, m.uuid)) return;
    hpAndStats(model, m, context);
    logger.warning(describeOwnPlayer(model));
  }),
  handler<rs.PlayerPositionUpdateResponse>(rs.PlayerPositionUpdateResponseSchema, (model, m, context) => {
    if (isOwn(model, m.uuid)) context.moved(model, m);
  }),
  handler<rs.PlayerUsePotionResponse>(rs.PlayerUsePotionResponseSchema, (model, m, context) => {
    if (!concernsOwn(model.id, m.uuid)) return;
    context.rebuildBuffs(model, m.buffs);
    // The zero follows the spread and so overrides any time in the message: the hit points then
    // count as of now, not from an earlier blow.
    updateHp(model, { ...m, damageTakenTime: 0n }, m.regenPerSecond);
    updateStats(model, m);
  }),
  handler<rs.PlayerUseBoostResponse>(rs.PlayerUseBoostResponseSchema, (model, m, context) => {
    if (concernsOwn(model.id, m.uuid)) context.rebuildBuffs(model, m.buffs);
  }),
  handler<rs.PlayerBoostsChangeResponse>(rs.PlayerBoostsChangeResponseSchema, (model, m, context) =>
    context.rebuildBuffs(model, m.buffs),
  ),
  handler<rs.PlayerCollectAllLootResponse>(rs.PlayerCollectAllLootResponseSchema, (model, m, context) => {
    // Without an end the cool-down is removed. Otherwise it starts at the context's clock, as no
    // start is read from the message.
    const end = toDateTime(m.collectAllLootCooldownEndAt);
    model.collectLootCoolDown = end ? new CoolDownBaseModel(end, context.now()) : undefined;
  }),
  handler<rs.PlayerChangeInventoryResponse>(rs.PlayerChangeInventoryResponseSchema, (model, m, context) => {
    // Without a time of eating, the running food cool-down is left as it is rather than cleared.
    const start = toDateTime(m.foodUsed);
    if (!start || !concernsOwn(model.id, m.uuid)) return;
    // An end in the message wins over the configured time. Food eaten at 12:00:00 with a duration
    // of 60000 blocks until 12:01:00, but with a foodUsedEnd of 12:05:00 it blocks until then.
    model.foodCoolDown = foodCoolDownFrom(start, context.foodDurationMs(), toDateTime(m.foodUsedEnd));
  }),
  handler<{ date: bigint }>(ServerShutDownNotificationResponseSchema, (model, m) => {
    // Replaces the shutdown time taken over at the join, where 0 stands for none announced; the
    // 64-bit value is converted to a plain number first.
    model.serverTurnOffTime = u64ToNumber(m.date);
  }),
]);
