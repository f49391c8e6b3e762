/*
 * Assembles the store's repository and its daily store from services in the locator. The daily
 * store takes the repository by lookup, so asking for the daily store first also brings the
 * repository into being. From there requests, sounds and saved preferences are reached through the
 * repository's own dependencies.
 */
import { NakamaStore } from "../data_sources/nakama/data_sources/nakama_store";
import { StoreRepository } from "../features/store/repositories/store_repository";
import { StoreDailyStore } from "../features/store/stores/store_daily_store";
import { PreferencesStore } from "../platform/preferences_store";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { AppService } from "../services/app_service/app_service";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { AudioService } from "../services/audio_service/audio_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { UserInventoryService } from "../services/user_inventory/user_inventory_service";
import type { ServiceLocator } from "./service_locator";

// The store's repository and its tab stores, each made at its first lookup and kept for the run.

export function makeStoreRepository(locator: ServiceLocator): StoreRepository {
  // The clock and the resources are looked up once and kept by the closures below, while the time
  // and the balances are read afresh on each call.
  const clock = locator.get(ServerCorrectedClock);
  const resources = locator.get(ResourcesService);
  return new StoreRepository({
    requests: locator.get(NakamaStore),
    analytics: locator.get(AnalyticService),
    audio: locator.get(AudioService),
    preferences: locator.get(PreferencesStore),
    // Wrapped in an arrow so that `available` runs as a method of `resources`; passed bare, it
    // would lose its `this`.
    available: (currency) => resources.available(currency),
    now: () => clock.now(),
  });
}

export function makeStoreDailyStore(locator: ServiceLocator): StoreDailyStore {
  return new StoreDailyStore({
    repository: locator.get(StoreRepository),
    inventory: locator.get(UserInventoryService),
    analytics: locator.get(AnalyticService),
    appService: locator.get(AppService),
    mainPlayer: locator.get(MainPlayerService),
  });
}
