/*
 * Drives `DebugSettings` through in-memory fakes: a map takes the place of the stored preferences,
 * and a list records the calls made on the buildings and the selection. A test acts on the
 * settings, then looks at the map, the list, the building or the global logger. Building a second
 * instance on the same map plays the part of a restart.
 */
import { configure } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { BuildingStateType } from "../../../enums/building_enums";
import { capturedLogs } from "../../../helpers/captured_logs_for_tests";
import { Level, Logger } from "../../../helpers/logger";
import { testBuilding } from "../../../models/building/building_for_tests";
import type { WorldBuildingModel } from "../../../models/building/world_building_model";
import { DebugSettings, FORCED_STATE_MS, loggerNames } from "./debug_settings";

const logs = capturedLogs();
/**
 * A fixed clock lets the end of a forced state be checked to the millisecond. Only differences
 * from it are compared, so the local time zone does not matter.
 */
const NOW = new Date(2026, 11, 26, 20, 0, 0);

// The root logger's level and the library's configuration are shared by all tests in this file, so
// both are put back to keep one test's choice out of the next.
afterEach(() => {
  Logger.root.level = Level.INFO;
  configure({ disableErrorBoundaries: false });
});

function depsOf(
  prefs: Map<string, unknown>,
  calls: string[],
  selected?: WorldBuildingModel,
  withErrorSwitch = true,
) {
  return {
    preferences: {
      // A key that was never set gives undefined, which the constructor turns into false.
      getBool: (key: string) => prefs.get(key) as boolean | undefined,
      // An async function without an await runs its body before it returns, so the map already
      // holds the value when the setter call comes back and tests can read it without waiting.
      setBool: async (key: string, value: boolean) => void prefs.set(key, value),
      setInt: async (key: string, value: number) => void prefs.set(key, value),
      setStringList: async (key: string, value: readonly string[]) => void prefs.set(key, value),
      // Removing and clearing are only recorded; the map keeps its entries.
      remove: async (key: string) => void calls.push(`remove ${key}`),
      clear: async () => void calls.push("clear"),
    },
    now: () => NOW,
    withErrorSwitch,
    buildings: {
      count: 3,
      updateOrAdd: (model: WorldBuildingModel) => void calls.push(`updateOrAdd ${model.id}`),
    },
    selection: {
      selectedBuilding: selected,
      selectGameObject: (id: string) => void calls.push(`select ${id}`),
      resetSelectedObjects: () => void calls.push("deselect"),
    },
  };
}

/**
 * Hands out the map and the call list along with the settings, so a test can see what was stored
 * and called.
 */
function harness(selected?: WorldBuildingModel, withErrorSwitch = true) {
  const prefs = new Map<string, unknown>();
  const calls: string[] = [];
  return { settings: new DebugSettings(depsOf(prefs, calls, selected, withErrorSwitch)), prefs, calls };
}

describe("DebugSettings", () => {
  it.each([
    ["Nakama , Auth ,  Map", ["Nakama", "Auth", "Map"]],
    ["VantrelRoot", ["VantrelRoot"]],
    ["", []],
  ])("reads the loggers text %j as %j", (text, names) => {
    expect(loggerNames(text)).toEqual(names);
  });

  it("keeps the loggers and the root's level and says so", () => {
    const { settings, prefs } = harness();
    settings.setLoggers(["Nakama"]);
    settings.setLogLevel(Level.WARNING);
    expect(settings.enabledLoggers).toEqual(["Nakama"]);
    expect(prefs.get("loggers")).toEqual(["Nakama"]);
    // The level is kept as its number, not its name.
    expect(prefs.get("logging")).toBe(900);
    expect(Logger.root.level).toBe(Level.WARNING);
    expect(logs.map((r) => r.message)).toContain("Set loggers to [Nakama]");
  });

  it("forces a 3 s upgrade, or only a state's type, onto the client's copy of the selected building", () => {
    const building = testBuilding({ id: "b-9" });
    const { settings, calls } = harness(building);
    settings.forceTimedState(BuildingStateType.upgrade);
    expect(building.state.type).toBe(BuildingStateType.upgrade);
    // The same `building` object is read after the call, so this also relies on `update` changing
    // the model in place.
    expect(building.state.end!.getTime() - NOW.getTime()).toBe(FORCED_STATE_MS);
    // Only the type is replaced, so the end set by the forced upgrade, 3000 ms after `NOW`, is
    // still there.
    settings.forceStateType(BuildingStateType.repair);
    expect([building.state.type, building.state.end!.getTime() - NOW.getTime()]).toEqual([
      BuildingStateType.repair,
      FORCED_STATE_MS,
    ]);
    settings.saveSelectedUuid();
    settings.selectSaved();
    // Each forced state hands the model over once. Saving the id makes no call; selecting it makes
    // the last one.
    expect(calls).toEqual(["updateOrAdd b-9", "updateOrAdd b-9", "select b-9"]);
  });

  it("switches the library's error handling and keeps the choice", () => {
    const { settings, prefs } = harness();
    expect(settings.disableErrorBoundaries).toBe(false);
    settings.toggleErrorBoundaries();
    expect(prefs.get("mobx_disable_error_boundaries")).toBe(true);
    // The new instance finds the true stored by the toggle and starts with it.
    expect(new DebugSettings(depsOf(prefs, [], undefined, true)).disableErrorBoundaries).toBe(true);
    // A build without the switch neither applies a stored choice nor takes a new one.
    expect(new DebugSettings(depsOf(prefs, [], undefined, false)).disableErrorBoundaries).toBe(false);
    // A fresh map shows that the toggle returns before it stores anything.
    const release = harness(undefined, false);
    release.settings.toggleErrorBoundaries();
    expect(release.prefs.has("mobx_disable_error_boundaries")).toBe(false);
  });
});
