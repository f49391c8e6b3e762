/*
 * Runs the actions of UiBuilding on a test building with fake requests, then compares the calls
 * made, the analytics events and the log lines. The clock stands still at NOW, so time differences
 * come out exact. A request can be told to fail by name, and the selection can change while an
 * action runs, as it does when a finish clears it. Log lines come from the root logger, which
 * outlives a test, so each harness registers its subscription for removal.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BuildingStateType } from "../../../../enums/building_enums";
import { left, right } from "../../../../helpers/either";
import { Logger } from "../../../../helpers/logger";
import type { AnalyticsEvent } from "../../../../models/analytics_event";
import { OWN_PLAYER, testBuilding } from "../../../../models/building/building_for_tests";
import { BuildingState } from "../../../../models/building/building_state";
import type { WorldBuildingModel } from "../../../../models/building/world_building_model";
import { UiBuilding } from "./ui_building";

const NOW = Date.UTC(2026, 11, 26, 12);

function harness(options: { zoom?: number; petExp?: number; fail?: string } = {}) {
  const calls: string[] = [];
  const events: AnalyticsEvent[] = [];
  const logs: string[] = [];
  const subscription = Logger.root.records.subscribe((r) => logs.push(`${r.level.name} ${r.message}`));
  subscriptions.push(subscription);
  const selected: { building: WorldBuildingModel | undefined } = { building: testBuilding() };
  // Notes the call before settling it, so a refused request is listed in calls too.
  const reply = <T>(name: string, building: WorldBuildingModel, value: T): Promise<T> => {
    calls.push(`${name} ${building.id}`);
    return options.fail === name ? Promise.reject(new Error(`${name} refused`)) : Promise.resolve(value);
  };
  const store = new UiBuilding({
    selectedBuilding: () => selected.building,
    repository: {
      // Two steps, as the store expects: the outer call only prepares, and the inner function does
      // the work and notes the call.
      buildingLvlUp: (building) => async () => {
        calls.push(`buildingLvlUp ${building.id}`);
        // A failed level-up is a left value and not a rejection, unlike the requests made through
        // reply.
        if (options.fail === "buildingLvlUp") return left(new Error("Time-out"));
        // Raising the level before answering lets the report pick up the new level and its price.
        building.level += 1;
        return right(undefined);
      },
      repairBuilding: (building) => reply("repairBuilding", building, [building, options.petExp ?? 0]),
      playerStealBuildingGold: (building) => reply("steal", building, undefined),
      playerFinishUpgradeOrRepair: async (building) => {
        calls.push(`finish ${building.id}`);
        // Clears the selection before the action goes on, so the report can only be right if the
        // store kept the building itself.
        selected.building = undefined;
      },
    },
    players: {
      playerAttackBuilding: (building) => reply("attack", building, undefined),
      playerAttackBurningBuilding: (building) => reply("attackBurning", building, undefined),
    },
    analytics: { log: (event) => void events.push(event) },
    ownPlayer: () => ({ id: OWN_PLAYER, hasExpBoost: true }),
    zoom: () => options.zoom,
    clock: () => new Date(NOW),
  });
  return { store, calls, events, logs, selected };
}

const subscriptions: { unsubscribe(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing it over, so no subscription is released twice.
  for (const s of subscriptions.splice(0)) s.unsubscribe();
});

/**
 * Without endInMs the state has no end; a negative one puts the end before NOW, so the timer has
 * already run out.
 */
const state = (type: BuildingStateType, endInMs?: number) =>
  new BuildingState(type, new Date(NOW - 1000), endInMs === undefined ? undefined : new Date(NOW + endInMs));

