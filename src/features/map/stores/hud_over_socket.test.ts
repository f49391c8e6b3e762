/*
 * Runs the map's stores against a local game server over a WebSocket, to see that pushed and
 * requested events end up in the right store. The stores, the connection and the list of analytics
 * names are built once and shared by the tests, so what one test leaves behind reaches the next.
 * Tests trigger server events over HTTP through push, and the results come back on the message
 * stream, where they are polled for. The loot's fall and the guard's expiry depend on schedulers
 * moved by hand.
 */
import type { Message } from "@bufbuild/protobuf";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { accessChain } from "../../../../testserver/access_chain_for_tests";
import { gameConfiguration } from "../../../../testserver/fixtures/game_configuration";
import { localGameServerPerFile, POLL } from "../../../../testserver/local_server_for_tests";
import { NakamaLoot } from "../../../data_sources/nakama/data_sources/nakama_loot";
import { NakamaPlayers } from "../../../data_sources/nakama/data_sources/nakama_players";
import { GamePageModes } from "../../../enums/game_page_modes";
import { ManualScheduler } from "../../../helpers/manual_scheduler_for_tests";
import { fakeServerClock } from "../../../models/fixed_time_for_tests";
import { regenerationClockForTests } from "../../../models/hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../../../models/hp/world_object_hp_model";
import type { RewardsModel } from "../../../models/rewards_model";
import * as rs from "../../../proto/response/response_pb";
import { ExtraDataService } from "../../../services/extra_data_service/extra_data_service";
import { botsHarness } from "../../../services/game_world_objects/game_world_bots_for_tests";
import {
  GameWorldLoot,
  LOOT_APPEARANCE_DELAY_MS,
} from "../../../services/game_world_objects/game_world_loot";
import { UserInventoryService } from "../../../services/user_inventory/user_inventory_service";
import { RewardsListener } from "./rewards_listener/rewards_listener";
import { UiGameMode } from "./ui_game_mode/ui_game_mode";
import { UiGameWorld } from "./ui_game_world/ui_game_world";
import { UiGuard } from "./ui_guard/ui_guard";

const local = localGameServerPerFile();
const access = accessChain(local);
const messages = access.websocket.messages;
const own = { id: "", hpModel: new WorldObjectHpModel({ value: 100 }, 0, 100, regenerationClockForTests) };
const events: string[] = [];
const config = new ExtraDataService();
config.updateData(gameConfiguration());
const players = new NakamaPlayers(access.websocket);
const bots = botsHarness({ stream: messages });
// The loot's fall moves on by hand; the room's replies come in real time.
const falls = new ManualScheduler();
const loot = new GameWorldLoot({
  messages,
  buildings: { getById: () => undefined },
  icons: () => undefined,
  analytics: { log: (event) => void events.push(event.name) },
  scheduler: falls,
  clock: fakeServerClock,
});
const inventory = new UserInventoryService({
  messages,
  players,
  // Looks the id up on each call, because beforeAll sets it only after this service is built.
  mainPlayer: () => (own.id ? { id: own.id, hpModel: own.hpModel } : undefined),
  analytics: { playerPickUpLoot: () => {}, healPetWithFood: () => {} },
  config,
});
const rewards = new RewardsListener({
  messages,
  ownPlayerId: () => own.id,
  analytics: { log: (event) => void events.push(event.name) },
});
// The guard's clock runs ahead of the real one by what its scheduler has been moved on by hand.
const guardTime = new ManualScheduler();
const guard = new UiGuard({
  selectedBuilding: () => undefined,
  bots: { bottSendToProtectBuilding: async () => {} },
  analytics: { callGuardians: () => {}, rejectGuardians: () => {} },
  clock: () => new Date(Date.now() + guardTime.now()),
  scheduler: guardTime,
});
// The building registry's routing of the attack notices.
messages.subscribe((message: Message) => {
  if (message.$typeName === rs.BuildingAttackActionSchema.typeName)
    guard.buildingAttackActionResponse(message as rs.BuildingAttackAction);
});
const selection = { id: "default" };
const modes = new UiGameMode();
const world = new UiGameWorld({
  world: {
    // A getter, so each read resolves the current id: bots are searched first, then loot, and an
    // id found in neither gives undefined.
    get selectedWorldObject() {
      return bots.registry.updatable(selection.id) ?? loot.updatable(selection.id);
    },
    selectGameObject: (id) => {
      selection.id = id;
    },
    resetSelectedObjects: () => {
      selection.id = "default";
    },
    grid: { constructionCells: [] },
  },
  modes,
  loot: new NakamaLoot(access.websocket),
  inventory,
  mainPlayer: { ownPlayer: own, setMainPlayerFoodCoolDown: () => {} },
  guard,
  analytics: { clickCollectAllLoot: () => void events.push("click_collect_all_loot") },
  clock: () => new Date(),
});

/**
 * Resolves with the server's HTTP answer, not with the arrival of the message on the socket, and
 * does not look at the status. Callers therefore wait for the effect themselves.
 */
