/*
 * Runs the buildings registry against a local game server over a real websocket. The control
 * requests make the room create, upgrade, sell or destroy buildings; its messages come back over
 * the socket, and the tests wait for their effect on the registry. Two clocks are in play: the
 * socket and the room run in real time, while the registry's timers move only when a test advances
 * them. The tests share one store and one connection, so they run in the order written and later
 * ones build on what earlier ones left.
 */
import type { Message } from "@bufbuild/protobuf";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { accessChain } from "../../../testserver/access_chain_for_tests";
import { localGameServerPerFile, POLL } from "../../../testserver/local_server_for_tests";
import { readClientFrame } from "../../../testserver/room/frames";
import { NakamaPlayers } from "../../data_sources/nakama/data_sources/nakama_players";
import { messageClassName } from "../../data_sources/nakama/messages/message_kind";
import { BuildingStateType } from "../../enums/building_enums";
import { BuildingsRemoteDataSource } from "../../features/building/data/sources/buildings_remote_data_source";
import { ManualScheduler } from "../../helpers/manual_scheduler_for_tests";
import type * as rs from "../../proto/response/response_pb";
import { buildingsHarness } from "./game_world_buildings_for_tests";

const local = localGameServerPerFile();
const access = accessChain(local);
const players = new NakamaPlayers(access.websocket);
// The registry's timers run on a clock of their own, moved by hand, while the socket's waits stay real.
const deadlines = new ManualScheduler();
/**
 * The harness listens to the same message stream as the subscription below, and its sync requests
 * go out over the same socket.
 */
const harness = buildingsHarness({
  socket: { messages: access.websocket.messages, remote: new BuildingsRemoteDataSource(access.websocket) },
  clock: { now: () => deadlines.now(), scheduler: deadlines },
});
const { buildings } = harness;
/** The view around the device (52.52, 13.405); the room lays its buildings around it at each test's first request. */
const view = { north: 52.53, south: 52.51, east: 13.42, west: 13.39 };

// The app-wide handler's building calls, as the app routes them.
access.websocket.messages.subscribe((message: Message) => {
  const name = messageClassName(message);
  if (name === "PlayerChangeVisibleLocationsResponse")
    buildings.playerChangeVisibleLocationsBuilding(message as rs.PlayerChangeVisibleLocationsResponse);
  if (name === "BuildingDestroyedResponse")
    for (const entry of (message as rs.BuildingDestroyedResponse).buildings) {
      // Entries for buildings the registry does not hold are skipped, and shouldLog is off because
      // such a miss is expected here.
      const model = buildings.getById(entry.uuid, { shouldLog: false });
      if (model) buildings.buildingDestroyed(model, entry);
    }
  if (name === "BuildingSellResponse") {
    const sold = message as rs.BuildingSellResponse;
    const model = buildings.getById(sold.uuid, { shouldLog: false });
    if (model) buildings.buildingsSell(sold, model);
  }
});

/**
 * Sends a command to the local server's control paths and parses the reply, which has to be JSON.
 * A GET goes without a body, since fetch refuses one.
 */
