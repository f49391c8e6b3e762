/*
 * Checks that disposing the app's scope stops what the app-wide singletons keep running. The real
 * wiring runs over outside objects that answer anything; the test then starts timers, reactions
 * and a socket subscription, proves that they are live, disposes the scope and expects none to
 * remain.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { BuildingStore } from "../features/building/stores/building_store";
import { Environment } from "../helpers/environment";
import { liveReactions } from "../helpers/live_reactions_for_tests";
import { PreferencesStore } from "../platform/preferences_store";
import { AppService } from "../services/app_service/app_service";
import { GameWorldBots } from "../services/game_world_objects/game_world_bots";
import { GameWorldClusters } from "../services/game_world_objects/game_world_clusters";
import { GameWorldPlayers } from "../services/game_world_objects/game_world_players";
import { GameWorldTrees } from "../services/game_world_objects/game_world_trees";
import { GameWorldSegments } from "../services/game_world_segments/game_world_segments";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { initDependencies } from "./init_dependencies";
import type { OutsideObjects } from "./outside_objects";
import { AppScope } from "./service_keys";
import { ServiceLocator } from "./service_locator";

// Vitest hoists this call above the imports, so the helper is imported inside the factory. It
// wraps the real mobx to count the reactions still alive.
vi.mock("mobx", async (real) =>
  (await import("../helpers/live_reactions_for_tests")).countingReactions(await real()),
);

/** An outside object that answers every property and call with another one. */
function placeholder(): unknown {
  // The proxy's target has to be a function, or the placeholder could not be called.
  const call = () => placeholder();
  // `then` must be undefined: otherwise `await` would take the placeholder for a promise and wait
  // forever, as its `then` never calls back.
  return new Proxy(call, { get: (_target, name) => (name === "then" ? undefined : placeholder()) });
}

const emptyPreferences = { entries: () => [], setItem: () => {}, removeItem: () => {} };
/**
 * Each property is a factory: `preferences` opens a real store without entries, and any other name
 * gives a placeholder.
 */
const outside = new Proxy({} as OutsideObjects, {
  get: (_target, name) =>
    name === "preferences" ? () => PreferencesStore.open(emptyPreferences) : () => placeholder(),
});

afterEach(() => vi.useRealTimers());

describe("the app's scope", () => {
  it("ends the timers, reactions and socket listeners of the app-wide singletons when the app is torn down", async () => {
    // Comes before the wiring, since `getTimerCount` counts only timers started under the fake
    // clock.
    vi.useFakeTimers();
    Environment.load(new Map([["BASE_BUCKET_URL", "https://bucket.test/"]]));
    const locator = new ServiceLocator();
    await initDependencies(locator, outside);
    // The results are dropped on purpose: asking for a lazy singleton is what creates it.
    for (const key of [
      GameWorldPlayers,
      GameWorldBots,
      GameWorldTrees,
      GameWorldClusters,
      GameWorldSegments,
      MainPlayerService,
      BuildingStore,
    ])
      locator.get<object>(key);
    const app = locator.get(AppService);
    app.startUserPlayTimer();
    app.startLostConnectionTimer(() => {});
    app.startLogOutTimer(() => {});
    // One timer for each of the three start calls. Without these checks before `dispose`, the
    // zeros below would also pass if nothing had ever started.
    expect(vi.getTimerCount()).toBe(3);
    expect(liveReactions()).toBeGreaterThan(0);
    let listening = true;
    locator.get(NakamaWebsocketClient).messages.subscribe({ complete: () => (listening = false) });

    await locator.get(AppScope).dispose();

    expect(vi.getTimerCount()).toBe(0);
    expect(liveReactions()).toBe(0);
    expect(listening).toBe(false);
    expect(locator.get(AppScope).size).toBe(0);
  });
});