describe("the building actions", () => {
  it.each([
    [BuildingStateType.burn, "attackBurning b1"],
    [BuildingStateType.active, "attack b1"],
    [BuildingStateType.build, "attack b1"],
  ])("attack a building in state %s with the reply it waits for", async (type, call) => {
    const { store, calls, selected } = harness();
    selected.building = testBuilding({ state: state(type, 60_000) });
    await store.attackBuilding();
    expect(calls).toEqual([call]);
  });

  it("log a refused attack, steal or repair instead of failing; a refused repair was reported as asked", async () => {
    // Each row holds the request to refuse, the action, the start of the log line and the
    // analytics names left behind.
    for (const [fail, run, line, reported] of [
      ["attack", (s: UiBuilding) => s.attackBuilding(), "SHOUT Cannot attack building: castle b1", []],
      [
        "steal",
        (s: UiBuilding) => s.playerStealBuildingGold(),
        "SEVERE Failed to steal the gold of castle b1",
        [],
      ],
      [
        "repairBuilding",
        (s: UiBuilding) => s.repairBuilding(),
        "SEVERE Failed to repair castle b1",
        ["player_repair_own_building"],
      ],
    ] as const) {
      const { store, logs, events } = harness({ fail });
      await run(store);
      // The steal gives nothing to await, so its failure is logged from a later microtask;
      // yielding here lets that happen first.
      await Promise.resolve();
      expect(logs.some((l) => l.startsWith(line))).toBe(true);
      expect(events.map((e) => e.name)).toEqual(reported);
    }
  });

  it("do nothing without a selected building, the level-up failing with the reason", async () => {
    const { store, calls, logs, selected } = harness();
    selected.building = undefined;
    await store.attackBuilding();
    store.playerStealBuildingGold();
    await store.repairBuilding();
    await store.playerFinishUpgradeOrRepair();
    // The first call logs the missing selection and the second returns the failure, so this action
    // adds one of the five log lines.
    const result = await store.buildingLvlUp()();
    expect(result).toEqual(left(new Error("Selected building is null")));
    expect(calls).toEqual([]);
    expect(logs.filter((l) => l === "SHOUT Selected building is null")).toHaveLength(5);
  });

  it("report a level-up with its new level's price, the boost and the zoom, and nothing for a failed one", async () => {
    const shown = harness({ zoom: 16.5 });
    const task = shown.store.buildingLvlUp();
    expect(shown.calls).toEqual([]);
    await task();
    expect(shown.events).toEqual([
      {
        name: "upgrade_building_level",
        parameters: {
          building_level: 2,
          building_type: "castle",
          building_ascend_level: 0,
          gold_spend: 200,
          exp_boost_active: true,
          zoom: 16.5,
        },
      },
    ]);
    const noMap = harness();
    await noMap.store.buildingLvlUp()();
    expect(noMap.events[0]?.parameters?.zoom).toBeUndefined();
    const failed = harness({ fail: "buildingLvlUp" });
    expect((await failed.store.buildingLvlUp()()).isLeft).toBe(true);
    expect(failed.events).toEqual([]);
  });

  it.each([
    ["own, helped by a pet", OWN_PLAYER, 5, ["player_repair_own_building", "fireman_repaired_building"]],
    ["own, no pet", OWN_PLAYER, 0, ["player_repair_own_building"]],
    ["another's", "enemy", 5, ["player_repair_own_building"]],
  ])(
    "report a repair of a building %s as it is asked for, the pet's help after the answer",
    async (_, ownerId, petExp, names) => {
      const { store, events, selected } = harness({ petExp });
      selected.building = testBuilding({ ownerId, level: 3, state: state(BuildingStateType.burn, 60_000) });
      // Not awaited yet: the first event is logged before the action's first await, so it is there
      // as soon as the call returns.
      const repair = store.repairBuilding();
      expect(events.map((e) => e.name)).toEqual(["player_repair_own_building"]);
      await repair;
      // The pet's event needs both an own building and experience above 0, which is why the third
      // row has 5 and still gets one event.
      expect(events.map((e) => e.name)).toEqual(names);
      expect(events[0]?.parameters).toEqual({
        building_level: "3",
        building_type: "castle",
        building_ascend_level: "0",
        gold_spend: 30,
      });
    },
  );

  // The skip is NOW minus the state's end: an end at NOW + 90,000 ms gives -90,000, and one at NOW
  // - 2,500 ms gives 2,500.
  it.each([
    ["90 s before the end", 90_000, -90_000],
    ["after the end", -2_500, 2_500],
  ])("report a finish %s with the time skipped, for the building it started with", async (_, endIn, skip) => {
    const { store, calls, events, selected } = harness();
    const building = testBuilding({ level: 4, state: state(BuildingStateType.upgrade, endIn) });
    building.setFinishCost(7);
    selected.building = building;
    await store.playerFinishUpgradeOrRepair();
    expect(calls).toEqual(["finish b1"]);
    expect(events).toEqual([
      {
        name: "skip_building_upgrade_timer",
        parameters: { building_type: "castle", building_level: 4, skip_time: skip, diamond_spend: 7 },
      },
    ]);
  });
});
