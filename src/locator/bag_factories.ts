/*
 * Makes the stores behind the bag page and its item cards. Each call returns a new store that the
 * caller owns, while the services inside come from the locator and are shared. The card factories
 * start from one common set of dependencies and add what their kind of item needs: the player and
 * a clock for food and potions, the weapons for a staff, and nothing more for boosts and mods.
 */
import { UiComponents } from "../features/map/stores/ui_components";
import { WeaponRepository } from "../features/user_inventory/repositories/weapon_repository";
import { BoostDetailsStore } from "../features/user_inventory/stores/boost_details_store";
import { FoodDetailsStore } from "../features/user_inventory/stores/food_details_store";
import type { ItemDetailsDependencies } from "../features/user_inventory/stores/item_details_dependencies";
import { ModDetailsStore } from "../features/user_inventory/stores/mod_details_store";
import { PotionDetailsStore } from "../features/user_inventory/stores/potion_details_store";
import { StaffDetailsStore } from "../features/user_inventory/stores/staff_details_store";
import { UserInventoryPageStore } from "../features/user_inventory/stores/user_inventory_page_store";
import { AppLocalizations } from "../l10n/app_localizations";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { AudioService } from "../services/audio_service/audio_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { UserInventoryService } from "../services/user_inventory/user_inventory_service";
import type { ServiceLocator } from "./service_locator";

/**
 * The texts are those current when the card's store is made, so a store that outlives a language
 * change keeps the ones it got. The toast's component is looked up only when an error is shown.
 */
const item = (locator: ServiceLocator): ItemDetailsDependencies => ({
  inventory: locator.get(UserInventoryService),
  showError: (text) => locator.get(UiComponents).showToast(text),
  texts: AppLocalizations.current,
  analytics: locator.get(AnalyticService),
});

/**
 * Takes the locator first and returns the clock: each call of the result gives milliseconds since
 * the epoch, so one second after it is 1000. The clock service is looked up per call, so nothing
 * is resolved when the card is made.
 */
const nowOf = (locator: ServiceLocator) => () => locator.get(ServerCorrectedClock).now().getTime();

/** The bag page's store, a new one per page. */
export function makeUserInventoryPageStore(locator: ServiceLocator): UserInventoryPageStore {
  return new UserInventoryPageStore({
    inventory: locator.get(UserInventoryService),
    resources: locator.get(ResourcesService),
    analytics: locator.get(AnalyticService),
  });
}

// One store per item card, made for the item's uuid.

export function makeFoodDetailsStore(locator: ServiceLocator, uuid: string): FoodDetailsStore {
  // Keys after the spread win over shared ones of the same name, so a new field here must not
  // reuse a name from `item` by accident.
  return new FoodDetailsStore(uuid, {
    ...item(locator),
    player: locator.get(MainPlayerService),
    now: nowOf(locator),
    foodAnalytics: locator.get(AnalyticService),
    audio: locator.get(AudioService),
  });
}

/**
 * Needs the same player and clock as food, but no audio.
 */
export function makePotionDetailsStore(locator: ServiceLocator, uuid: string): PotionDetailsStore {
  return new PotionDetailsStore(uuid, {
    ...item(locator),
    player: locator.get(MainPlayerService),
    now: nowOf(locator),
    potionAnalytics: locator.get(AnalyticService),
  });
}

/**
 * The shared set is enough here: this store gets neither a clock nor the player, so anything
 * depending on time would need `now` added as in the food factory.
 */
export function makeBoostDetailsStore(locator: ServiceLocator, uuid: string): BoostDetailsStore {
  return new BoostDetailsStore(uuid, item(locator));
}

export function makeModDetailsStore(locator: ServiceLocator, uuid: string): ModDetailsStore {
  return new ModDetailsStore(uuid, item(locator));
}

/**
 * The uuid is passed on unchecked, as in the other card factories; whether the bag still holds
 * that item is for the store to find out through `inventory`.
 */
export function makeStaffDetailsStore(locator: ServiceLocator, uuid: string): StaffDetailsStore {
  return new StaffDetailsStore(uuid, {
    ...item(locator),
    weapons: locator.get(WeaponRepository),
    inventory: locator.get(UserInventoryService),
  });
}
