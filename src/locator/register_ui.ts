/*
 * Registers the factories of the stores that need an argument, such as a rune id, a slot index or
 * an item's uuid. Each registration only ties a store's class to a closure over the locator; the
 * make functions look up the services later, when a view asks with its argument.
 */
import type { ModTypes } from "../enums/building_enums";
import { BuildingModStore } from "../features/building/stores/building_mod_store";
import { ProfileStaffStore } from "../features/profile/stores/profile_staff_store";
import { RuneInfoDialogStore } from "../features/rune/stores/rune_info_dialog_store";
import { RuneSlotDialogStore } from "../features/rune/stores/rune_slot_dialog_store";
import { BoostDetailsStore } from "../features/user_inventory/stores/boost_details_store";
import { FoodDetailsStore } from "../features/user_inventory/stores/food_details_store";
import { ModDetailsStore } from "../features/user_inventory/stores/mod_details_store";
import { PotionDetailsStore } from "../features/user_inventory/stores/potion_details_store";
import { StaffDetailsStore } from "../features/user_inventory/stores/staff_details_store";
import {
  makeBoostDetailsStore,
  makeFoodDetailsStore,
  makeModDetailsStore,
  makePotionDetailsStore,
  makeStaffDetailsStore,
} from "./bag_factories";
import { makeBuildingModStore } from "./building_page_factories";
import {
  makeProfileStaffStore,
  makeRuneInfoDialogStore,
  makeRuneSlotDialogStore,
} from "./rune_and_profile_factories";
import type { ServiceLocator } from "./service_locator";

/**
 * The dialogs' and item cards' stores, made from what their view is opened for. Each view state asks once
 * when it is created and keeps its store for its own life.
 */
export function registerUi(locator: ServiceLocator): void {
  // The wiring test compares these registrations by name, kind and order, so adding or moving one
  // means changing its table as well.
  locator.registerFactoryParam(RuneInfoDialogStore, (runeId: string) =>
    makeRuneInfoDialogStore(locator, runeId),
  );
  locator.registerFactoryParam(RuneSlotDialogStore, (slotIndex: number) =>
    makeRuneSlotDialogStore(locator, slotIndex),
  );
  // The view passes the building's id too, but the store is made from the mod type alone: two
  // buildings asking with the same type lead to the same call.
  locator.registerFactoryParam(BuildingModStore, (type: ModTypes, _buildingId: string) =>
    makeBuildingModStore(locator, type),
  );
  // This card and the three after it take the uuid of the item they show.
  locator.registerFactoryParam(PotionDetailsStore, (uuid: string) => makePotionDetailsStore(locator, uuid));
  locator.registerFactoryParam(FoodDetailsStore, (uuid: string) => makeFoodDetailsStore(locator, uuid));
  locator.registerFactoryParam(ModDetailsStore, (uuid: string) => makeModDetailsStore(locator, uuid));
  locator.registerFactoryParam(StaffDetailsStore, (uuid: string) => makeStaffDetailsStore(locator, uuid));
  locator.registerFactoryParam(ProfileStaffStore, (weaponUuid: string) =>
    makeProfileStaffStore(locator, weaponUuid),
  );
  locator.registerFactoryParam(BoostDetailsStore, (uuid: string) => makeBoostDetailsStore(locator, uuid));
}
