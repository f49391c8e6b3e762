/*
 * Gives the squad page its stores, balances, sound and units through getters and functions that go
 * to the locator only when used. Making the bundle therefore looks up nothing, and `openHelp` is
 * passed on as it came.
 */
import { MeasurementSystem } from "../enums/measurement_system";
import type { SquadServices } from "../features/squad/pages/squad_services_context";
import { SquadStore } from "../features/squad/stores/squad_store";
import { AudioService } from "../services/audio_service/audio_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { SquadService } from "../services/squad/squad_service";
import type { ServiceLocator } from "./service_locator";

/** The squad's store and services as the locator holds them, made when the squad page first needs them. */
export function makeSquadServices(locator: ServiceLocator, openHelp: (url: string) => void): SquadServices {
  return {
    get store() {
      return locator.get(SquadStore);
    },
    get squad() {
      return locator.get(SquadService);
    },
    // The service is asked on each call, so a caller gets the present balance, not the one at
    // creation.
    gold: () => locator.get(ResourcesService).gold,
    gems: () => locator.get(ResourcesService).gems,
    playUpgradeSound: () => locator.get(AudioService).upgradeUnit(),
    // The setting is read each time, so a changed measurement system applies from the next call.
    units: () => MeasurementSystem.getByName(locator.get(SettingsRepository).measurementSystem ?? ""),
    openHelp,
  };
}
