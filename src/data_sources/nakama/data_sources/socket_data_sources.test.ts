/*
 * Runs the socket data sources against a local game server and checks the frames that the server
 * receives. The setup signs in and joins the room once, and all tests then use that one
 * connection. `sentBy` runs an action and returns the decoded frame it caused, which the table
 * rows compare by op code and fields. Three further tests cover loot box waits, the tree id check
 * and the push token's absence from the log.
 */
import type { Message } from "@bufbuild/protobuf";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { accessChain } from "../../../../testserver/access_chain_for_tests";
import { localGameServerPerFile, POLL } from "../../../../testserver/local_server_for_tests";
import { readClientFrame } from "../../../../testserver/room/frames";
import { BotClass } from "../../../enums/bot_class";
import { BotTypes } from "../../../enums/bot_types";
import { BuildingsTypes } from "../../../enums/building_enums";
import { MissionTypes } from "../../../enums/mission_types";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { capturedLogs } from "../../../helpers/captured_logs_for_tests";
import { NakamaAdmin } from "./nakama_admin";
import { NakamaBots } from "./nakama_bots";
import { NakamaClusters } from "./nakama_clusters";
import { NakamaMissions } from "./nakama_missions";
import { NakamaPlayers } from "./nakama_players";
import { NakamaSquad } from "./nakama_squad";
import { NakamaStore } from "./nakama_store";
import { NakamaTree } from "./nakama_tree";

/**
 * One server for the whole file, so its recorded traffic grows from test to test and helpers must
 * compare against an earlier count.
 */
const local = localGameServerPerFile();
const logs = capturedLogs();
const access = accessChain(local);
// Positions that 32-bit floats hold exactly, so the frames can be compared as they are.
const device = { lat: 52.5, lng: 13.25 };
/**
 * Differs from the device's position in both values, so a frame that mixes up target and device
 * fails its row.
 */
const spot = { lat: 1.5, lng: 2.5 };
/**
 * The device's position again, under the names that `playerPosition` gives it.
 */
const player = { playerLat: 52.5, playerLng: 13.25 };

/**
 * All sources share one websocket, so their frames arrive on one connection in the order they were
 * sent.
 */
const ds = {
  players: new NakamaPlayers(access.websocket),
  squad: new NakamaSquad(access.websocket),
  admin: new NakamaAdmin(access.websocket),
  store: new NakamaStore(access.websocket),
  bots: new NakamaBots(access.websocket),
  missions: new NakamaMissions(access.websocket),
  tree: new NakamaTree(access.websocket),
  clusters: new NakamaClusters(access.websocket),
};

beforeAll(async () => {
  // Set before connecting, so that the requests carry a known position instead of a default.
  Object.assign(access.geolocation, device);
  access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
  // Waits until the room has been joined; a request sent before that could be lost or refused, and
  // its frame would not count.
  await access.nextMessage("index.JoinSelfResponse");
});
afterAll(() => access.websocket.close());

/**
 * Decodes the recorded traffic afresh on each call. "in" is seen from the server, so these are the
 * frames the client sent, oldest first.
 */
function clientFrames() {
  // The length is that of the base64 text: four characters hold at most three bytes, too few for a
  // request, so such entries are left out before decoding.
  return local.server.traffic
    .all()
    .flatMap((e) =>
      e.channel === "ws" && e.direction === "in" && e.data.length > 4
        ? [readClientFrame(Buffer.from(e.data, "base64"))]
        : [],
    );
}

/**
 * Returns the one frame the action sends. Calls must not overlap, and the action must send exactly
 * one frame, or the count and index below no longer fit.
 */
async function sentBy(action: () => Promise<unknown>) {
  const before = clientFrames().length;
  // Some replies never come (a rejection, another weapon's slot): only the frame matters here.
  action().catch(() => {});
  // With 5 frames before, this waits for a total of 6, and the new frame is then at index 5.
  // Polling is needed because the frame reaches the server some time after the call returns.
  await vi.waitFor(() => expect(clientFrames().length).toBe(before + 1), POLL);
  return clientFrames()[before];
}

