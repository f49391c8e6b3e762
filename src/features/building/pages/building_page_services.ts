import { createContext, useContext } from "react";
import type { BuildingsTypes, ModTypes } from "../../../enums/building_enums";
import type { MeasurementSystem } from "../../../enums/measurement_system";
import type { WorldCurrency } from "../../../enums/world_currency";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { ResourceSelection } from "../../../router/current_route_observer";
import type { MaskImageFiles } from "../../../widgets/decorations/mask_image";
import type { AscendStore } from "../stores/ascend_store";
import type { BuildingDefenceStore } from "../stores/building_defence_store";
import type { BuildingInfoStore } from "../stores/building_info_store";
import type { BuildingModStore } from "../stores/building_mod_store";
import type { BuildingStorageStore } from "../stores/building_storage_store";
import type { BuildingStore } from "../stores/building_store";

/** What the building page and its dialogs take from the app: their stores and a few app actions. */
export interface BuildingPageServices {
  readonly buildingStore: BuildingStore;
  infoStore(): BuildingInfoStore;
  defenceStore(): BuildingDefenceStore;
  storageStore(): BuildingStorageStore;
  ascendStore(): AscendStore;
  /** A building type's picture at a prestige, from the pack. */
  buildingIcon(type: BuildingsTypes, prestige: number): MaskImageFiles | undefined;
  modStore(type: ModTypes, buildingId: string): BuildingModStore;
  /**
   * Makes the route's building the selected one and, once the world knows it (after a reload of the
   * address), asks for its contents; the returned call stops waiting.
   */
  selectBuilding(id: string): (() => void) | undefined;
  openHelp(url: string): void;
  /** The help site's page on buildings. */
  readonly buildingsHelpUrl: string;
  showToast(text: string): void;
  isPlayerDead(): boolean;
  /** What the player holds of a currency. */
  amountOf(currency: WorldCurrency): number;
  /** The name of the page on top, as the route observer keeps it. */
  currentRouteName(): string | undefined;
  /** The top panel's currency, which the page sets to power banks while it is on top. */
  readonly resources: ResourceSelection;
  log(event: AnalyticsEvent): void;
  /** How many mods of a type one building may hold; 0 when the configuration has none. */
  maxModsOf(type: ModTypes): number;
  /** The player's units for the stat tiles. */
  readonly units: MeasurementSystem;
}

export const BuildingPageContext = createContext<BuildingPageServices | undefined>(undefined);

export function useBuildingPage(): BuildingPageServices {
  const services = useContext(BuildingPageContext);
  if (!services) throw new Error("A building view outside the building page's services");
  return services;
}
