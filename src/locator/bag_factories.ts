import { WeaponRepository } from "../features/user_inventory/repositories/weapon_repository";
import { BoostDetailsStore } from "../features/user_inventory/stores/boost_details_store";
import { FoodDetailsStore } from "../features/user_inventory/stores/food_details_store";
import type { ItemDetailsDependencies } from "../features/user_inventory/stores/item_details_dependencies";
import { ModDetailsStore } from "../features/user_inventory/stores/mod_details_store";
import { PotionDetailsStore } from "../features/user_inventory/stores/potion_details_store";
import { StaffDetailsStore } from "../features/user_inventory/stores/staff_details_store";
import { UserInventoryPageStore } from "../features/user_inventory/stores/user_inventory_page_store";
import { AppLocalizations } from "../l10n/app_localizations";
import { UiComponents } from "../presentation/ui/ui_components";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { AudioService } from "../services/audio_service/audio_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { UserInventoryService } from "../services/user_inventory/user_inventory_service";
import type { ServiceLocator } from "./service_locator";

/** The bag page's store (a new one per page) and one store per item card, made for the item's uuid. */
export function registerBag(locator: ServiceLocator): void {
  const item = (): ItemDetailsDependencies => ({
    inventory: locator.get(UserInventoryService),
    showError: (text) => locator.get(UiComponents).showToast(text),
    texts: AppLocalizations.current,
    analytics: locator.get(AnalyticService),
  });
  const now = () => locator.get(ServerCorrectedClock).now().getTime();
  locator.registerFactory(
    UserInventoryPageStore,
    () =>
      new UserInventoryPageStore({
        inventory: locator.get(UserInventoryService),
        resources: locator.get(ResourcesService),
        analytics: locator.get(AnalyticService),
      }),
  );
  locator.registerFactoryParam(
    FoodDetailsStore,
    (uuid: string) =>
      new FoodDetailsStore(uuid, {
        ...item(),
        player: locator.get(MainPlayerService),
        now,
        foodAnalytics: locator.get(AnalyticService),
        audio: locator.get(AudioService),
      }),
  );
  locator.registerFactoryParam(
    PotionDetailsStore,
    (uuid: string) =>
      new PotionDetailsStore(uuid, {
        ...item(),
        player: locator.get(MainPlayerService),
        now,
        potionAnalytics: locator.get(AnalyticService),
      }),
  );
  locator.registerFactoryParam(BoostDetailsStore, (uuid: string) => new BoostDetailsStore(uuid, item()));
  locator.registerFactoryParam(ModDetailsStore, (uuid: string) => new ModDetailsStore(uuid, item()));
  locator.registerFactoryParam(
    StaffDetailsStore,
    (uuid: string) =>
      new StaffDetailsStore(uuid, {
        ...item(),
        weapons: locator.get(WeaponRepository),
        inventory: locator.get(UserInventoryService),
      }),
  );
}
