/*
 * Gathers what the bag's pages need into one object of functions over the service locator. Stores
 * and settings are looked up when a function is called, not when the object is made. Item cards
 * and help pages share one path: a card takes the navigator of the place it is rendered in and
 * hands it, with the address, to the opener, which reports a failure to the log instead of to the
 * caller.
 */
import { MeasurementSystem } from "../enums/measurement_system";
import { WorldObjectsTypes } from "../enums/world_objects_types";
import { WorldRarityTypes } from "../enums/world_rarity_types";
import type { BagServices } from "../features/user_inventory/pages/bag_services_context";
import { BoostDetailsStore } from "../features/user_inventory/stores/boost_details_store";
import { FoodDetailsStore } from "../features/user_inventory/stores/food_details_store";
import { ModDetailsStore } from "../features/user_inventory/stores/mod_details_store";
import { PotionDetailsStore } from "../features/user_inventory/stores/potion_details_store";
import { StaffDetailsStore } from "../features/user_inventory/stores/staff_details_store";
import { UserInventoryPageStore } from "../features/user_inventory/stores/user_inventory_page_store";
import { Environment } from "../helpers/environment";
import { logger } from "../helpers/logger";
import type { ServiceLocator } from "../locator/service_locator";
import { BaseItem } from "../models/items/base_item";
import { browserUrlLauncher } from "../platform/url_launcher";
import { type GoX, useGoX } from "../router/go_x";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { InfoDialog, infoDialogFromModel } from "../widgets/item_dialogs/info_dialog";
import { openBrowser } from "./widgets/in_app_browser/open_browser";

/** Opens a help page from a tap; an address that cannot be shown is logged. */
export function openHelpPage(locator: ServiceLocator, url: string, goX: GoX): void {
  openBrowser(url, {
    goX,
    helpSiteUrl: Environment.helpSiteUrl,
    helpSiteAllowsFraming: Environment.helpSiteAllowsFraming,
    launcher: browserUrlLauncher,
    // The analytics service is looked up only when there is an event to log, so opening a page
    // does not itself ask the locator for it.
    log: (event) => locator.get(AnalyticService).log(event),
  }).catch((error: unknown) => logger.severe("Failed to open the help page", error));
}

/** The read-only card of an item, its help page opened on the card's navigator. */
function ItemCard(props: {
  item: BaseItem;
  config: ExtraDataService;
  openHelp: (url: string, goX: GoX) => void;
}) {
  // A hook may run only while a component renders, which is why the card is a component of its
  // own: makeBagServices is a plain function and could not call this.
  const goX = useGoX();
  return (
    <InfoDialog
      {...infoDialogFromModel(props.item, props.config)}
      onOpenHelp={(url) => props.openHelp(url, goX)}
    />
  );
}

/** The bag's stores as the locator makes them, and what its cards show. */
export function makeBagServices(locator: ServiceLocator): BagServices {
  // Binds the locator, so that the cards and the bag's pages pass only the address and their own
  // navigator.
  const openHelp = (url: string, goX: GoX) => openHelpPage(locator, url, goX);
  // Kept as a function so that each card and each duration asks the locator at the time of use.
  const extraData = () => locator.get(ExtraDataService);
  const card = (item: BaseItem) => <ItemCard item={item} config={extraData()} openHelp={openHelp} />;
  return {
    pageStore: () => locator.get(UserInventoryPageStore),
    food: (uuid) => locator.getWith(FoodDetailsStore, uuid),
    potion: (uuid) => locator.getWith(PotionDetailsStore, uuid),
    boost: (uuid) => locator.getWith(BoostDetailsStore, uuid),
    mod: (uuid) => locator.getWith(ModDetailsStore, uuid),
    // Unlike the four lookups above, which let an error through, this one turns a failure into a
    // logged warning and undefined, so the caller has to handle a staff without a store.
    staff: (uuid) => {
      try {
        return locator.getWith(StaffDetailsStore, uuid);
      } catch (error) {
        logger.warning("Failed to open the staff's card", error);
        return undefined;
      }
    },
    boostDuration: (boost) => boost.durationIn(extraData()),
    // Reads the stored setting on each call instead of keeping the unit found when the services
    // were made.
    units: () => MeasurementSystem.getByName(locator.get(SettingsRepository).measurementSystem ?? ""),
    gems: () => locator.get(ResourcesService).gems,
    gold: () => locator.get(ResourcesService).gold,
    openHelp,
    // A price is no bag item, so one is built just to reuse the item card. Kind and rarity are the
    // same for every price; a price of 50 gives a card with amount 50 and the subtype of its
    // currency.
    currencyDialog: (price) =>
      card(
        new BaseItem({
          uuid: "",
          kind: WorldObjectsTypes.currency,
          rarity: WorldRarityTypes.rare,
          amount: price.amount,
          subtype: price.currency.itemValue,
        }),
      ),
  };
}