async function push(path: string, body: object): Promise<void> {
  await fetch(`${local.server.origin}/__push/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

const here = { lat: 52.52, lng: 13.405 };

/** Drops loot and lets it land once the client has heard of the drop. */
async function dropLoot(loot: object[]): Promise<void> {
  // The wait starts before the push, so a fast reply cannot slip past it.
  const dropped = access.nextMessage("index.LootDownResponse");
  await push("loot-drop", { loot });
  await dropped;
  // Nothing else moves this scheduler, so without this step the loot would stay in its fall.
  falls.advance(LOOT_APPEARANCE_DELAY_MS);
}

beforeAll(async () => {
  Object.assign(access.geolocation, here);
  access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
  own.id = (await access.nextMessage<rs.JoinSelfResponse>("index.JoinSelfResponse")).uuid;
});
afterAll(() => access.websocket.close());

describe("the heads-up display against the local room", () => {
  it("selects a bot, and each attack's reply is the one about its own bot", async () => {
    await push("bots", {
      bots: [
        { uuid: "wild-1", ...here },
        { uuid: "wild-2", ...here },
      ],
    });
    await vi.waitFor(() => expect(bots.registry.items.size).toBe(2), POLL);
    world.selectGameObject("wild-2");
    expect(modes.current).toBe(GamePageModes.enemyBot);
    // Both attacks are in flight together, so the replies have to be matched by bot id; matching
    // by type alone could resolve a call with the other bot's answer.
    const [first, second] = await Promise.all([
      players.playerAttackBot(bots.registry.items.get("wild-1")!),
      players.playerAttackBot(bots.registry.items.get("wild-2")!),
    ]);
    expect([first.uuid, second.uuid]).toEqual(["wild-1", "wild-2"]);
    // The bots are fed from the message stream and not from the attack's promise, so the new
    // health may come after it.
    await vi.waitFor(() => expect(bots.registry.items.get("wild-2")?.hpModel.last.value).toBe(75), POLL);
  });

  it("picks up loot into the bag, then collects the rest around the player", async () => {
    await dropLoot([{ uuid: "food-1", ...here, type: 1, subtype: 33, expiresIn: 60_000 }]);
    expect(loot.updatable("food-1")).toBeDefined();
    world.lootUp(loot.updatable("food-1")!);
    await vi.waitFor(() => expect(inventory.food.map((f) => f.uuid)).toContain("food-1"), POLL);

    const seen: RewardsModel[] = [];
    // Listens before the drop and stays on until the pop-up has come. Unsubscribing at the end
    // matters to the next test, whose rewards must queue up.
    const listening = rewards.rewards.subscribe((reward) => seen.push(reward));
    const drop = [1, 2].map((i) => ({ uuid: `found-${i}`, ...here, type: 3, subtype: 18, rarity: i + 2 }));
    await dropLoot(drop);
    expect(loot.updatable("found-2")).toBeDefined();
    // Only found-1 is passed in, yet both items must reach the bag.
    world.collectAllLoot(loot.updatable("found-1")!);
    await vi.waitFor(
      () => expect(inventory.inventory.filter((i) => i.uuid.startsWith("found-"))).toHaveLength(2),
      POLL,
    );
    await vi.waitFor(() => expect(seen.map((r) => r.kind)).toContain("valuableLoot"), POLL);
    listening.unsubscribe();
    expect(events).toContain("click_collect_all_loot");
  });

  it("hands a level-up and the mission rewards to the listener in the server's order", async () => {
    await push("level-up", { level: 4 });
    await push("mission-reward", {
      type: 13,
      subtype: 74,
      value: 150,
      rarity: 1,
      description: "Season points",
    });
    await push("mission-reward", { type: 13, subtype: 24, value: 300, rarity: 1 });
    // Only the first of the two mission rewards logs this name. The listener logs it just before
    // queueing the pop-up, and by then the earlier level-up has been handled too.
    await vi.waitFor(
      () => expect(events.filter((e) => e === "receive_battle_pass_points")).toHaveLength(1),
      POLL,
    );
    const levels: number[] = [];
    // The level stream replays its latest value on subscribing, so this reads it at once.
    rewards.level.subscribe((level) => levels.push(level)).unsubscribe();
    const seen: RewardsModel[] = [];
    // Each attempt drains the waiting pop-ups, so seen is kept outside the callback: if one
    // attempt gets only the mission, the next adds the claim and the list still comes out whole.
    await vi.waitFor(() => {
      rewards.rewards.subscribe((reward) => seen.push(reward)).unsubscribe();
      expect(seen.map((r) => r.kind)).toEqual(["mission", "claim"]);
    }, POLL);
    expect(levels).toEqual([4]);
  });

  it("keeps a guard notice until its hide time on the server's clock", async () => {
    const building = { uuid: "guarded" };
    await push("building/create", { ...building, ...here, owner: "own" });
    await push("building/attack-action", { uuid: building.uuid, hideIn: 5000 });
    await vi.waitFor(() => expect(guard.hasNoticeOf(building.uuid)).toBe(true), POLL);
    // 2500 ms is inside the 5000 ms hide time; real time passed since the notice counts as well,
    // which leaves about 2500 ms of slack.
    guardTime.advance(2500);
    expect(guard.hasNoticeOf(building.uuid)).toBe(true);
    // By hand the clock is now 2500 + 3000 = 5500 ms on, past the 5000 ms.
    guardTime.advance(3000);
    expect(guard.hasNoticeOf(building.uuid)).toBe(false);
  });
});
