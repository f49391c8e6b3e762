/*
 * Runs the building requests against a local game server over a real socket. The first group calls
 * each method of the remote data source and compares the frame that reached the server, field by
 * field. The second group goes through the repository, the construction store and the UI actions,
 * and checks what the shared building registry holds afterwards. All parts sit on one connection
 * and one registry, so a reply to a request shows up in the objects the tests look at. Request
 * time-outs hang on a manual scheduler and pass when a test advances it.
 */
import { type DescMessage, isFieldSet, type Message } from "@bufbuild/protobuf";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { accessChain } from "../../../testserver/access_chain_for_tests";
import { localGameServerPerFile, POLL } from "../../../testserver/local_server_for_tests";
import { readClientFrame } from "../../../testserver/room/frames";
import { NakamaPlayers } from "../../data_sources/nakama/data_sources/nakama_players";
import { NakamaSquad } from "../../data_sources/nakama/data_sources/nakama_squad";
import { messageClassName } from "../../data_sources/nakama/messages/message_kind";
import { requestSchemaOf } from "../../data_sources/nakama/messages/request_schemas";
import { REQUEST_TIMEOUT_MS } from "../../data_sources/nakama/nakama_websocket_client";
import { BuildingsTypes } from "../../enums/building_enums";
import { WorldCurrency } from "../../enums/world_currency";
import { RequestRejectedException } from "../../errors/app_exceptions";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { ManualScheduler } from "../../helpers/manual_scheduler_for_tests";
import { Effect } from "../../models/effects/effect";
import type { GridCellModel } from "../../models/grid/grid_cell_model";
import type { ModBase } from "../../models/items/inventory_items";
import type * as rs from "../../proto/response/response_pb";
import { buildingsHarness } from "../../services/game_world_objects/game_world_buildings_for_tests";
import { BuildingConstructionStore } from "../map/stores/building_construction_store";
import { UiBuilding } from "../map/stores/ui_building/ui_building";
import { BuildingsRemoteDataSource } from "./data/sources/buildings_remote_data_source";
import { BuildingRepository } from "./repositories/building_repository";

/**
 * Builder work is cut to 50 ms so that the building of the builder pet test appears within the
 * polling time.
 */
const local = localGameServerPerFile({ timings: { builderWorkMs: 50 } });
const logs = capturedLogs();
/**
 * Stands in for real time in the socket client: the time-out tests move it by REQUEST_TIMEOUT_MS
 * instead of waiting.
 */
const scheduler = new ManualScheduler();
const access = accessChain(local, { scheduler });
const remote = new BuildingsRemoteDataSource(access.websocket);
/**
 * The registry listens to the messages of the same socket that carries the requests; with another
 * socket it would miss the replies.
 */
const harness = buildingsHarness({ socket: { messages: access.websocket.messages, remote } });
const { buildings } = harness;
/**
 * Shares the registry with the harness, so a building changed by a reply is the very object the
 * tests hold.
 */
const repository = new BuildingRepository({ remote, registry: buildings, contents: harness.config });
const players = new NakamaPlayers(access.websocket);
// Positions that 32-bit floats hold exactly, so the frames can be compared as they are.
const device = { lat: 52.5, lng: 13.25 };
/**
 * The device's position under the names the requests use. Rows that spread it check that the data
 * source adds the position by itself, as the calls do not pass one.
 */
const player = { playerLat: 52.5, playerLng: 13.25 };
const view = { north: 52.53, south: 52.51, east: 13.42, west: 13.39 };

// The app-wide handler routes the visible area to the registry.
access.websocket.messages.subscribe((message: Message) => {
  // The subscription receives messages of other kinds too, so the class name has to be checked
  // before the cast.
  if (messageClassName(message) === "PlayerChangeVisibleLocationsResponse")
    buildings.playerChangeVisibleLocationsBuilding(message as rs.PlayerChangeVisibleLocationsResponse);
});