describe("socket data sources put into each frame", () => {
  // Each row holds a title, the action, the expected op code name and the fields to compare. The
  // action is a function, so nothing is sent while the table is being built, before the connection
  // exists.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    [
      "a nickname",
      () => ds.players.playerChangeNickName("Ann"),
      "playerChangeNickName",
      { ...device, newNickname: "Ann" },
    ],
    [
      "a colour as #RRGGBB",
      () => ds.players.changePlayerColor(0xffff0a00),
      "changePlayerColor",
      { ...player, color: "#FF0A00" },
    ],
    [
      "the visible box with its west edge widened",
      () => ds.players.getObjectsInVisibleArea({ south: 1, west: 10, north: 2, east: 10.5 }, 15),
      "playerChangeVisibleLocations",
      { latMin: 1, lngMin: 9.75, latMax: 2, lngMax: 10.5, zoom: 15 },
    ],
    [
      "zeros without bounds",
      () => ds.players.getObjectsInVisibleArea(undefined, 12),
      "playerChangeVisibleLocations",
      { latMin: 0, lngMin: 0, latMax: 0, lngMax: 0, zoom: 12 },
    ],
    [
      "the bot and the device in an attack",
      () => ds.players.playerAttackBot({ id: "b1", latitude: 1.5, longitude: 2.5 }),
      "playerAttack",
      { uuid: "b1", type: 8, ...player, ...spot },
    ],
    [
      "no pet without one",
      () => ds.players.playerUseFood("f1"),
      "playerUseFood",
      { itemUuid: "f1", botUuid: "", ...device },
    ],
    ["the fed pet", () => ds.players.playerUseFood("f1", "pet-1"), "playerUseFood", { botUuid: "pet-1" }],
    [
      "no count for a bot without class",
      () => ds.squad.squadSellBot(BotTypes.dragon, 1),
      "squadSellBot",
      { druids: 0, thieves: 0, puppies: 0, firemen: 0, builders: 0 },
    ],
    [
      "the class's count",
      () => ds.squad.squadSellBot(BotTypes.robbin, 1),
      "squadSellBot",
      { thieves: 1, druids: 0 },
    ],
    [
      "the bot's position when it returns",
      () => ds.squad.returnBotToSquad(spot, "b2"),
      "orderSquadToReturn",
      { ...spot, uuid: "b2" },
    ],
    [
      "the class number for a group",
      () => ds.squad.returnBotGroupToSquad(BotClass.fireman),
      "orderSquadTypeToReturn",
      { type: 4, ...player },
    ],
    [
      "no building type unless given",
      () => ds.squad.createBuilding(spot),
      "squadBuilderCreateBuilding",
      { ...spot, ...player, buildingType: 0 },
    ],
    [
      "the building type",
      () => ds.squad.createBuilding(spot, BuildingsTypes.mine),
      "squadBuilderCreateBuilding",
      { buildingType: 3 },
    ],
    [
      "gems only",
      () => ds.admin.setPlayerCurrency({ gemsCount: 5 }),
      "playerAddCurrency",
      { gold: 0n, gems: 5n },
    ],
    [
      "gold only",
      () => ds.admin.setPlayerCurrency({ goldCount: 7 }),
      "playerAddCurrency",
      { gold: 7n, gems: 0n },
    ],
    [
      "the building's position on delete",
      () => ds.admin.adminBuildingDelete("bd", 1.5, 2.5),
      "adminBuildingDelete",
      { uuid: "bd", buildingLat: 1.5, buildingLng: 2.5 },
    ],
    [
      "a permanent purchase",
      () => ds.store.playerBuyFromStorePermanent(9, WorldRarityTypes.epic),
      "playerBuyFromStorePermanent",
      { type: 9, rarity: 3, storeType: 1, count: 1, isByGems: false },
    ],
    [
      "the appearance as server numbers",
      () =>
        ds.players.playerChangeAppearance({
          gender: "female",
          race: "white",
          hair: 2,
          dress: 3,
          chatColor: 0,
        }),
      "playerChangeAppearance",
      { ...device, gender: 2, race: 3, hair: 2, dress: 3 },
    ],
    [
      "the bot's position on level up",
      () => ds.bots.botLvlUp("b3", spot),
      "botLvlUp",
      { uuid: "b3", ...spot },
    ],
    [
      "no protect type",
      () => ds.bots.bottSendToProtectBuilding("bx"),
      "sendBotToProtectBuilding",
      { uuid: "bx", protectType: 0, ...device },
    ],
    [
      "the mission's uid and type",
      () => ds.missions.claimMissionReward({ uuid: "m1", type: MissionTypes.main }),
      "playerGetMissionsReward",
      { uuid: "m1", type: 2 },
    ],
    [
      "the tree's cell id",
      () => ds.tree.playerAttackTree("123456789012", spot),
      "playerAttackTree",
      { cellId: 123456789012n, ...player, ...spot },
    ],
    [
      "the edges as given",
      () => ds.clusters.getBuildingMassCenters(2, 1, 10.5, 9.75),
      "buildingsMassCenters",
      { latMin: 1, lngMin: 9.75, latMax: 2, lngMax: 10.5 },
    ],
  ])("%s", async (_, action, opName, fields) => {
    const frame = await sentBy(action);
    expect(frame.opCode.name).toBe(opName);
    // The client gives a request an id of eight lowercase letters; the value differs per run, so
    // only its form is checked.
    expect(frame.requestId).toMatch(/^[a-z]{8}$/);
    // Compares just the fields a row lists. A row that expects 0 or 0n therefore shows that an
    // optional field was left out, since the decoded message fills in the default, as with gold
    // when only gems are given.
    expect(frame.message as Message).toMatchObject(fields);
  });

  it("sends a loot box purchase as a plain one, and only the loot box waits for its chest", async () => {
    // The first purchase provides the frame to compare with; its own reply is not awaited here.
    const plain = await sentBy(() => ds.store.playerBuyFromStore("chest-silver"));
    // Replies match by kind, so the plain purchase's chest may settle the box before its own frame lands.
    let box: Promise<unknown> | undefined;
    // `sentBy` returns the frame and not the action's promise, so the promise is kept in `box` on
    // the way and awaited separately.
    const chest = await sentBy(() => (box = ds.store.playerBuyLootBox("chest-silver")));
    await expect(box).resolves.toMatchObject({ $typeName: "index.PlayerBuyLootBoxResponse" });
    // Op code and message must be equal; the request ids are left out, as they belong to the
    // single request.
    expect([chest.opCode, chest.message]).toEqual([plain.opCode, plain.message]);
  });

  it("refuses a tree id that is not a decimal number before sending", async () => {
    // The call is wrapped in a function because the error is thrown at once, not delivered through
    // a promise.
    expect(() => ds.tree.playerAttackTree("tree-7", spot)).toThrow(SyntaxError);
    // Frames arrive in order, so a tree frame would come before this one.
    expect((await sentBy(() => ds.players.playerGetInventory())).opCode.name).toBe("playerInventory");
  });

  it("sends the push token but keeps it out of the log", async () => {
    // Waiting for the reply first makes sure that the whole exchange, sending and answering, had
    // its chance to be logged.
    await expect(ds.players.setPushToken("secret-push-token")).resolves.toMatchObject({ status: true });
    // Proves that the token really was sent in full, so the log check below cannot pass merely
    // because it never left the client.
    expect(clientFrames().at(-1)!.message).toMatchObject({ pushToken: "secret-push-token" });
    // Joins every captured message, so the token is found wherever in the log it might appear.
    expect(logs.map((r) => r.message).join("\n")).not.toContain("secret-push-token");
  });
});
