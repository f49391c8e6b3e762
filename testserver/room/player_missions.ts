/*
 * Keeps a list of missions for each player and answers two socket requests, one for the lists and
 * one for claiming a reward. Both handlers find the player behind the socket and then work on that
 * player's array of mission objects, which is created at first use. A claim changes the mission
 * object in place, so every later list shows it as rewarded. The lists are grouped by mission type
 * just before each send, and nothing grouped is stored.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import type { WebSocket } from "ws";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type { PlayerGetMissionReward } from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { onClientRequests, serverFrame } from "./frames";
import { CLAIM_EXPERIENCE, gainExperience } from "./player_progress";
import { grantReward } from "./player_rewards";
import { socketPlayers } from "./socket_players";

/**
 * Makes uuid and type required on top of the message's init shape, because claims look missions up
 * by uuid and the lists are filtered by type.
 */
type Mission = MessageInitShape<typeof rs.PlayerMissionDataSchema> & { uuid: string; type: number };

const DAY_MS = 24 * 3600_000;

/**
 * Completion is computed once, here, from the two numbers: 3 of 3 is completed, while 2 of 5 is
 * not. The reward tuple is read by position, so [13, 24, 1, 500] gives type 13, subtype 24, rarity
 * 1 and value 500.
 */
const mission = (
  uuid: string,
  type: number,
  description: string,
  progress: number,
  target: number,
  reward: [type: number, subtype: number, rarity: number, value: number],
): Mission => ({
  uuid,
  type,
  description,
  progressValue: BigInt(progress),
  targetValue: BigInt(target),
  rewardType: reward[0],
  rewardSubtype: reward[1],
  rewardRarity: reward[2],
  rewardValue: BigInt(reward[3]),
  isCompleted: progress >= target,
  isRewarded: false,
  isTutorial: false,
});

/** A fresh player's missions: one of each kind done and waiting for its claim, the others under way. */
function startingMissions(): Mission[] {
  // Built anew on each call, so that one player's claim does not mark the same mission rewarded
  // for another.
  return [
    mission("main-1", 2, "Build your first building", 1, 1, [13, 24, 1, 500]),
    mission("daily-1", 1, "Defeat 3 monsters", 3, 3, [13, 40, 1, 20]),
    mission("daily-2", 1, "Collect 5 loot", 2, 5, [13, 24, 1, 300]),
    mission("daily-3", 1, "Walk 1 km", 0, 1000, [13, 74, 1, 150]),
    mission("side-1", 3, "Upgrade a building to level 3", 1, 3, [3, 18, 2, 1]),
    mission("season-daily-1", 5, "Attack 10 buildings", 4, 10, [13, 74, 1, 100]),
    mission("season-side-1", 4, "Reach level 20", 5, 20, [13, 74, 1, 400]),
  ];
}

class PlayerMissions {
  private readonly byUser = new Map<string, Mission[]>();
  /**
   * Returns the stored array itself, not a copy; the claim handler relies on this when it sets
   * isRewarded.
   */
  of(userUuid: string): Mission[] {
    let missions = this.byUser.get(userUuid);
    if (!missions) {
      missions = startingMissions();
      this.byUser.set(userUuid, missions);
    }
    return missions;
  }
  /**
   * Hands out the live map, so changes made after the call show up in the returned value too.
   */
  saved(): unknown {
    return this.byUser;
  }
  /**
   * Expects a Map like the one from saved(). Its entries replace those of the same users, and
   * users it does not name keep their missions.
   */
  restore(saved: unknown): void {
    for (const [user, missions] of saved as Map<string, Mission[]>) this.byUser.set(user, missions);
  }
  clear(): void {
    this.byUser.clear();
  }
}

export const missionsOf = perServerState(() => new PlayerMissions());

function missionsMessage(missions: readonly Mission[]): rs.PlayerGetMissionsResponse {
  const ofType = (type: number) => missions.filter((m) => m.type === type);
  // The remainder is the time since midnight UTC, so dailyTime is the next midnight UTC. With now
  // = 100,000,000 the remainder is 13,600,000, which gives 86,400,000 and, one day on,
  // 172,800,000. The seasonal time is counted from now, so it moves forward with every message.
  const now = Date.now();
  return create(rs.PlayerGetMissionsResponseSchema, {
    main: ofType(2),
    side: ofType(3),
    daily: ofType(1),
    seasonalSide: ofType(4),
    seasonalDaily: ofType(5),
    dailyTime: BigInt(now - (now % DAY_MS) + DAY_MS),
    nextSeasonalTime: BigInt(now + 14 * DAY_MS),
  });
}

/**
 * Each player's missions: the missions request gets the lists; claiming a completed mission marks it
 * rewarded, pushes its reward and then the fresh lists, and then pays it: the new balance for a currency,
 * a rune into the bag, and the claim's experience. A claim of a mission that is not done changes
 * nothing and gets no answer.
 */
export function installPlayerMissions(context: ServerContext): void {
  const all = missionsOf(context);
  const players = socketPlayers(context);
  const sendMissions = (ws: WebSocket, missions: readonly Mission[], requestId = "") =>
    context.rooms.send(
      ws,
      serverFrame(
        OpCodes.playerGetMissions,
        rs.PlayerGetMissionsResponseSchema,
        missionsMessage(missions),
        requestId,
      ),
      OpCodes.playerGetMissions.name,
    );

  onClientRequests(context.rooms, OpCodes.playerGetMissions, (ws, frame) => {
    const uuid = players.get(ws);
    // A socket with no known player gets no answer, and the fault is not taken for it, since the
    // check stops at the first true operand.
    if (uuid === undefined || context.faults.take("room.withhold")) return;
    sendMissions(ws, all.of(uuid), frame.requestId);
  });

  onClientRequests(context.rooms, OpCodes.playerGetMissionsReward, (ws, frame) => {
    const uuid = players.get(ws);
    if (uuid === undefined) return;
    const missions = all.of(uuid);
    const claimed = missions.find((m) => m.uuid === (frame.message as PlayerGetMissionReward).uuid);
    // An unknown uuid gives undefined and ends here too. The flag is set before anything is sent,
    // so a repeated claim stops at this check and is paid only once.
    if (!claimed?.isCompleted || claimed.isRewarded) return;
    claimed.isRewarded = true;
    const reward = create(rs.PlayerGetMissionRewardResponseSchema, {
      type: claimed.rewardType,
      subtype: claimed.rewardSubtype,
      rarity: claimed.rewardRarity,
      value: Number(claimed.rewardValue),
      description: claimed.description,
    });
    context.rooms.send(
      ws,
      serverFrame(
        OpCodes.playerGetMissionsReward,
        rs.PlayerGetMissionRewardResponseSchema,
        reward,
        frame.requestId,
      ),
      OpCodes.playerGetMissionsReward.name,
    );
    // Sent after the flag is set, so these lists already show the claim, and without the request's
    // identifier, which the reward message above carried.
    sendMissions(ws, missions);
    grantReward(
      context,
      uuid,
      { type: reward.type, subtype: reward.subtype, rarity: reward.rarity, value: reward.value },
      "missionReward",
    );
    gainExperience(context, uuid, CLAIM_EXPERIENCE);
  });
}