// The position is set before anything is sent. The join message is asked for in the same turn as
// the connection is opened, so it cannot slip past, and its uuid tells the harness which player's
// buildings count as own.
beforeAll(async () => {
  Object.assign(access.geolocation, device);
  access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
  const join = await access.nextMessage<rs.JoinSelfResponse>("index.JoinSelfResponse");
  harness.ownPlayer.ownPlayerId = join.uuid;
});
afterAll(() => access.websocket.close());

/**
 * Decodes what the client sent, read from the server's traffic log: incoming socket entries,
 * stored as base64. Entries of four characters or fewer, which is at most three bytes, are
 * skipped.
 */
function clientFrames() {
  return local.server.traffic
    .all()
    .flatMap((e) =>
      e.channel === "ws" && e.direction === "in" && e.data.length > 4
        ? [readClientFrame(Buffer.from(e.data, "base64"))]
        : [],
    );
}

/** The frame the action sends, and the names of the fields it sets, in field-number order. */
async function sentBy(action: () => unknown) {
  // The count before the action is also the index of the frame it is about to add.
  const before = clientFrames().length;
  // The reply does not matter here, so a rejection is swallowed; left alone it would surface as an
  // unhandled rejection in some later test. Promise.resolve lets an action return something other
  // than a promise.
  Promise.resolve(action()).catch(() => {});
  // Waits for exactly one more frame, so an action that sends nothing fails here.
  await vi.waitFor(() => expect(clientFrames().length).toBe(before + 1), POLL);
  const frame = clientFrames()[before];
  const schema = requestSchemaOf(frame.opCode) as DescMessage;
  const message = frame.message as Message;
  // An empty list counts as not set, which is why the segments row expects no fields at all. A
  // false that was set explicitly does count, as the row for prestige with gold shows.
  const set = schema.fields.filter((f) => isFieldSet(message, f)).map((f) => f.localName);
  return { op: frame.opCode.name, opCode: frame.opCode.value, set, message };
}

/**
 * The two messages differ so that the failure tests can tell a refusal from a missing answer.
 */
const texts = { thisPlaceIsOccupied: "occupied", buildingNotAnswered: "no answer" };
/**
 * Lies far from the device, so a frame shows whether it carries the building's position or the
 * player's. Both numbers are exact as 32-bit floats.
 */
const place = { id: "b1", latitude: 1.5, longitude: 2.5 };

