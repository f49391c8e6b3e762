import { ColorSettingsStore } from "../features/color_settings/stores/color_settings_store";
import { FlagCustomizerStore } from "../features/flag_custommizer/stores/flag_customizer_store";
import type { CustomizerMainPlayer } from "../features/player_customizer/customizer_ports";
import { PlayerCustomizerStore } from "../features/player_customizer/stores/player_customizer_store";
import { SharedCustomizer } from "../features/player_customizer/stores/shared_customizer";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import { mainPlayerNullable } from "./main_player_nullable";
import type { ServiceLocator } from "./service_locator";

/** The page time of the first start is local time, as a page of the device measures it. */
const localNow = () => Date.now();

function common(locator: ServiceLocator, mainPlayerService: CustomizerMainPlayer) {
  const settings = locator.get(SettingsRepository);
  return {
    mainPlayerService,
    settings: {
      get isFirstOpen() {
        return settings.isFirstOpen;
      },
    },
    analytics: locator.get(AnalyticService),
    sharedCustomizer: locator.get(SharedCustomizer),
    now: localNow,
  };
}

// A new store for each customiser page. The configuration's sub-services are replaced at each
// configuration, so they are read at each use.

export function makePlayerCustomizerStore(locator: ServiceLocator): PlayerCustomizerStore {
  const extraData = () => locator.get(ExtraDataService);
  return new PlayerCustomizerStore({
    ...common(locator, locator.get(MainPlayerService)),
    extraData: {
      get customizerConfig() {
        return extraData().playerCustomizerService.customizerConfig;
      },
    },
  });
}

/** On a first start the flag page opens before any player exists: its first flag is then a drawn one. */
export function makeFlagCustomizerStore(locator: ServiceLocator): FlagCustomizerStore {
  const extraData = () => locator.get(ExtraDataService);
  const mainPlayer = () => locator.get(MainPlayerService);
  return new FlagCustomizerStore({
    ...common(locator, {
      get ownPlayer() {
        return mainPlayerNullable(locator);
      },
      saveAppearance: (appearance) => mainPlayer().saveAppearance(appearance),
      saveFlag: (flag) => mainPlayer().saveFlag(flag),
      saveMaskColor: (color) => mainPlayer().saveMaskColor(color),
    }),
    extraData: {
      get config() {
        return extraData().flagService.config;
      },
    },
  });
}

export function makeColorSettingsStore(locator: ServiceLocator): ColorSettingsStore {
  const extraData = () => locator.get(ExtraDataService);
  return new ColorSettingsStore({
    ...common(locator, locator.get(MainPlayerService)),
    extraData: {
      get maskColors() {
        return extraData().playerCustomizerService.maskColors;
      },
    },
  });
}
