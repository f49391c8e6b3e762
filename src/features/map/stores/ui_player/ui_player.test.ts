/*
 * Checks that an attack request goes out for a living player only, and that a rejected request
 * ends as a log entry instead of an unhandled rejection. The fake request records the target's id
 * before it throws, so one store covers both outcomes.
 */
import { describe, expect, it, vi } from "vitest";
import { capturedLogs } from "../../../../helpers/captured_logs_for_tests";
import { regenerationClockForTests } from "../../../../models/hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../../../../models/hp/world_object_hp_model";
import type { WorldPlayerModel } from "../../../../models/player/world_player_model";
import { ownPlayerModel } from "../../../../services/game_world_objects/game_world_bots_for_tests";
import { UiPlayer } from "./ui_player";

const logs = capturedLogs();

describe("the attack on another player", () => {
  it("sends nothing at a dead player and logs a failed request", async () => {
    const attacked: string[] = [];
    const store = new UiPlayer({
      mainPlayer: { ownPlayer: undefined, isAdmin: false },
      players: {
        playerAttackPlayer: async (player) => {
          attacked.push(player.id);
          throw new Error("timed out");
        },
      },
    });
    const alive = ownPlayerModel("alive");
    // Zero health out of 100 makes the model dead; the rest is an ordinary player.
    const dead = {
      ...ownPlayerModel("dead"),
      hpModel: new WorldObjectHpModel({ value: 0 }, 0, 100, regenerationClockForTests),
    };
    store.attackEnemyPlayer(dead as unknown as WorldPlayerModel);
    store.attackEnemyPlayer(alive);
    // The rejection reaches the logger only after the call has returned, so the test polls for the
    // message.
    await vi.waitFor(() => expect(logs.map((r) => r.message)).toContain("Failed to attack the player"));
    expect(attacked).toEqual(["alive"]);
  });
});
