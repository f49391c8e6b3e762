import { ProfileStaffStore } from "../features/profile/stores/profile_staff_store";
import { ProfileStore } from "../features/profile/stores/profile_store";
import { RuneRepository } from "../features/rune/repositories/rune_repository";
import { RuneInfoDialogStore } from "../features/rune/stores/rune_info_dialog_store";
import { RuneSlotDialogStore } from "../features/rune/stores/rune_slot_dialog_store";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { WeaponRepository } from "../features/user_inventory/repositories/weapon_repository";
import { AppLocalizations } from "../l10n/app_localizations";
import { UiComponents } from "../presentation/ui/ui_components";
import { onPlatformError } from "../root/error_hooks";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { UserInventoryService } from "../services/user_inventory/user_inventory_service";
import type { ServiceLocator } from "./service_locator";

/**
 * A new store for each rune dialog (one for a rune of the bag by its uuid, one for a slot by its index),
 * the character screen's store for the whole run and a new one for each staff choice.
 */
export function registerRunesAndProfile(locator: ServiceLocator): void {
  const fusion = () => {
    const resources = locator.get(ResourcesService);
    return {
      runes: locator.get(RuneRepository),
      analytics: locator.get(AnalyticService),
      gold: () => resources.gold,
    };
  };
  locator.registerFactoryParam(
    RuneInfoDialogStore,
    (runeId: string) => new RuneInfoDialogStore(runeId, fusion()),
  );
  locator.registerFactoryParam(
    RuneSlotDialogStore,
    (slotIndex: number) =>
      new RuneSlotDialogStore(slotIndex, {
        ...fusion(),
        weapons: locator.get(WeaponRepository),
        inventory: locator.get(UserInventoryService),
        tutorial: locator.get(TutorialStore),
        showError: (text) => locator.get(UiComponents).showToast(text),
        bagFullText: () => AppLocalizations.current.yourInventoryIsFull,
      }),
  );
  locator.registerLazySingleton(
    ProfileStore,
    () =>
      new ProfileStore({
        mainPlayer: locator.get(MainPlayerService),
        weapons: locator.get(WeaponRepository),
        runes: locator.get(RuneRepository),
        inventory: locator.get(UserInventoryService),
        crystals: () => locator.get(ResourcesService).crystals,
        analytics: locator.get(AnalyticService),
        reportError: (error) => onPlatformError(error),
      }),
  );
  locator.registerFactoryParam(
    ProfileStaffStore,
    (weaponUuid: string) =>
      new ProfileStaffStore(weaponUuid, {
        weapons: locator.get(WeaponRepository),
        inventory: locator.get(UserInventoryService),
        analytics: locator.get(AnalyticService),
      }),
  );
}
