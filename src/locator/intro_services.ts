/*
 * Gathers the intro page's collaborators from the locator into one plain object. The services are
 * looked up once, when the function is called, so it needs a fully filled locator, including the
 * AnalyticService that initDependencies adds after init. Settings are passed on through getters
 * and small wrappers, so the page reads current values and sees no more of the repository than it
 * needs.
 */
import { map } from "rxjs";
import { AssetsManager } from "../data_sources/assets_manager/assets_manager";
import { Geolocation } from "../data_sources/geolocation/geolocation";
import { ConnectionStatus } from "../data_sources/network_info/network_info_impl";
import { addBreadcrumb } from "../helpers/breadcrumbs";
import { Environment } from "../helpers/environment";
import { launchOutside } from "../helpers/outside_links";
import type { BrowserAppLifecycle } from "../platform/app_lifecycle";
import { browserUrlLauncher } from "../platform/url_launcher";
import type { IntroPageServices } from "../presentation/pages/intro/intro_page";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { AppService } from "../services/app_service/app_service";
import { InitService } from "../services/init_service/init_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { NetworkInfo } from "./service_keys";
import type { ServiceLocator } from "./service_locator";

/** The intro page's start-up, its retry triggers, the downloads it shows and the terms it asks for. */
export function makeIntroServices(
  locator: ServiceLocator,
  host: { readonly lifecycle: BrowserAppLifecycle; openAppSettings(): Promise<void> },
): IntroPageServices {
  const settings = locator.get(SettingsRepository);
  const appService = locator.get(AppService);
  const initService = locator.get(InitService);
  // Reduces the status to a boolean: true for connected, false for any other status.
  const connectionStatus = locator
    .get(NetworkInfo)
    .connectionStatusStream.pipe(map((status) => status === ConnectionStatus.connected));
  return {
    store: {
      initService,
      appService,
      settings: {
        // A getter, so each read asks the repository again; a plain property would keep the value
        // from the moment this object was built.
        get isAcceptTerms() {
          return settings.isAcceptTerms;
        },
        // The last then drops the setter's result, so the promise resolves to nothing. A rejection
        // still reaches the page.
        setIsAcceptTerms: () => settings.setIsAcceptTerms().then(() => undefined),
        get isFirstOpen() {
          return settings.isFirstOpen;
        },
        // Undefined stands for no choice made yet; any stored system counts as one.
        get hasMeasurementSystem() {
          return settings.measurementSystem !== undefined;
        },
        setMetricMeasurementSystem: () => settings.setMeasurementSystem("metric").then(() => undefined),
      },
      analytics: locator.get(AnalyticService),
      connectionStatus,
      locationServiceStatus: locator.get(Geolocation).serviceStatusStream,
      lifecycle: host.lifecycle,
      breadcrumb: addBreadcrumb,
    },
    stage: initService,
    downloads: locator.get(AssetsManager),
    openStore: () => appService.openStore(),
    openAppSettings: () => host.openAppSettings(),
    terms: {
      termsOfUseUrl: Environment.termsOfUseUrl,
      privacyPolicyUrl: Environment.privacyPolicyUrl,
      openLink: (url) => launchOutside(browserUrlLauncher, url),
    },
  };
}
