/*
 * Builds the own player's service, the bag's service and the rune and weapon repositories out of
 * what the locator holds. The bag's service is built on the own player's service, and both
 * repositories are built on the bag's service, so asking for a repository reaches back through
 * that chain. What is passed as a plain value is looked up while the factory runs; what is passed
 * as a function, a getter or the analytics proxy is looked up or read when it is used.
 */
import { Geolocation } from "../data_sources/geolocation/geolocation";
import { NakamaPlayers } from "../data_sources/nakama/data_sources/nakama_players";
import { Nakama } from "../data_sources/nakama/nakama";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { RuneRepository } from "../features/rune/repositories/rune_repository";
import { WeaponRepository } from "../features/user_inventory/repositories/weapon_repository";
import { RegenerationClock } from "../models/hp/regeneration_clock";
import { WorldLootModel } from "../models/loot/world_loot_model";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { AudioService } from "../services/audio_service/audio_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { GameWorldBuildings } from "../services/game_world_objects/game_world_buildings";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { SquadService } from "../services/squad/squad_service";
import { UserInventoryService } from "../services/user_inventory/user_inventory_service";
import { analyticsBuilding } from "./modules/analytics_building";
import { Scheduler } from "./service_keys";
import type { ServiceLocator } from "./service_locator";

/**
 * Calls on an object made after the caller: looked up at each call. The analytics service is registered
 * after the own player's services, which subscribe to the server's messages from the start.
 */
function lookedUpAtEachCall<T extends object>(get: () => T): T {
  // Reading a property only returns a function and does not call get, so the proxy can be handed
  // over before the service is registered. Since every property reads as a function, it serves
  // method calls and not plain fields.
  return new Proxy({} as T, {
    get:
      (_target, name) =>
      (...args: unknown[]) => {
        const service = get() as Record<PropertyKey, (...a: unknown[]) => unknown>;
        // Calling through the service keeps it as the method's own this; a detached function would
        // lose it.
        return service[name](...args);
      },
  });
}

export function makeMainPlayerService(locator: ServiceLocator): MainPlayerService {
  const extraData = locator.get(ExtraDataService);
  const geolocation = locator.get(Geolocation);
  const clock = locator.get(ServerCorrectedClock);
  const squad = locator.get(SquadService);
  return new MainPlayerService({
    messages: locator.get(NakamaWebsocketClient).messages,
    players: locator.get(NakamaPlayers),
    // The session's object is registered after the wiring, and its game info is read afresh at
    // each call.
    gameInfo: () => locator.get(Nakama).gameInfoModel,
    position: geolocation,
    regeneration: locator.get(RegenerationClock),
    settings: locator.get(SettingsRepository),
    audio: locator.get(AudioService),
    clock: () => clock.now(),
    scheduler: locator.get(Scheduler),
    analytics: lookedUpAtEachCall(() => locator.get(AnalyticService)),
    resources: locator.get(ResourcesService),
    // The world's registries are made after the own player's services, so they are looked up at each call.
    world: {
      getById: (id) => locator.get(GameWorldObjects).getById(id),
      // This has to be a getter: a plain property would look the registry up while this object is
      // being built, which is too early.
      get selectedWorldObject() {
        return locator.get(GameWorldObjects).selectedWorldObject;
      },
      isLoot: (target) => target instanceof WorldLootModel,
    },
    buildingById: (uuid) => analyticsBuilding(locator.get(GameWorldBuildings).getById(uuid)),
    squad: {
      // The first call returns a function and the second runs it; void drops the result.
      playerGetSquad: () => void squad.playerGetSquad()(),
      getSquadItem: (botType) => squad.getSquadItem(botType),
    },
    config: {
      getAttackAnimationConfig: (kind, options) => extraData.getAttackAnimationConfig(kind, options),
      // Gives 0 while there is no food config or it has no duration.
      foodDurationMs: () => extraData.foodService.config?.duration ?? 0,
      colorKey: (hex) => extraData.playerCustomizerService.unitColorKeys.get(hex),
    },
  });
}

export function makeUserInventoryService(locator: ServiceLocator): UserInventoryService {
  const mainPlayer = locator.get(MainPlayerService);
  return new UserInventoryService({
    messages: locator.get(NakamaWebsocketClient).messages,
    players: locator.get(NakamaPlayers),
    // Read at each call, so the bag follows whatever own player the service holds at that moment.
    mainPlayer: () => mainPlayer.ownPlayer,
    analytics: lookedUpAtEachCall(() => locator.get(AnalyticService)),
    config: locator.get(ExtraDataService),
  });
}

export function makeRuneRepository(locator: ServiceLocator): RuneRepository {
  const extraData = locator.get(ExtraDataService);
  return new RuneRepository({
    players: locator.get(NakamaPlayers),
    inventory: locator.get(UserInventoryService),
    fusionTables: () => extraData.runeService.extraRuneConfig,
  });
}

export function makeWeaponRepository(locator: ServiceLocator): WeaponRepository {
  return new WeaponRepository({
    players: locator.get(NakamaPlayers),
    inventory: locator.get(UserInventoryService),
  });
}
