/*
 * Builds the object through which the bag's page reaches its stores, the player's units and the
 * balances. Nothing is looked up while the object is made: each entry asks the locator when it is
 * called, so a card's store is fetched by the item's uuid on demand, and gems and gold are read as
 * they stand at that moment.
 */
import { MeasurementSystem } from "../enums/measurement_system";
import type { BagServices } from "../features/user_inventory/pages/bag_services_context";
import { BoostDetailsStore } from "../features/user_inventory/stores/boost_details_store";
import { FoodDetailsStore } from "../features/user_inventory/stores/food_details_store";
import { ModDetailsStore } from "../features/user_inventory/stores/mod_details_store";
import { PotionDetailsStore } from "../features/user_inventory/stores/potion_details_store";
import { StaffDetailsStore } from "../features/user_inventory/stores/staff_details_store";
import { UserInventoryPageStore } from "../features/user_inventory/stores/user_inventory_page_store";
import { logger } from "../helpers/logger";
import { ResourcesService } from "../services/resources_service/resources_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import type { ServiceLocator } from "./service_locator";

/** The bag's stores as the locator makes them, and what its cards show. */
export function makeBagServices(locator: ServiceLocator, openHelp: (url: string) => void): BagServices {
  return {
    pageStore: () => locator.get(UserInventoryPageStore),
    food: (uuid) => locator.getWith(FoodDetailsStore, uuid),
    potion: (uuid) => locator.getWith(PotionDetailsStore, uuid),
    boost: (uuid) => locator.getWith(BoostDetailsStore, uuid),
    mod: (uuid) => locator.getWith(ModDetailsStore, uuid),
    staff: (uuid) => {
      // A throw while the staff's store is fetched ends here as a logged warning and undefined, so
      // the caller must cope with a missing store. The food, potion, boost and mod entries let
      // theirs reach the caller.
      try {
        return locator.getWith(StaffDetailsStore, uuid);
      } catch (error) {
        logger.warning("Failed to open the staff's card", error);
        return undefined;
      }
    },
    // The setting is read at each call, so a changed one shows at the next.
    units: () => MeasurementSystem.getByName(locator.get(SettingsRepository).measurementSystem ?? ""),
    gems: () => locator.get(ResourcesService).gems,
    gold: () => locator.get(ResourcesService).gold,
    openHelp,
  };
}
