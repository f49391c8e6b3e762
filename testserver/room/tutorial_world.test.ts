import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { WebSocket } from "ws";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { ManualScheduler } from "../../src/helpers/manual_scheduler_for_tests";
import packagedEnglish from "../../src/l10n/translations/en.json" with { type: "json" };
import * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { LocalGameServer, type ServerContext } from "../local_game_server";
import { vitestLoopbackHost } from "../loopback";
import { installPlayerArmory } from "./player_armory";
import { installPlayerProfiles } from "./player_profiles";
import { roomModule } from "./room_module";
import { joinRoom } from "./room_player_for_tests";
import { installWorldBots } from "./world_bots";
import { installWorldBuildings } from "./world_buildings";
import { installWorldLoot } from "./world_loot";

const english: Record<string, string | undefined> = packagedEnglish;
let server: LocalGameServer;
let context: ServerContext;
const sockets: WebSocket[] = [];
// The lays that follow a view move on by hand, so a test knows when one would have come.
const later = new ManualScheduler();

beforeAll(async () => {
  server = new LocalGameServer({ host: vitestLoopbackHost(), tutorialWorld: true, scheduler: later }, [
    (given) => {
      context = given;
    },
    roomModule,
    installPlayerProfiles,
    installPlayerArmory,
    installWorldLoot,
    installWorldBots,
    installWorldBuildings,
  ]);
  await server.start();
});

afterAll(async () => {
  for (const socket of sockets) socket.close();
  await server.stop();
});

/** A joined player; the own join's position comes with it unless `placed` is false. */
async function join(userUuid: string, placed = true) {
  const { next, send, frames } = await joinRoom(server, context, userUuid, sockets);
  if (placed)
    send(OpCodes.playerPositionUpdate, rq.PlayerPositionUpdateSchema, { lat: 52.5205, lng: 13.4005 });
  /** The first view's reply; the view is small enough to be one segment. */
  const viewReply = async () => {
    send(OpCodes.playerChangeVisibleLocations, rq.PlayerGetBBoxSchema, {
      latMin: 52.5201,
      lngMin: 13.4001,
      latMax: 52.5209,
      lngMax: 13.4009,
      zoom: 17,
    });
    return next(OpCodes.playerChangeVisibleLocations, rs.PlayerChangeVisibleLocationsResponseSchema);
  };
  const view = async () => (await viewReply()).loots;
  /**
   * Lets every lay that follows a view come, and waits for a reply sent after them: what they sent
   * is in `frames` then.
   */
  const settled = async () => {
    later.advance(60_000);
    await viewReply();
  };
  return { next, send, view, viewReply, frames, settled };
}

// One world for both tests: the second finds the first one's rune in its view.
describe("the tutorial world", { shuffle: false }, () => {
  it("lays a still monster and a rune in a new player's first view, once, and none of its buildings", async () => {
    const player = await join("u-tutorial");
    const dropped = await player.next(OpCodes.lootDown, rs.LootDownResponseSchema);
    expect(dropped.loot.map((item) => item.type)).toEqual([3]);
    // A rune the translations name, not a bare key on its panel.
    expect(dropped.loot.map((item) => english[`runes_${item.subtype}_title`])).toEqual(["Rune of Damage"]);
    const first = await player.viewReply();
    expect(first.loots.map((item) => item.uuid)).toEqual(dropped.loot.map((item) => item.uuid));
    expect(first.buildings.length).toBeGreaterThan(0);
    expect(first.buildings.filter((b) => b.owner === "u-tutorial")).toEqual([]);
    later.advance(60_000);
    const spawned = await player.next(OpCodes.botSpawned, rs.BotSpawnedResponseSchema);
    expect(spawned.bots.map((bot) => [bot.uuid, bot.level])).toEqual([["local-tutorial-bot-u-tutorial", 1]]);
    expect(await player.view()).toHaveLength(1);
    await player.settled();
    expect(player.frames.filter((frame) => frame.opCode === OpCodes.botSpawned)).toEqual([]);
  });

  it("drops a rune that the held staff takes once picked up", async () => {
    const player = await join("u-rune-fitter");
    const [rune] = (await player.next(OpCodes.lootDown, rs.LootDownResponseSchema)).loot;
    player.send(OpCodes.lootUp, rq.LootUpSchema, { itemUuid: rune.uuid });
    await player.next(OpCodes.playerChangeInventory, rs.PlayerChangeInventoryResponseSchema);
    player.send(OpCodes.playerAddRuneToWeapon, rq.PlayerAddRuneToWeaponSchema, {
      uuid: rune.uuid,
      position: 0,
    });
    const fitted = await player.next(OpCodes.playerAddRuneToWeapon, rs.PlayerChangeWeaponRuneResponseSchema);
    const staff = fitted.inventory.find((item) => item.isInUse && item.type === 5);
    expect(staff?.slots.map((slot) => slot.rune?.uuid)).toEqual([rune.uuid]);
  });

  it("lays nothing for a player past the tutorial", async () => {
    const first = await join("u-done", false);
    first.send(OpCodes.finishTutorial, rq.PlayerFinishedTutorSchema, {});
    await first.next(OpCodes.finishTutorial, rs.PlayerFinishedTutorResponseSchema);
    const player = await join("u-done");
    // Only the rune laid for the first test's player lies in the view.
    expect(await player.view()).toHaveLength(1);
    await player.settled();
    const laid: OpCode[] = [OpCodes.botSpawned, OpCodes.lootDown];
    expect(player.frames.filter((frame) => laid.includes(frame.opCode))).toEqual([]);
  });
});
