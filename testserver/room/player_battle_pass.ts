import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { json, jsonBody } from "../http/exchange";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { serverFrame } from "./frames";
import { armoriesOf, currencyOf } from "./player_armory";
import { onPlayerRequests, type PlayerRequest } from "./player_requests";
import { grantReward } from "./player_rewards";
import { socketPlayers } from "./socket_players";

const DAY_MS = 24 * 3_600_000;
const LEVELS = 30;
const POINTS_PER_LEVEL = 100;
const POINTS_PER_CHEST = 1000;
const LEVEL_PRICE_GEMS = 50;
const CHEST_ITEMS = [
  { type: 13, subtype: 24, rarity: 1, amount: 250, chance: 60 },
  { type: 13, subtype: 39, rarity: 2, amount: 15, chance: 30 },
  { type: 4, subtype: 9, rarity: 3, amount: 1, chance: 10 },
];

/** Gold on odd levels and gems on even ones for free; potions, runes and every tenth level a golden key. */
function reward(level: number) {
  const free =
    level % 2 === 1
      ? { type: 13, subtype: 24, rarity: 1, amount: 100 * level }
      : { type: 13, subtype: 39, rarity: 1, amount: 5 };
  const premium =
    level % 10 === 0
      ? { type: 13, subtype: 72, rarity: 4, amount: 1 }
      : level % 3 === 0
        ? { type: 3, subtype: 18 + (level % 6), rarity: 2, amount: 1 }
        : { type: 4, subtype: 9, rarity: 1 + (level % 3), amount: 1 };
  return { free, premium };
}

function config(id: string, number: number, endAt: number): MessageInitShape<typeof rs.BattlepassSchema> {
  return {
    name: `s${number}`,
    id,
    ordinalNumber: number,
    startAt: BigInt(endAt - 30 * DAY_MS),
    endAt: BigInt(endAt),
    levels: {
      max: LEVELS,
      items: Array.from({ length: LEVELS }, (_, i) => ({
        reward: reward(i + 1),
        nextLevelPointsRequired: POINTS_PER_LEVEL,
      })),
    },
    bonus: {
      nextLevelPointsRequired: POINTS_PER_CHEST,
      reward: { code: "GOLDEN_CHEST", guaranteed: 3, items: CHEST_ITEMS },
    },
    prices: { nextLevelInGems: LEVEL_PRICE_GEMS },
  };
}

interface Track {
  level: number;
  points: number;
  /** Per level the two rewards still waiting for their claim. */
  unclaimed: Map<number, { free: boolean; premium: boolean }>;
  available: number;
  remaining: number;
  chestsOpened: number;
}

function track(level: number, points: number, claimedUpTo: number, available: number): Track {
  const unclaimed = new Map<number, { free: boolean; premium: boolean }>();
  for (let l = claimedUpTo + 1; l <= level; l++) unclaimed.set(l, { free: true, premium: true });
  return { level, points, unclaimed, available, remaining: 10 - available, chestsOpened: 0 };
}

function progressOf(t: Track) {
  return {
    level: t.level,
    points: t.points,
    pendingRewards: Object.fromEntries(
      [...t.unclaimed].map(([level, r]) => [
        String(level),
        { free: { isUnclaimed: r.free }, premium: { isUnclaimed: r.premium } },
      ]),
    ),
    bonusRewards: { claimed: t.chestsOpened, available: t.available, remaining: t.remaining },
  };
}

const passesOf = perServerState(() => {
  const byUser = new Map<string, { current: Track; past: Track }>();
  return {
    of(userUuid: string) {
      let passes = byUser.get(userUuid);
      if (!passes) {
        // Level 7 with levels 1 to 4 claimed; the past season ended at its last level with two chests.
        passes = { current: track(7, 40, 4, 0), past: track(LEVELS, 300, LEVELS - 1, 2) };
        byUser.set(userUuid, passes);
      }
      return passes;
    },
    clear: () => byUser.clear(),
  };
});

const currentConfig = () => config("season-current", 5, Date.now() + 9 * DAY_MS + 5 * 3_600_000);
const pastConfig = () => config("season-past", 4, Date.now() - 2 * DAY_MS);

/** What the own join says of the pass: the current season, its progress and a past season with rewards. */
export function battlePassJoinFields(
  context: ServerContext,
  userUuid: string,
): MessageInitShape<typeof rs.JoinSelfResponseSchema> {
  const passes = passesOf(context).of(userUuid);
  const pastWaiting = passes.past.available > 0 || passes.past.unclaimed.size > 0;
  return {
    battlepass: currentConfig(),
    battlepassProgress: progressOf(passes.current),
    battlepassPastAvailable: pastWaiting ? 2 : 1,
  };
}

