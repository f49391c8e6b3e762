/*
 * Connects the store page to the services of the app. `StoreRoute` gives the view a function, the
 * view calls it with its navigator, and `storeServicesOf` answers with stores, sounds, help and
 * dialogs bound to that navigator. The resulting object also refers to itself, so a dialog opened
 * from the page works with the very same services as the page.
 */
import { type StoreServices, StoreServicesScope } from "../features/store/pages/store_services";
import { StoreDailyStore } from "../features/store/stores/store_daily_store";
import { StoreResourcesStore } from "../features/store/stores/store_resources_store";
import { StoreSpecialStore } from "../features/store/stores/store_special_store";
import { Environment } from "../helpers/environment";
import { logger } from "../helpers/logger";
import { browserUrlLauncher } from "../platform/url_launcher";
import { openBrowser } from "../presentation/widgets/in_app_browser/open_browser";
import { type StoreRouteProps, StoreRouteView } from "../presentation/widgets/store_route";
import { type GoX, viewName } from "../router/go_x";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { AudioService } from "../services/audio_service/audio_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { locator, type ServiceLocator } from "./service_locator";

/** The store page's collaborators: the stores of the whole run, on the navigator of the page. */
export function storeServicesOf(locator: ServiceLocator, goX: GoX): StoreServices {
  const audio = locator.get(AudioService);
  const analytics = locator.get(AnalyticService);
  const extraData = locator.get(ExtraDataService);
  // Named before it is returned because `showDialog` closes over it; the reference is read only
  // when a dialog opens, after the assignment is done. In that call `name` follows the spread
  // options, so the view's own name wins over one passed by the caller.
  const services: StoreServices = {
    daily: locator.get(StoreDailyStore),
    special: locator.get(StoreSpecialStore),
    resources: locator.get(StoreResourcesStore),
    wallet: locator.get(ResourcesService),
    sounds: {
      storeOpen: () => audio.storeOpen(),
      // `void` drops what the audio call returns, so the page has nothing to wait for; opening the
      // store and the loot box sounds hand their result back instead.
      windowClose: () => void audio.windowClose(),
      playClickSound: () => void audio.playClickSound(),
      switchTab: () => void audio.switchTab(),
      playLootBoxSound: (rarity, kind) => audio.playLootBoxSound(rarity, kind),
      playLootBoxSkipSound: () => audio.playLootBoxSkipSound(),
    },
    analytics,
    boostDuration: (subtype, rarity) => extraData.getBoostDuration(subtype, rarity),
    // A failed opening is logged and ends there: the promise given to the caller still resolves,
    // so the page needs no error handling of its own.
    openHelp: (url) =>
      openBrowser(url, {
        goX,
        helpSiteUrl: Environment.helpSiteUrl,
        helpSiteAllowsFraming: Environment.helpSiteAllowsFraming,
        appOrigin: globalThis.location.origin,
        launcher: browserUrlLauncher,
        log: (event) => analytics.log(event),
      }).catch((error: unknown) => logger.severe("Failed to open the help page", error)),
    // The dialogs live above the page, so each gets the store's scope of its own.
    showDialog: (view, options) =>
      goX.showDialog(<StoreServicesScope services={services}>{view}</StoreServicesScope>, {
        ...options,
        name: viewName(view),
      }),
  };
  return services;
}

/** The store's route view, its stores taken from the app's locator. */
export function StoreRoute(props: StoreRouteProps) {
  // Here `locator` is the app-wide instance imported above; inside `storeServicesOf` the parameter
  // of the same name hides it. No service is looked up until the view calls the function.
  return <StoreRouteView {...props} servicesOf={(goX) => storeServicesOf(locator, goX)} />;
}
