/*
 * Builds the stores of the rune dialogs and the character screen, and the set of services that
 * screen works with. Both rune dialogs share one group of dependencies, and the slot dialog adds
 * the weapons, the bag, the tutorial and its messages. The screen's services reach the stores
 * through the locator, so the staff choice's store comes from the factory registered for it with
 * the weapon's uuid.
 */
import { UiComponents } from "../features/map/stores/ui_components";
import { ProfileStaffStore } from "../features/profile/stores/profile_staff_store";
import { ProfileStore } from "../features/profile/stores/profile_store";
import type { ProfileServices } from "../features/profile/widgets/profile_services_context";
import { RuneRepository } from "../features/rune/repositories/rune_repository";
import { RuneInfoDialogStore } from "../features/rune/stores/rune_info_dialog_store";
import { RuneSlotDialogStore } from "../features/rune/stores/rune_slot_dialog_store";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { WeaponRepository } from "../features/user_inventory/repositories/weapon_repository";
import { AppLocalizations } from "../l10n/app_localizations";
import { onPlatformError } from "../root/error_hooks";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { AudioService } from "../services/audio_service/audio_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { UserInventoryService } from "../services/user_inventory/user_inventory_service";
import type { ServiceLocator } from "./service_locator";

/**
 * What both rune dialogs need, gathered anew for each store.
 */
const fusion = (locator: ServiceLocator) => {
  const resources = locator.get(ResourcesService);
  return {
    runes: locator.get(RuneRepository),
    analytics: locator.get(AnalyticService),
    // Gold is read at each call: if it falls from 100 to 40 while the dialog is open, the next
    // read gives 40.
    gold: () => resources.gold,
  };
};

/** A rune dialog's store for a rune of the bag, by its uuid. */
export function makeRuneInfoDialogStore(locator: ServiceLocator, runeId: string): RuneInfoDialogStore {
  return new RuneInfoDialogStore(runeId, fusion(locator));
}

/** A rune dialog's store for a slot of the staff, by its index. */
export function makeRuneSlotDialogStore(locator: ServiceLocator, slotIndex: number): RuneSlotDialogStore {
  return new RuneSlotDialogStore(slotIndex, {
    ...fusion(locator),
    weapons: locator.get(WeaponRepository),
    inventory: locator.get(UserInventoryService),
    tutorial: locator.get(TutorialStore),
    // The toast's owner is looked up only when there is an error to show.
    showError: (text) => locator.get(UiComponents).showToast(text),
    // Read when shown, so the text comes from the localization current at that moment.
    bagFullText: () => AppLocalizations.current.yourInventoryIsFull,
  });
}

/** The character screen's store, for the whole run. */
export function makeProfileStore(locator: ServiceLocator): ProfileStore {
  return new ProfileStore({
    mainPlayer: locator.get(MainPlayerService),
    weapons: locator.get(WeaponRepository),
    runes: locator.get(RuneRepository),
    inventory: locator.get(UserInventoryService),
    crystals: () => locator.get(ResourcesService).crystals,
    analytics: locator.get(AnalyticService),
    reportError: (error) => onPlatformError(error),
  });
}

/** A staff choice's store, by the weapon's uuid. */
export function makeProfileStaffStore(locator: ServiceLocator, weaponUuid: string): ProfileStaffStore {
  return new ProfileStaffStore(weaponUuid, {
    weapons: locator.get(WeaponRepository),
    inventory: locator.get(UserInventoryService),
    analytics: locator.get(AnalyticService),
  });
}

/** The character screen's stores and what it asks of the session, but the top panel's currency. */
export function makeProfileServices(
  locator: ServiceLocator,
  openHelp: (url: string) => void,
): Omit<ProfileServices, "resources"> {
  // The tutorial and analytics are looked up right here, so they must be registered before this
  // call; the stores and the audio wait until they are asked for.
  return {
    profileStore: () => locator.get(ProfileStore),
    // Needs the parameterised registration to be in place before the first staff choice is opened.
    profileStaffStore: (weaponUuid) => locator.getWith(ProfileStaffStore, weaponUuid),
    tutorial: locator.get(TutorialStore),
    analytics: locator.get(AnalyticService),
    playUnlockSlotSound: () => locator.get(AudioService).unlockStaffSlot(),
    openHelp,
  };
}