/**
 * Each player's battle pass in the current and the past season: buying the next level for gems, claiming
 * a reached level's reward, opening a bonus chest, and the past season on request. Every change answers
 * with the season's progress (283 for the current season, 293 for the past one) carrying the request's
 * identifier; a chest's items come on their own message first. What the rules refuse is rejected.
 * `/__push/battle-pass` (`level`, `points`, `uuid`) moves a player's current season there, with the
 * levels gained waiting for their claim, and pushes its progress (283), as points earned in play do.
 */
export function installPlayerBattlePass(context: ServerContext): void {
  const passes = passesOf(context);
  const armories = armoriesOf(context);
  const on = onPlayerRequests(context);

  const progressAnswer = (req: PlayerRequest<unknown>, isPast: boolean, t: Track) => {
    if (isPast)
      req.answer(OpCodes.playerBattlePassPastProgressUpdate, rs.PlayerBattlepassPastProgressUpdateSchema, {
        progress: progressOf(t),
      });
    else req.answer(OpCodes.playerChangeBattlePass, rs.PlayerChangeBattlePassResponseSchema, progressOf(t));
  };

  context.router.add("POST", "/__push/battle-pass", (exchange) => {
    const body = jsonBody<{ level?: number; points?: number; uuid?: string }>(exchange) ?? {};
    let sentTo = 0;
    for (const [ws, userUuid] of socketPlayers(context)) {
      if (body.uuid !== undefined && body.uuid !== userUuid) continue;
      const t = passes.of(userUuid).current;
      const level = Math.max(1, Math.min(LEVELS, body.level ?? t.level));
      for (let l = t.level + 1; l <= level; l++) t.unclaimed.set(l, { free: true, premium: true });
      t.level = level;
      t.points = body.points ?? 0;
      const message = create(rs.PlayerChangeBattlePassResponseSchema, progressOf(t));
      context.rooms.send(
        ws,
        serverFrame(OpCodes.playerChangeBattlePass, rs.PlayerChangeBattlePassResponseSchema, message),
        "playerChangeBattlePass",
      );
      sentTo++;
    }
    return json({ sentTo });
  });

  on(OpCodes.playerGetBattlePassPast, (req) =>
    req.answer(OpCodes.playerGetBattlePassPast, rs.PlayerGetBattlepassPastResponseSchema, {
      battlepass: pastConfig(),
      progress: progressOf(passes.of(req.player).past),
    }),
  );

  on(OpCodes.buyBattlePassLevel, (req) => {
    const t = passes.of(req.player).current;
    if (t.level >= LEVELS) return req.reject("The last level is reached");
    const armory = armories.of(req.player);
    if (armory.gems < LEVEL_PRICE_GEMS) return req.reject("Not enough gems");
    armory.gems -= LEVEL_PRICE_GEMS;
    t.level += 1;
    t.unclaimed.set(t.level, { free: true, premium: true });
    req.send(OpCodes.playerChangeCurrency, rs.PlayerChangeCurrencyResponseSchema, {
      uuid: req.player,
      currency: currencyOf(armory),
      source: "battle_pass",
    });
    progressAnswer(req, false, t);
  });

  on<rq.ClaimBattlePassReward>(OpCodes.claimBattlePassReward, (req) => {
    const { level, isPremium, isBonus, isPast } = req.message;
    const t = isPast ? passes.of(req.player).past : passes.of(req.player).current;
    if (isBonus) {
      if (t.available < 1) return req.reject("No bonus chest to open");
      t.available -= 1;
      t.chestsOpened += 1;
      const items = Array.from(
        { length: 3 },
        (_, i) => CHEST_ITEMS[(t.chestsOpened + i) % CHEST_ITEMS.length],
      );
      req.send(OpCodes.playerBuyLootBox, rs.PlayerBuyLootBoxResponseSchema, {
        playerUuid: req.player,
        items: items.map(({ subtype, type, rarity, amount }) => ({ subtype, type, rarity, count: amount })),
      });
      return progressAnswer(req, isPast, t);
    }
    const waiting = t.unclaimed.get(level);
    const side = isPremium ? "premium" : "free";
    if (level > t.level || !waiting?.[side]) return req.reject("This reward cannot be claimed");
    waiting[side] = false;
    if (!waiting.free && !waiting.premium) t.unclaimed.delete(level);
    progressAnswer(req, isPast, t);
    const { amount, ...given } = reward(level)[side];
    grantReward(context, req.player, { ...given, value: amount }, "battle_pass");
  });
}