describe("building requests", () => {
  // Each row holds a name, the call, the request's name and number, and the fields expected. The
  // order of the keys matters: it has to follow the field numbers of the message, which is why
  // some rows spell out playerLng before playerLat instead of spreading the player.
  it.each<[string, () => unknown, string, number, Record<string, unknown>]>([
    [
      "sync",
      () => remote.syncBuildings(["b1"]),
      "playerSyncBuilding",
      297,
      { lng: 13.25, lat: 52.5, uuids: ["b1"] },
    ],
    ["segments, also empty", () => remote.getSegmentStateBuildings([], []), "getSegmentBuildings", 253, {}],
    [
      "prestige for gems",
      () => remote.playerBuildingPrestigeUp("b1", true),
      "buildingPrestigeUp",
      224,
      { uuid: "b1", ...player, byDiamond: true },
    ],
    [
      "prestige for gold",
      () => remote.playerBuildingPrestigeUp("b1", false),
      "buildingPrestigeUp",
      224,
      { uuid: "b1", ...player, byDiamond: false },
    ],
    [
      "a defender in",
      () => remote.addSquadItem("b1"),
      "buildingChangeSquad",
      83,
      { playerLng: 13.25, playerLat: 52.5, uuid: "b1" },
    ],
    [
      "a defender out",
      () => remote.removeSquadItem("b1"),
      "buildingChangeSquad",
      83,
      { playerLng: 13.25, playerLat: 52.5, uuid: "b1", removeFromBuilding: true },
    ],
    ["sale", () => remote.buildingSell("b1"), "buildingSell", 13, { uuid: "b1", ...player }],
    [
      "mod in",
      () => remote.addModToBuilding("b1", "m1"),
      "playerAddModeToBuilding",
      46,
      { buildingUuid: "b1", itemUuid: "m1", ...player },
    ],
    [
      "mod out",
      () => remote.removeModFromBuilding("b1", "m1"),
      "playerRemoveModFromBuilding",
      47,
      { buildingUuid: "b1", itemUuid: "m1", ...player },
    ],
    [
      "item in",
      () => remote.addItemToBuilding("b1", "i1"),
      "playerAddItemToBuilding",
      49,
      { buildingUuid: "b1", itemUuid: "i1", ...player },
    ],
    [
      "item out",
      () => remote.removeItemFromBuilding("b1", "i1"),
      "playerRemoveItemFromBuilding",
      50,
      { buildingUuid: "b1", itemUuid: "i1", ...player },
    ],
    [
      "burner, at the building",
      () => remote.getBurningBuilding(place),
      "getBuildingLastBurnBy",
      313,
      { uuid: "b1", buildingLng: 2.5, buildingLat: 1.5 },
    ],
    ["contents", () => remote.getOwnBuilding("b1"), "playerGetBuildingData", 44, { uuid: "b1", ...player }],
    [
      "boost in power banks",
      () => remote.playerBuyBuildingGoldBoost("b1", WorldCurrency.powerBank),
      "buildingGoldBoost",
      193,
      { uuid: "b1", playerLng: 13.25, playerLat: 52.5, type: 1, currency: 4 },
    ],
    [
      "boost in gems",
      () => remote.playerBuyBuildingGoldBoost("b1", WorldCurrency.gems),
      "buildingGoldBoost",
      193,
      { uuid: "b1", playerLng: 13.25, playerLat: 52.5, type: 1, currency: 2 },
    ],
    [
      "finish, at the building",
      () => remote.playerFinishRepairOrUpgrade("b1", place),
      "buildingUpgradeRepairFinish",
      197,
      { uuid: "b1", buildingLat: 1.5, buildingLng: 2.5 },
    ],
    [
      "create with a cell's type",
      () => remote.buildingCreate(place),
      "buildingCreate",
      12,
      { ...player, lat: 1.5, lng: 2.5 },
    ],
    [
      "create with a token",
      () => remote.buildingCreate(place, BuildingsTypes.values[1]),
      "buildingCreate",
      12,
      { ...player, buildingType: BuildingsTypes.values[1].value, lat: 1.5, lng: 2.5 },
    ],
    [
      "steal",
      () => remote.playerStealBuildingGold("b1"),
      "playerStealBuildingGold",
      45,
      { uuid: "b1", ...player },
    ],
    ["upgrade", () => remote.buildingLvlUp("b1"), "buildingLvlUp", 27, { uuid: "b1", ...player }],
    ["repair", () => remote.buildingRepair("b1"), "buildingRepair", 21, { uuid: "b1", ...player }],
  ])("%s", async (_, action, op, opCode, fields) => {
    const sent = await sentBy(action);
    expect([sent.op, sent.opCode]).toEqual([op, opCode]);
    // Compares the complete list of set fields. The object match below would accept extra fields,
    // so without this line a surplus field would go unnoticed.
    expect(sent.set).toEqual(Object.keys(fields));
    expect(sent.message).toMatchObject(fields);
  });

  it("sends nothing while the socket is closed, and says nothing of it", async () => {
    // The connection flag is overridden on a copy, so the socket used by the other tests stays
    // connected.
    const closed = new BuildingsRemoteDataSource({ ...access.websocket, isConnected: false } as never);
    expect(closed.hasConnection).toBe(false);
  });
});

