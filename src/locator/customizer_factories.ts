import { ColorSettingsStore } from "../features/color_settings/stores/color_settings_store";
import { FlagCustomizerStore } from "../features/flag_custommizer/stores/flag_customizer_store";
import type { CustomizerMainPlayer } from "../features/player_customizer/customizer_ports";
import { PlayerCustomizerStore } from "../features/player_customizer/stores/player_customizer_store";
import { SharedCustomizer } from "../features/player_customizer/stores/shared_customizer";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import type { ServiceLocator } from "./service_locator";

/** The page time of the first start is local time, as a page of the device measures it. */
const localNow = () => Date.now();

/**
 * The shared choices of the first start for the whole run, and a new store for each customiser page.
 * The configuration's sub-services are replaced at each configuration, so they are read at each use.
 */
export function registerCustomizers(locator: ServiceLocator, mainPlayer: () => CustomizerMainPlayer): void {
  const settings = () => locator.get(SettingsRepository);
  const extraData = () => locator.get(ExtraDataService);
  const common = () => ({
    mainPlayerService: mainPlayer(),
    settings: {
      get isFirstOpen() {
        return settings().isFirstOpen;
      },
    },
    analytics: locator.get(AnalyticService),
    sharedCustomizer: locator.get(SharedCustomizer),
    now: localNow,
  });
  locator.registerLazySingleton(SharedCustomizer, () => new SharedCustomizer(mainPlayer()));
  locator.registerFactory(
    PlayerCustomizerStore,
    () =>
      new PlayerCustomizerStore({
        ...common(),
        extraData: {
          get customizerConfig() {
            return extraData().playerCustomizerService.customizerConfig;
          },
        },
      }),
  );
  locator.registerFactory(
    FlagCustomizerStore,
    () =>
      new FlagCustomizerStore({
        ...common(),
        extraData: {
          get config() {
            return extraData().flagService.config;
          },
        },
      }),
  );
  locator.registerFactory(
    ColorSettingsStore,
    () =>
      new ColorSettingsStore({
        ...common(),
        extraData: {
          get maskColors() {
            return extraData().playerCustomizerService.maskColors;
          },
        },
      }),
  );
}
