/*
 * Builds the level prompts, the missions repository and store, and the battle pass store from the
 * locator's services. Values that change during the run, such as the time, the player's level and
 * the unlock level, go in as functions, so a long-lived store reads the current value and not the
 * one from its making. The missions store works on the repository made here, and both time readers
 * share the server-corrected clock.
 */
import { BattlePassRemoteDataSource } from "../data_sources/nakama/data_sources/battle_pass_remote_data_source";
import { NakamaMissions } from "../data_sources/nakama/data_sources/nakama_missions";
import { MainMenuItems } from "../enums/main_menu_items";
import { LevelPrompts } from "../features/app_settings/stores/level_prompts";
import { BattlePassStore } from "../features/battle_pass/stores/battle_pass_store";
import { MissionsRepository } from "../features/missions/repositories/missions_repository";
import { MissionsStore } from "../features/missions/stores/missions_store";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { FirebaseService } from "../services/firebase_service/firebase_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { Scheduler } from "./service_keys";
import type { ServiceLocator } from "./service_locator";

// The player's missions, the battle pass and the prompts that follow the player's level, kept for the whole run.

export function makeLevelPrompts(locator: ServiceLocator): LevelPrompts {
  // The account check runs at each call, so the answer changes once the user is no longer
  // anonymous.
  return new LevelPrompts(
    locator.get(SettingsRepository),
    () => !locator.get(FirebaseService).isAnonymousUser,
  );
}

export function makeMissionsRepository(locator: ServiceLocator): MissionsRepository {
  const clock = locator.get(ServerCorrectedClock);
  return new MissionsRepository(locator.get(NakamaMissions), () => clock.now());
}

export function makeMissionsStore(locator: ServiceLocator): MissionsStore {
  return new MissionsStore({
    repository: locator.get(MissionsRepository),
    analytics: locator.get(AnalyticService),
    // Reads 0 while there is no own player; a player at level 7 gives 7.
    level: () => locator.get(MainPlayerService).ownPlayer?.level ?? 0,
    seasonalUnlockLevel: () => locator.get(ExtraDataService).getMenuItemUnlockLevel(MainMenuItems.store),
  });
}

export function makeBattlePassStore(locator: ServiceLocator): BattlePassStore {
  const clock = locator.get(ServerCorrectedClock);
  return new BattlePassStore({
    remote: locator.get(BattlePassRemoteDataSource),
    level: () => locator.get(MainPlayerService).ownPlayer?.level ?? 0,
    // The same menu item's level that the missions store gets as its seasonal unlock level.
    unlockLevel: () => locator.get(ExtraDataService).getMenuItemUnlockLevel(MainMenuItems.store),
    // Milliseconds as a number here, while the missions repository gets the clock's date object
    // itself.
    now: () => clock.now().getTime(),
    scheduler: locator.get(Scheduler),
  });
}