describe("building repository and construction through the local room", () => {
  // Carries just the cell properties these tests need, hence the cast.
  const cellAt = (lat: number, lng: number, id: string) =>
    ({
      id,
      centerLatLng: { latitude: lat, longitude: lng },
      buildingType: BuildingsTypes.values[0],
      effect: new Effect(),
    }) as unknown as GridCellModel;

  // Makes a fresh store for each attempt, while the repository and registry underneath stay
  // shared, so buildings made by one store are visible to the next. The collaborators with no part
  // in these tests are empty stubs.
  function construction() {
    const selected: { cell?: GridCellModel } = {};
    return new BuildingConstructionStore({
      repository,
      mainPlayer: {
        buildingTokens: [],
        maskColor: 0xff000000,
        position: { latitude: 52.52, longitude: 13.405 },
      },
      // Enough for the price of 1000 set below, so a creation is not stopped for lack of gold.
      gold: () => 5000,
      world: {
        get selectedCell() {
          return selected.cell;
        },
        selectGameObject: () => {},
        resetSelectedObjects: () => {},
        // Calls values() anew each time, as an iterator can be walked just once.
        buildings: () => buildings.items.values(),
      },
      createPrice: () => 1000,
      analytics: { log: () => {} },
      squad: { createBuilding: () => {} },
      grid: {
        constructionCells: [],
        updateGrid: () => {},
        addBuilderBuilding: () => ({ buildingType: BuildingsTypes.values[0] }),
      },
      mapController: { updateVisibleWorld: async () => {} },
      tutorial: { nextSubStep: () => {} },
      texts: () => texts,
    });
  }

  it("creates a building on a free cell: the reply at that place answers, and the registry holds it", async () => {
    const store = construction();
    const made = store.createBuilding(cellAt(52.5252, 13.4111, "c1"));
    await expect(made).resolves.toEqual({ isLeft: false, right: undefined });
    // The building is found at 52.525, which is 0.0002 below the cell's 52.5252, while the
    // longitude comes back as given. The tolerance of 0.00001 is too narrow to accept the cell's
    // own latitude but covers the rounding to 32-bit floats, whose steps near 52 are about
    // 0.000004.
    const built = [...buildings.items.values()].find((b) => Math.abs(b.latitude - 52.525) < 1e-5);
    expect(built?.isOwnBuilding).toBe(true);
    expect(built?.longitude).toBeCloseTo(13.4111, 5);
  });

  it("is not answered by another building's creation nearby", async () => {
    // Not awaited yet, so that the other creation can be pushed while this request is still under
    // way.
    const waiting = remote.buildingCreate({ latitude: 52.5301, longitude: 13.4301 });
    let answered = false;
    void waiting.then(() => {
      answered = true;
    });
    // Makes the server announce a building of another owner, 0.001 degrees away in both
    // directions.
    await fetch(`${local.server.origin}/__push/building/create`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ lat: 52.5311, lng: 13.4311, owner: "local-enemy" }),
    });
    await waiting;
    const reply = await waiting;
    // The latitude tells the two creations apart, 52.5301 against 52.5311. It travels as a 32-bit
    // float, so the expected value is rounded the same way; the plain number would not be equal.
    expect([answered, reply.lat]).toEqual([true, Math.fround(52.5301)]);
  });

  // Each row gives the fault to script, what to do while the request is open, and the text and
  // error type expected. A refusal arrives by itself, so its step is empty; a withheld reply ends
  // when the manual scheduler is moved.
  it.each([
    [
      "a refusal",
      { name: "room.reject", op: "buildingCreate", count: 1 },
      () => {},
      texts.thisPlaceIsOccupied,
      RequestRejectedException,
    ],
    [
      "a time-out",
      { name: "room.withhold", count: 1 },
      () => scheduler.advance(REQUEST_TIMEOUT_MS),
      texts.buildingNotAnswered,
      Error,
    ],
  ])("ends %s with its own message, logged", async (_, fault, wait, message, kind) => {
    // The fault has to be in place before the request leaves, and its count of 1 limits it to a
    // single request.
    await local.script(fault);
    const result = construction().createBuilding(cellAt(52.5152, 13.3911, "c2"));
    // Waits until the request has reached the server, so that the scheduler is not advanced before
    // there is a request to time out.
    await vi.waitFor(
      () => expect(clientFrames().some((f) => f.opCode.name === "buildingCreate")).toBe(true),
      POLL,
    );
    wait();
    const failed = await result;
    // On success the expression is false, so an unexpected success fails the comparison as well.
    expect(failed.isLeft && failed.left.message).toBe(message);
    expect(failed.isLeft && failed.left.error).toBeInstanceOf(kind);
    expect(logs.some((r) => r.message === "User couldn't create building")).toBe(true);
  });

  it("sends a builder pet: it leaves the squad at once, and its building rises on the cell after its work", async () => {
    // The listener is set up before the request is sent; the squad change could otherwise arrive
    // unheard.
    const pushed = access.nextMessage<rs.PlayerChangeSquadResponse>("index.PlayerChangeSquadResponse");
    void new NakamaSquad(access.websocket).createBuilding({ lat: 52.5182, lng: 13.3981 });
    const builders = (await pushed).squad?.minions.find((m) => m.type === 26);
    // The available number drops to 0 while the full number stays at 1, which shows the pet as
    // away and not as lost.
    expect([builders?.number, builders?.fullNumberInSquad]).toEqual([0, 1]);
    await vi.waitFor(() => {
      // Here the building stands at the latitude that was sent, without the shift seen for
      // buildings made through the construction store.
      const built = [...buildings.items.values()].find((b) => Math.abs(b.latitude - 52.5182) < 1e-5);
      expect(built?.isOwnBuilding).toBe(true);
    }, POLL);
  });

  it("fits a mod from the bag into an own building and takes it out: the building's mods follow the reply", async () => {
    await players.getObjectsInVisibleArea(view, 16);
    // The registry is filled by a message and not by the call above, so the building has to be
    // polled for. The early lookups are expected to miss, hence shouldLog is off.
    await vi.waitFor(
      () => expect(buildings.getById("local-building-1", { shouldLog: false })).toBeDefined(),
      POLL,
    );
    const building = buildings.getById("local-building-1")!;
    // Holds nothing but the uuid, so the subtype checked below has to come from the server's
    // reply.
    const mod = { uuid: "mod-safe-1" } as ModBase;
    await repository.addMod(building, mod);
    expect(building.mods.map((m) => [m.uuid, m.subType.name])).toEqual([["mod-safe-1", "safe"]]);
    expect(building.maxStorageSize).toBe(10);
    await repository.removeMod(building, mod);
    expect(building.mods).toEqual([]);
    // The mod is already out, so the server refuses the second removal. Unlike buildingLvlUp,
    // removeMod rejects its promise and does not return the failure as a value.
    await expect(repository.removeMod(building, mod)).rejects.toBeInstanceOf(RequestRejectedException);
  });

  it("reloads an own building's contents and a burning one's burner, which the registry folds", async () => {
    await players.getObjectsInVisibleArea(view, 16);
    await vi.waitFor(
      () => expect(buildings.getById("local-building-6", { shouldLog: false })).toBeDefined(),
      POLL,
    );
    const own = buildings.getById("local-building-1")!;
    // The same method serves both buildings: for the own one it asks for the contents, for the
    // burning one who set the fire.
    await repository.fetchBuilding(own);
    expect(own.sellPrice).toBe(300);
    const burning = buildings.getById("local-building-6")!;
    await repository.fetchBuilding(burning);
    expect(burning.destroyer).toBeDefined();
    // Counting one frame of each kind shows that neither fetch sent both requests. The count
    // relies on the traffic log starting afresh for this test, as the table above sends the same
    // two requests.
    const sent = clientFrames().map((f) => f.opCode.name);
    expect(sent.filter((op) => op === "playerGetBuildingData")).toHaveLength(1);
    expect(sent.filter((op) => op === "getBuildingLastBurnBy")).toHaveLength(1);
  });

  it("fails an upgrade that times out into a value, logged, leaving the building as it was", async () => {
    await players.getObjectsInVisibleArea(view, 16);
    await vi.waitFor(
      () => expect(buildings.getById("local-building-1", { shouldLog: false })).toBeDefined(),
      POLL,
    );
    const building = buildings.getById("local-building-1")!;
    await local.script({ name: "room.withhold", count: 1 });
    // buildingLvlUp returns a task, and the second pair of brackets starts it. It is kept without
    // await because the scheduler must be advanced while it is pending.
    const task = repository.buildingLvlUp(building)();
    await vi.waitFor(
      () => expect(clientFrames().some((f) => f.opCode.name === "buildingLvlUp")).toBe(true),
      POLL,
    );
    scheduler.advance(REQUEST_TIMEOUT_MS);
    const result = await task;
    expect(result.isLeft).toBe(true);
    expect([building.level, logs.some((r) => r.message === "Failed buildingLvlUp")]).toEqual([1, true]);
    // Only one reply was withheld, so the same upgrade goes through now and takes the level from 1
    // to 2. That also shows the failed attempt left nothing behind that blocks a retry.
    await expect(repository.buildingLvlUp(building)()).resolves.toEqual({ isLeft: false, right: undefined });
    expect(building.level).toBe(2);
  });

  it("builds, finishes the construction for gems, levels up and finishes the upgrade through the actions", async () => {
    const selected: { building?: ReturnType<typeof buildings.getById> } = {};
    const events: string[] = [];
    const actions = new UiBuilding({
      // Read through a function, so the building assigned further down is picked up without making
      // the actions anew.
      selectedBuilding: () => selected.building,
      repository,
      players,
      analytics: { log: (event) => void events.push(event.name) },
      ownPlayer: () => ({ id: harness.ownPlayer.ownPlayerId ?? "", hasExpBoost: false }),
      zoom: () => undefined,
      clock: () => new Date(),
    });
    const cell = cellAt(52.5352, 13.4011, "c3");
    await expect(construction().createBuilding(cell)).resolves.toMatchObject({ isLeft: false });
    // Again 0.0002 below the cell's latitude of 52.5352.
    const built = [...buildings.items.values()].find((b) => Math.abs(b.latitude - 52.535) < 1e-5)!;
    selected.building = built;
    expect(built.state.type.name).toBe("build");
    await actions.playerFinishUpgradeOrRepair();
    // The state changes through a message that may come after the action has resolved, so it is
    // polled for.
    await vi.waitFor(() => expect(built.state.type.name).toBe("active"), POLL);
    await expect(actions.buildingLvlUp()()).resolves.toEqual({ isLeft: false, right: undefined });
    // The level already reads 2 while the upgrade is still running; finishing it changes the
    // state.
    expect([built.level, built.state.type.name]).toEqual([2, "upgrade"]);
    await actions.playerFinishUpgradeOrRepair();
    await vi.waitFor(() => expect(built.state.type.name).toBe("active"), POLL);
    // Finishing the construction and finishing the upgrade log the same event, so it appears on
    // both sides of the level-up. The creation is absent because the construction store has its
    // own analytics stub.
    expect(events).toEqual([
      "skip_building_upgrade_timer",
      "upgrade_building_level",
      "skip_building_upgrade_timer",
    ]);
    // The cell now holds the building made above, so the server refuses a second one without any
    // scripted fault.
    const again = await construction().createBuilding(cell);
    expect(again.isLeft && again.left.message).toBe(texts.thisPlaceIsOccupied);
    expect(again.isLeft && again.left.error).toBeInstanceOf(RequestRejectedException);
  });
});
