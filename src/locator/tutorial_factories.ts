/*
 * Builds the tutorial store with narrow views of settings, analytics and the world. Only the
 * settings are looked up during construction; the rest is reached through functions, which lets
 * the tutorial store exist before the services it observes. World queries return lists or single
 * answers at the time of asking, so the store sees progress by asking again.
 */
import { NakamaMissions } from "../data_sources/nakama/data_sources/nakama_missions";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { GameWorldGrid } from "../services/game_world_grid/game_world_grid";
import { GameWorldBots } from "../services/game_world_objects/game_world_bots";
import { GameWorldBuildings } from "../services/game_world_objects/game_world_buildings";
import { GameWorldLoot } from "../services/game_world_objects/game_world_loot";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { deferredAnalytics } from "./analytics_factory";
import type { ServiceLocator } from "./service_locator";

// The world's registries are made after the store, so each is looked up when the store first asks.
export function makeTutorialStore(locator: ServiceLocator): TutorialStore {
  const settings = locator.get(SettingsRepository);
  // A function and not a value: looking the service up here would pull it in while the tutorial
  // store is still being made.
  const mainPlayer = () => locator.get(MainPlayerService);
  return new TutorialStore({
    settings: {
      getTutorialStep: () => settings.getTutorialStep(),
      // The cast only satisfies the type checker; the step reaches the repository unchanged.
      saveTutorialStep: (step) =>
        settings.saveTutorialStep(step as Parameters<typeof settings.saveTutorialStep>[0]),
    },
    analytics: {
      log: deferredAnalytics(locator).log,
      tutorialFinished: () => locator.get(AnalyticService).tutorialFinished(),
    },
    world: {
      constructionCells: () => locator.get(GameWorldGrid).constructionCells,
      // Spreading copies the registry into a new array, so entries added or removed later do not
      // disturb a list already handed out.
      buildings: () => [...locator.get(GameWorldBuildings).items.values()],
      bots: () => [...locator.get(GameWorldBots).items.values()],
      loot: () => [...locator.get(GameWorldLoot).items.values()],
      playerPosition: () => mainPlayer().ownPlayer?.playerCoords,
      // With no own player the service is not asked, and both kinds of reach are false.
      canInteract: (object) => (mainPlayer().ownPlayer ? mainPlayer().canInteract(object) : noReach),
    },
    finishTutorial: () => locator.get(NakamaMissions).finishTutorial(),
  });
}

/**
 * Declared after its use, which works because the arrow reads it only when called, once the module
 * has loaded. The one object is shared by all such answers, so it must not be changed.
 */
const noReach = { attack: false, interact: false };
