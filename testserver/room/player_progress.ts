import { create } from "@bufbuild/protobuf";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import * as rs from "../../src/proto/response/response_pb";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { serverFrame } from "./frames";
import { armoriesOf } from "./player_armory";
import { socketPlayers } from "./socket_players";

/** A player's level and the experience gathered toward the next one. */
export interface Progress {
  level: number;
  experiencePoints: number;
}

/** What completes a level: a hundred points more for each level, so the first levels come in minutes. */
export const experienceNeeded = (level: number) => 100 * level;

/** Experience for the blow that kills a bot, and for a claimed mission. */
export const KILL_EXPERIENCE = 40;
export const CLAIM_EXPERIENCE = 30;

export class PlayerProgresses {
  private readonly byUser = new Map<string, Progress>();
  of(userUuid: string): Progress {
    let progress = this.byUser.get(userUuid);
    if (!progress) {
      progress = { level: 1, experiencePoints: 0 };
      this.byUser.set(userUuid, progress);
    }
    return progress;
  }
  saved(): unknown {
    return this.byUser;
  }
  restore(saved: unknown): void {
    for (const [user, progress] of saved as Map<string, Progress>) this.byUser.set(user, progress);
  }
  clear(): void {
    this.byUser.clear();
  }
}

export const progressesOf = perServerState(() => new PlayerProgresses());

/** The own join's fields of the player's level. */
export function progressJoinFields(context: ServerContext, userUuid: string) {
  const { level, experiencePoints } = progressesOf(context).of(userUuid);
  return { level, experiencePoints, experienceNeeded: experienceNeeded(level) };
}

/**
 * Adds experience to a player and tells each of the player's sockets: the new points, and a level-up for
 * every level they complete (the points left over count toward the next).
 */
export function gainExperience(context: ServerContext, userUuid: string, points: number): void {
  if (points <= 0) return;
  const progress = progressesOf(context).of(userUuid);
  progress.experiencePoints += points;
  const levelUps: Uint8Array[] = [];
  while (progress.experiencePoints >= experienceNeeded(progress.level)) {
    progress.experiencePoints -= experienceNeeded(progress.level);
    progress.level += 1;
    const { hp, hpAt } = armoriesOf(context).of(userUuid);
    levelUps.push(
      serverFrame(
        OpCodes.playerLevelUp,
        rs.PlayerLevelUpResponseSchema,
        create(rs.PlayerLevelUpResponseSchema, {
          uuid: userUuid,
          level: progress.level,
          healthPoints: 100,
          currentHealthPoints: hp,
          damageTakenTime: BigInt(hpAt),
          regenPerSecond: 1,
          experiencePoints: progress.experiencePoints,
          experienceNeeded: experienceNeeded(progress.level),
          attack: 10 + progress.level,
          accuracy: 10,
          criticalDamage: 10,
          stealGold: 10,
        }),
      ),
    );
  }
  const changed = serverFrame(
    OpCodes.playerExperienceChanged,
    rs.PlayerExperienceChangedResponseSchema,
    create(rs.PlayerExperienceChangedResponseSchema, {
      uuid: userUuid,
      experiencePoints: progress.experiencePoints,
    }),
  );
  for (const [socket, uuid] of socketPlayers(context)) {
    if (uuid !== userUuid) continue;
    for (const levelUp of levelUps) context.rooms.send(socket, levelUp, "playerLevelUp");
    context.rooms.send(socket, changed, "playerExperienceChanged");
  }
}
