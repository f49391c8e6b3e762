import { createContext, useContext } from "react";
import type { MeasurementSystem } from "../../../enums/measurement_system";
import type { BoostDetailsStore } from "../stores/boost_details_store";
import type { FoodDetailsStore } from "../stores/food_details_store";
import type { ModDetailsStore } from "../stores/mod_details_store";
import type { PotionDetailsStore } from "../stores/potion_details_store";
import type { StaffDetailsStore } from "../stores/staff_details_store";
import type { UserInventoryPageStore } from "../stores/user_inventory_page_store";

/** A new store for the bag page and for each item card, as the app registers them, and what the cards show. */
export interface BagServices {
  pageStore(): UserInventoryPageStore;
  food(uuid: string): FoodDetailsStore;
  potion(uuid: string): PotionDetailsStore;
  boost(uuid: string): BoostDetailsStore;
  mod(uuid: string): ModDetailsStore;
  /** None when the staff is not in the bag. */
  staff(uuid: string): StaffDetailsStore | undefined;
  units(): MeasurementSystem;
  /** The own gems and gold, for the expansion's prices. */
  gems(): number;
  gold(): number;
  openHelp(url: string): void;
}

export const BagServicesContext = createContext<BagServices | undefined>(undefined);

export function useBagServices(): BagServices {
  const services = useContext(BagServicesContext);
  if (!services) throw new Error("The bag outside the session");
  return services;
}
