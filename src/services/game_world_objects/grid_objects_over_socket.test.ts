/*
 * Runs the loot, tree and cluster services against a local game server over a real websocket. Each
 * test pushes a scene to the server or sends a player's request, then waits for the answer to
 * reach the services through the shared message stream. Replies arrive in real time, while loot
 * falls and tree blows wait on a manual scheduler that the tests advance. The connection and the
 * services are shared by the whole file, so state left by one test is still there for the next.
 */
import type { Message } from "@bufbuild/protobuf";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { accessChain } from "../../../testserver/access_chain_for_tests";
import { localGameServerPerFile, POLL } from "../../../testserver/local_server_for_tests";
import { NakamaClusters } from "../../data_sources/nakama/data_sources/nakama_clusters";
import { NakamaLoot } from "../../data_sources/nakama/data_sources/nakama_loot";
import { NakamaPlayers } from "../../data_sources/nakama/data_sources/nakama_players";
import { NakamaTree } from "../../data_sources/nakama/data_sources/nakama_tree";
import { messageClassName } from "../../data_sources/nakama/messages/message_kind";
import { ManualScheduler } from "../../helpers/manual_scheduler_for_tests";
import { platformScheduler } from "../../helpers/scheduler";
import { ScaleDownEffect } from "../../models/effects/fraction_effects";
import { fakeServerClock } from "../../models/fixed_time_for_tests";
import { regenerationClockForTests } from "../../models/hp/regeneration_clock_for_tests";
import type * as rs from "../../proto/response/response_pb";
import { GameWorldAnimations } from "../game_world_animations/game_world_animations";
import { GameWorldGrid } from "../game_world_grid/game_world_grid";
import { GameWorldMapController } from "../game_world_map_controller/game_world_map_controller";
import { PlainMapCamera } from "../game_world_map_controller/map_camera";
import { GameWorldBullets } from "./game_world_bullets";
import { GameWorldClusters } from "./game_world_clusters";
import { GameWorldLoot, LOOT_APPEARANCE_DELAY_MS } from "./game_world_loot";
import { GameWorldTrees } from "./game_world_trees";
import { FALL_DELAY_MS } from "./tree_attack";

const local = localGameServerPerFile();
const access = accessChain(local);
const { messages } = access.websocket;
const WAIT = { ...POLL, timeout: 4000 };

const camera = new GameWorldMapController({
  scheduler: platformScheduler,
  mainPlayerService: { mainPlayer: undefined },
  players: { getObjectsInVisibleArea: async () => undefined },
});
// The visible-area request below spans 0.004 degrees each way around this centre. Zoom 16 lies
// above 15.5, at or below which the trees ignore a reply.
camera.mapController = new PlainMapCamera({ latitude: 52.52, longitude: 13.405 }, 16, 0.004, 0.004);
const events: string[] = [];
// The loot's fall and the trees' blows move on by hand; the room's replies come in real time.
const timers = new ManualScheduler();
const loot = new GameWorldLoot({
  messages,
  buildings: { getById: () => undefined },
  icons: () => undefined,
  analytics: { log: (event) => void events.push(event.name) },
  scheduler: timers,
  clock: fakeServerClock,
});
const grid = new GameWorldGrid({
  scheduler: platformScheduler,
  clock: fakeServerClock,
  camera,
  // Grid and trees need each other. The arrow reads `trees` only when called, so the grid can be
  // built before that constant is initialised.
  deletedTrees: () => trees.deletedTrees(),
  buildingCells: () => new Map(),
  reach: { canInteract: () => ({ interact: true, useSquad: false }) },
  store: { buildingInProgress: undefined, saveBuildingInProgress: async () => undefined },
  config: { buildingsSpawnTypes: [1, 2, 3, 4, 5], upgradeDurationMs: 3000 },
});
const trees: GameWorldTrees = new GameWorldTrees({
  messages,
  regeneration: regenerationClockForTests,
  grid,
  animations: new GameWorldAnimations(),
  bullets: new GameWorldBullets(),
  sounds: { playAttackSound: () => undefined },
  camera,
  scheduler: timers,
  // With no attacker found, TreeAttack.play skips animation, sound and bullet and keeps its
  // initial delays of zero.
  world: () => ({ getById: () => undefined, resetSelectedObjects: () => undefined }),
});
const clusters = new GameWorldClusters({
  scheduler: platformScheduler,
  camera,
  remote: new NakamaClusters(access.websocket),
});
const players = new NakamaPlayers(access.websocket);

// The app-wide handler's calls, as the app routes them.
messages.subscribe((message: Message) => {
  // The trees subscribe to attack and revival messages themselves, but the visible-locations reply
  // reaches them only through this routing.
  const name = messageClassName(message);
  if (name === "PlayerChangeVisibleLocationsResponse")
    trees.playerChangeVisibleLocationsResponse(message as rs.PlayerChangeVisibleLocationsResponse);
  if (name === "CenterOfMassChangeResponse")
    clusters.centerOfMassChangeResponse(message as rs.CenterOfMassChangeResponse);
  if (name === "BuildingsMassCentersResponse")
    clusters.getBuildingsMassCentersResponse(message as rs.BuildingsMassCentersResponse);
});

