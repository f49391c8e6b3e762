/*
 * Runs real local servers against progress files in a temporary folder and checks what survives a
 * restart. The first test plays through one server, stops it and compares what a second server on
 * the same file reports; the other starts from damaged JSON. Both go through `startServer`, which
 * returns closures over one server, its context and its sockets.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import type { WebSocket } from "ws";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { LocalGameServer, type ServerContext } from "../local_game_server";
import { vitestLoopbackHost } from "../loopback";
import { serverModules } from "../modules";
import { joinRoom } from "../room/room_player_for_tests";

const folder = mkdtempSync(join(tmpdir(), "korvalis-progress-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A server on the test's host keeping its progress in `file`, with a way to join it. */
async function startServer(file: string) {
  // `joinRoom` needs the server's context, which is handed only to modules, so an extra module
  // placed ahead of the real ones captures it.
  let context: ServerContext | undefined;
  const server = new LocalGameServer({ host: vitestLoopbackHost(), progressFile: file }, [
    (given) => {
      context = given;
    },
    ...serverModules,
  ]);
  await server.start();
  const sockets: WebSocket[] = [];
  return {
    join: (uuid: string) => joinRoom(server, context!, uuid, sockets),
    buildings: async () =>
      ((await (await fetch(`${server.origin}/__buildings`)).json()) as { buildings: { owner: string }[] })
        .buildings,
    stop: async () => {
      // Joined sockets are collected in one list so that they are closed before the server stops.
      for (const socket of sockets) socket.close();
      await server.stop();
    },
  };
}

describe("the players' progress file", () => {
  it("lets a restarted server continue the game where the player left it", async () => {
    const file = join(folder, "kept.json");
    const first = await startServer(file);
    const p = await first.join("u-keeper");
    p.send(OpCodes.playerChangeNickName, rq.PlayerChangeNicknameSchema, { newNickname: "Kept Kim" });
    // Waiting for each answer makes sure the change has been made before the next request and
    // before the stop.
    await p.next(OpCodes.playerChangeNickName, rs.PlayerChangeNicknameResponseSchema);
    p.send(OpCodes.buildingCreate, rq.BuildingCreateSchema, { lat: 52.37, lng: 4.89, buildingType: 2 });
    // The balance after paying for the building is the baseline that the mission reward must
    // exceed.
    const after = await p.next(OpCodes.playerChangeCurrency, rs.PlayerChangeCurrencyResponseSchema);
    p.send(OpCodes.playerGetMissionsReward, rq.PlayerGetMissionRewardSchema, { uuid: "main-1" });
    await p.next(OpCodes.playerGetMissions, rs.PlayerGetMissionsResponseSchema);
    const paid = await p.next(OpCodes.playerChangeCurrency, rs.PlayerChangeCurrencyResponseSchema);
    expect(paid.currency?.gold).toBeGreaterThan(after.currency?.gold ?? 0n);
    // Stopping saves once more, so the test need not wait for the periodic save.
    await first.stop();

    const second = await startServer(file);
    const again = await second.join("u-keeper");
    expect(again.joined.nickname).toBe("Kept Kim");
    // Equal to the balance after the reward, so both the building's price and the reward were
    // kept.
    expect(again.joined.currency?.gold).toBe(paid.currency?.gold);
    expect((await second.buildings()).filter((b) => b.owner === "u-keeper")).toHaveLength(1);
    again.send(OpCodes.playerGetMissions, rq.PlayerGetMissionsSchema, {});
    const missions = await again.next(OpCodes.playerGetMissions, rs.PlayerGetMissionsResponseSchema);
    expect(missions.main.find((m) => m.uuid === "main-1")?.isRewarded).toBe(true);
    await second.stop();
  });

  it("starts afresh, saying so, from a file it cannot read", async () => {
    const file = join(folder, "broken.json");
    // The text breaks off inside a string, so parsing throws before any part is restored.
    writeFileSync(file, '{"profiles": {"$map": [["u-broken", {"nickname": "Half');
    // The spy has to be in place before the start, because the file is read while the server's
    // modules are installed.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const server = await startServer(file);
    // Comparing the whole list also fails the test on any additional error line.
    expect(errors.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^Failed to read the players' progress in .*broken\.json, starting afresh/),
    ]);
    errors.mockRestore();
    // The default nickname shows that nothing of the damaged profile was taken over.
    expect((await server.join("u-broken")).joined.nickname).toBe("Local player");
    await server.stop();
  });
});
