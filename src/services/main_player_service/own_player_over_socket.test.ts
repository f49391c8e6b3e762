/*
 * Drives the own player and the bag against a local game server over one websocket connection. A
 * scene pushed by HTTP comes back as a websocket message, the services take it from the shared
 * message stream, and the assertions poll until the new state shows. The connection, the player
 * and the bag are shared by the whole suite, so state carries over from one test to the next and a
 * new test must not assume a fresh player.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { accessChain } from "../../../testserver/access_chain_for_tests";
import { localGameServerPerFile } from "../../../testserver/local_server_for_tests";
import { NakamaPlayers } from "../../data_sources/nakama/data_sources/nakama_players";
import type { JoinSelfResponse } from "../../proto/response/response_pb";
import { UserInventoryService } from "../user_inventory/user_inventory_service";
import { mainPlayerFixture } from "./main_player_for_tests";

const local = localGameServerPerFile();
const access = accessChain(local);
const players = new NakamaPlayers(access.websocket);
const own = mainPlayerFixture({ stream: access.websocket.messages, requests: players });
const bag = new UserInventoryService({
  messages: access.websocket.messages,
  players,
  // Passed as a function because the bag is built before the join response has given the service
  // its player.
  mainPlayer: () => own.service.ownPlayer,
  analytics: { playerPickUpLoot: () => {}, healPetWithFood: () => {} },
  config: {
    isValuable: () => false,
    getUnlockPriceForWeaponSlot: () => 0,
    getBoostDuration: () => 0,
    runeLevelCount: () => 5,
    getRuneEffect: () => 1,
  },
});

/**
 * Asks the server to send one scene, with the body filling in its values. It resolves on the HTTP
 * reply, which says nothing about whether the client has handled the message, hence the polling in
 * the callers. A count other than 1 throws here, so a push that reached no socket fails at once
 * instead of as a timeout later.
 */
async function push(scene: string, body: object = {}): Promise<void> {
  const reply = await fetch(`${local.server.origin}/__push/${scene}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  const { sentTo } = (await reply.json()) as { sentTo: number };
  if (sentTo !== 1) throw new Error(`The ${scene} push reached ${sentTo} sockets`);
}

// The other tests change the player, so the joined record is read before any of them runs.
let joined: { id: string; level: number; hp: number };

beforeAll(async () => {
  // The socket is connected before the join response is awaited, and the service has no player to
  // read until init has taken that response.
  access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
  own.service.init(await access.nextMessage<JoinSelfResponse>("index.JoinSelfResponse"));
  const player = own.service.mainPlayer;
  joined = { id: player.id, level: player.level, hp: player.hpModel.total };
});
afterAll(async () => {
  own.service.dispose();
  bag.dispose();
  await access.websocket.close();
});

describe("the own player over the local room", () => {
  it("joins with the room's own record", () => {
    expect(joined.id).not.toBe("");
    expect([joined.level, joined.hp]).toEqual([1, 100]);
  });

  it("takes a currency change and a level-up", async () => {
    await push("currency", { gold: 2500, gems: 12, source: "pickedUpGold" });
    await vi.waitFor(() => expect([own.resources.gold, own.resources.gems]).toEqual([2500, 12]));
    await push("level-up", { level: 4, experienceNeeded: 0, experiencePoints: 30, healthPoints: 160 });
    await vi.waitFor(() => expect(own.service.mainPlayer.level).toBe(4));
    // The pushed 0 for the experience needed is not shown as it stands: with 30 points held the
    // player is expected to need 31.
    expect([own.service.mainPlayer.experienceNeeded, own.service.mainPlayer.hpModel.total]).toEqual([
      31, 160,
    ]);
  });

  it("dies from a blow, loses its gold and comes back", async () => {
    await push("damage", { currentHealthPoints: 0, reviveInSeconds: 30, goldLost: 90, killedBy: "Rival" });
    await vi.waitFor(() => expect(own.service.mainPlayer.hpModel.isDead).toBe(true));
    expect(own.service.mainPlayer.goldLostAfterDeath).toBe(90);
    expect(own.service.mainPlayer.killedBy).toMatchObject({ kind: "player", nickname: "Rival" });
    await push("revive", { lat: 52.5, lng: 13.25, currentHealthPoints: 100 });
    await vi.waitFor(() => expect(own.service.mainPlayer.hpModel.isDead).toBe(false));
    expect([own.service.mainPlayer.latitude, own.service.mainPlayer.longitude]).toEqual([52.5, 13.25]);
  });

  it("moves where the server says it stands", async () => {
    await push("position", { lat: 52.5005, lng: 13.25 });
    // Four digits accept a difference below 0.00005 degrees, a tenth of the 0.0005 degree step
    // from latitude 52.5, so a player who stayed there would not pass.
    await vi.waitFor(() => expect(own.service.mainPlayer.latitude).toBeCloseTo(52.5005, 4));
  });

  it("fills the bag from the inventory reply and follows its changes", async () => {
    // The first call returns a function and the second one runs the request; a result that is not
    // left is a success.
    const result = await bag.getUserInventory()();
    expect(result.isLeft).toBe(false);
    await push("inventory", { items: [{ uuid: "f1" }, { uuid: "f2" }], inventorySize: 24 });
    await vi.waitFor(() => expect(bag.inventory.map((item) => item.uuid)).toEqual(["f1", "f2"]));
    // The list in the change is what remains after the sale, not the item sold: f2 stays and f1
    // goes. The size of 24 from the earlier push has to survive it.
    await push("inventory-change", { items: [{ uuid: "f2" }], action: "playerSellItem" });
    await vi.waitFor(() => expect(bag.inventory.map((item) => item.uuid)).toEqual(["f2"]));
    expect(bag.inventorySize).toBe(24);
  });

  it("ends a burst of overlapping currency changes on the last balance", async () => {
    // The last balance, 450, is neither the highest nor the lowest of the five, so holding on to a
    // maximum or a minimum would fail.
    for (const gold of [100, 900, 300, 700, 450])
      await push("currency", { gold, gems: 1, source: "pickedUpGold" });
    await vi.waitFor(() => expect(own.resources.gold).toBe(450));
    // One timer turn lets work that is already queued finish, so an older balance applied late
    // would show in the second check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(own.resources.gold).toBe(450);
  });

  it("leaves the own player alone when the push names another player", async () => {
    const level = own.service.mainPlayer.level;
    await push("level-up", { uuid: "someone-else", level: 40 });
    await push("currency", { uuid: "someone-else", gold: 1 });
    // This push names no player and so means the own one. It is sent last as a marker: once its
    // level shows, the two pushes for the other player have gone before it on the same socket, and
    // the gold can be checked without waiting for something not to happen.
    await push("level-up", { level: level + 1 });
    await vi.waitFor(() => expect(own.service.mainPlayer.level).toBe(level + 1));
    expect(own.resources.gold).not.toBe(1);
  });
});