async function push(scene: string, body: object): Promise<Record<string, unknown>> {
  const reply = await fetch(`${local.server.origin}/__push/${scene}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** Drops a loot and waits until the client has heard of the drop. */
async function drop(uuid: string): Promise<void> {
  // The wait is set up before the push, so a drop message that overtakes the HTTP reply is not
  // missed.
  const dropped = access.nextMessage("index.LootDownResponse");
  await push("loot-drop", { loot: [{ uuid, lat: 52.5201, lng: 13.4051 }] });
  await dropped;
}

beforeAll(async () => {
  access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
  await access.nextMessage("index.JoinSelfResponse");
});
afterAll(() => access.websocket.close());

describe("loot, trees and clusters from the local room", () => {
  it("shows a dropped loot, which shrinks away once picked up, and the room forgets it", async () => {
    await drop("l1");
    timers.advance(LOOT_APPEARANCE_DELAY_MS);
    expect(loot.items.get("l1")?.segmentId).toBeTypeOf("bigint");
    const model = loot.items.get("l1");
    await new NakamaLoot(access.websocket).lootUp("l1");
    await vi.waitFor(() => expect(model?.effect.current).toBeInstanceOf(ScaleDownEffect), WAIT);
    // The test repaints by hand, carrying the shrinking effect forward until the model is hidden
    // for deletion.
    while (!model?.lifeChecker.isHiddenForDeletion) model?.prepareForRepaint(new Date());
    const listed = (await (await fetch(`${local.server.origin}/__loot`)).json()) as { loot: unknown[] };
    expect(listed.loot).toEqual([]);
  });

  it("never shows a loot picked up while it falls", async () => {
    await drop("early");
    const pickedUp = access.nextMessage("index.LootUpResponse");
    await new NakamaLoot(access.websocket).lootUp("early");
    // The pickup has to arrive while the fall is still pending; advancing first would let the loot
    // appear.
    await pickedUp;
    timers.advance(LOOT_APPEARANCE_DELAY_MS);
    expect(loot.items.has("early")).toBe(false);
  });

  it("fells a tree with two blows, lists it felled in its segment, and brings it back", async () => {
    grid.updateGrid(false);
    trees.calcTrees();
    const [tree] = trees.trees.values();
    expect(tree).toBeDefined();
    const nakamaTree = new NakamaTree(access.websocket);
    const place = { lat: tree.latitude, lng: tree.longitude };
    // One advance by zero has to run TreeAttack's two nested timers, wind-up plus recovery and
    // then cool-down, as well as the grid refresh queued by the attack message.
    const blow = async () => {
      const hit = access.nextMessage("index.PlayerAttackTreeResponse");
      await nakamaTree.playerAttackTree(tree.id, place);
      await hit;
      // Nobody the client knows struck it, so the blow lands without a wind-up.
      timers.advance(0);
    };
    // A new tree has 50 points. The first blow leaves 25 and the second 0, and only a reply with
    // exactly 0 points schedules the fall.
    await blow();
    expect(tree.hpModel.current).toBe(25);
    await blow();
    timers.advance(FALL_DELAY_MS);
    expect(tree.effect.current).toBeInstanceOf(ScaleDownEffect);
    // The effect's closing callback sets isDeleted and then records the id under the message's
    // segment, so the list is filled once this loop ends.
    while (!tree.isDeleted) tree.prepareForRepaint();
    expect(trees.deletedTrees()).toEqual([BigInt(tree.id)]);

    // The local record is emptied so that the room's reply has to fill it again. Ids are not
    // deduplicated across segments, so the exact match also shows the tree filed only once.
    trees.setDeletedIds(tree.segmentId, []);
    await players.getObjectsInVisibleArea({ north: 52.522, south: 52.518, east: 13.407, west: 13.403 }, 16);
    await vi.waitFor(() => expect(trees.deletedTrees()).toEqual([BigInt(tree.id)]), WAIT);

    await push("trees-revive", {});
    await vi.waitFor(() => expect(trees.deletedTrees()).toEqual([]), WAIT);
    // One handler clears the ids, refreshes the grid and recalculates the trees, so the new model
    // exists once the list is seen empty. calcTrees does not reuse a model marked isDeleted, hence
    // a different object with full points.
    const back = trees.trees.get(tree.id);
    expect(back).toBeDefined();
    expect(back).not.toBe(tree);
    expect(back?.hpModel.current).toBe(50);
  });

  it("replaces a segment's clusters when its centres change, and answers the mass-centre request", async () => {
    await push("clusters", {
      centers: [
        { uuid: "owner-a", value: 3, lat: 52.52, lng: 13.405 },
        { uuid: "owner-b", value: 2, lat: 52.521, lng: 13.406 },
      ],
    });
    await vi.waitFor(
      () => expect(clusters.buildingClusters.map((c) => c.id)).toEqual(["owner-a", "owner-b"]),
      WAIT,
    );
    await push("clusters", { centers: [{ uuid: "owner-b", value: 7, lat: 52.521, lng: 13.406 }] });
    await vi.waitFor(
      () => expect(clusters.buildingClusters.map((c) => [c.id, c.count])).toEqual([["owner-b", 7]]),
      WAIT,
    );
    // Dropping every segment locally means the last wait can be met only by fresh data, which
    // holds owner-b alone, as in the latest push.
    clusters.removeSegments([...clusters.buildingClusterModelMap.keys()]);
    await new NakamaClusters(access.websocket).getBuildingMassCenters(52.522, 52.518, 13.407, 13.403);
    await vi.waitFor(() => expect(clusters.buildingClusters.map((c) => c.id)).toEqual(["owner-b"]), WAIT);
  });
});