async function control(method: string, path: string, body: object = {}): Promise<{ uuid?: string }> {
  const reply = await fetch(`${local.server.origin}${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: method === "GET" ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { uuid?: string };
}

/** A building as the room holds it. */
interface Held {
  readonly uuid: string;
  readonly state: number;
}

/**
 * Makes the room send a building message; for a created building the reply carries the uuid the
 * room gave it.
 */
const push = (name: string, body: object) => control("POST", `/__push/building/${name}`, body);

/**
 * Reads back from the server's recorded traffic which buildings the client asked about, one uuid
 * list per request. The length test counts base64 characters, so frames of at most 3 bytes are
 * left out before parsing.
 */
function syncRequests(): string[][] {
  return local.server.traffic
    .all()
    .flatMap((e) =>
      e.channel === "ws" && e.direction === "in" && e.data.length > 4 ? [Buffer.from(e.data, "base64")] : [],
    )
    .map((data) => readClientFrame(data))
    .filter((frame) => frame.opCode.name === "playerSyncBuilding")
    .map((frame) => (frame.message as unknown as { uuids: string[] }).uuids);
}

/**
 * Returning from here does not mean the registry has taken the buildings in, so tests that need
 * them wait for their effect.
 */
async function visibleArea(zoom: number): Promise<void> {
  await players.getObjectsInVisibleArea(view, zoom);
  // Every segment's reply follows the first one on the same socket.
  await vi.waitFor(() => expect(local.server.traffic.all().length).toBeGreaterThan(0));
}

beforeAll(async () => {
  access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
  const join = await access.nextMessage<rs.JoinSelfResponse>("index.JoinSelfResponse");
  // The own id has to be set before the first test, which counts the own buildings.
  harness.ownPlayer.ownPlayerId = join.uuid;
});
afterAll(() => access.websocket.close());

// The store lives as long as the file; the first test starts from the empty one the file opens with.
describe("buildings from the local room", { shuffle: false }, () => {
  // The limit itself is still ignored: 14.2 leaves the store empty, and 14.21 brings in ten
  // buildings.
  it("ignores the visible area at zoom 14.2 and takes the buildings around the player just above it", async () => {
    await visibleArea(14.2);
    expect(buildings.items.size).toBe(0);
    await visibleArea(14.21);
    await vi.waitFor(() => expect(buildings.items.size).toBe(10));
    const states = [...buildings.items.values()].map((b) => b.state.type.name).sort();
    // Ten buildings share six states, so the names are compared as sets.
    expect(new Set(states)).toEqual(new Set(["active", "burn", "upgrade", "build", "abandoned", "repair"]));
    expect([...buildings.items.values()].filter((b) => b.isOwnBuilding)).toHaveLength(4);
  });

  // Neither the destroyed nor the sold building leaves the store at once: the first stays as a
  // dead, burning one, the second is marked as hidden for deletion.
  it("adds a created building, burns a destroyed one and hides a sold one", async () => {
    await visibleArea(16);
    const { uuid } = await push("create", {
      lat: 52.5215,
      lng: 13.4065,
      type: 3,
      state: "build",
      endIn: 60_000,
    });
    await vi.waitFor(() => expect(buildings.getById(uuid ?? "", { shouldLog: false })).toBeDefined());
    await push("destroyed", { uuid: "local-building-3", attacker: "own", exp: 12 });
    await vi.waitFor(() => expect(buildings.getById("local-building-3")?.isDead).toBe(true));
    expect(buildings.getById("local-building-3")?.state.type).toBe(BuildingStateType.burn);
    await push("sold", { uuid: "local-building-4" });
    await vi.waitFor(() =>
      expect(buildings.getById("local-building-4")?.lifeChecker.isHiddenForDeletion).toBe(true),
    );
    expect(harness.events.map((e) => e.name)).toContain("sell_building");
  });

  it("asks the server 3 s after an upgrade ends when the room kept quiet, and takes its answer", async () => {
    await visibleArea(16);
    // The fault is used up by a single upgrade, so the next test gets its finish message again.
    await control("POST", "/__script", { faults: [{ name: "buildings.quiet-end", count: 1 }] });
    // The wait is set up before the push, or the message could arrive with nobody listening.
    const started = access.nextMessage("index.BuildingLvlUpResponse");
    await push("upgrade", { uuid: "local-building-1", endIn: 100 });
    await started;
    expect(buildings.getById("local-building-1")?.state.type).toBe(BuildingStateType.upgrade);
    // The room ends the upgrade on its own clock, soon after it began, and keeps quiet about it.
    await vi.waitFor(async () => {
      // The room must already hold the building as active before the registry asks, or the answer
      // would still describe an upgrade.
      const { buildings: held } = (await control("GET", "/__buildings")) as { buildings?: Held[] };
      expect(held?.find((b) => b.uuid === "local-building-1")?.state).toBe(BuildingStateType.active.value);
    }, POLL);
    // The upgrade lasts 100 ms and the registry waits 3 s more, so its request is due after
    // roughly 3.1 s: 3000 ms is too short, and the further 1000 ms goes past it.
    deadlines.advance(3000);
    expect(syncRequests()).toEqual([]);
    const answered = access.nextMessage("index.PlayerSyncBuildingResponse");
    deadlines.advance(1000);
    await answered;
    expect(syncRequests()).toEqual([["local-building-1"]]);
    const building = buildings.getById("local-building-1");
    expect([building?.state.type, building?.level]).toEqual([BuildingStateType.active, 2]);
  });

  it("turns an upgrade active when the room says it finished", async () => {
    await visibleArea(16);
    const started = access.nextMessage("index.BuildingLvlUpResponse");
    await push("upgrade", { uuid: "local-building-2", endIn: 100 });
    await started;
    const finished = access.nextMessage("index.BuildingLvlUpFinishedResponse");
    // This stays far below the 3 s wait of the previous test, so the change to active comes from
    // the room's message and not from a sync request.
    deadlines.advance(100);
    await finished;
    expect(buildings.getById("local-building-2")?.state.type).toBe(BuildingStateType.active);
    expect(buildings.timers.has("local-building-2")).toBe(false);
  });

  // This goes last because it empties the room that the other tests draw on. Dead buildings are
  // left out of the check, since they can stay in the store for a while, as the destroyed one did.
  it("drops a segment's buildings when its reply lists none", async () => {
    await control("DELETE", "/__buildings");
    await visibleArea(16);
    await vi.waitFor(() => expect([...buildings.items.values()].filter((b) => !b.isDead)).toEqual([]));
  });
});
