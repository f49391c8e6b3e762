import { BuildingModsDialogPage } from "../features/building/pages/building_mods_dialog_page";
import { BuildingPage } from "../features/building/pages/building_page";
import { ColorSettingsPage } from "../features/color_settings/pages/color_settings_page";
import { FlagCustomizerPage } from "../features/flag_custommizer/pages/flag_customizer_page";
import { MapRouteView } from "../features/map/pages/map_page";
import { PlayerCustomizerPage } from "../features/player_customizer/pages/player_customizer_page";
import { IntroPage } from "../presentation/pages/intro/intro_page";
import { pendingRules } from "../presentation/pending_neighbours";
import { ServerTurnOffRouteView } from "../presentation/widgets/server_turn_off_route";
import { UserNameDialog } from "../presentation/widgets/user_name_form/user_name_dialog";
import { createAppRouter } from "../router/app_router";
import { Navigation } from "../router/navigation";
import { AudioService } from "../services/audio_service/audio_service";
import type { ServiceLocator } from "./service_locator";

/** The app's one navigator: the router on the browser's history, with the window sounds of the dialogs. */
export function makeNavigation(locator: ServiceLocator): Navigation {
  return new Navigation(
    createAppRouter({
      guards: pendingRules(),
      views: {
        intro: { name: "IntroPage", Component: IntroPage },
        map: { name: "MapPage", Component: MapRouteView },
        customizers: {
          player: { name: "PlayerCustomizerPage", Component: PlayerCustomizerPage },
          flag: { name: "FlagCustomizerPage", Component: FlagCustomizerPage },
          color: { name: "ColorSettingsPage", Component: ColorSettingsPage },
        },
        userNameForm: { name: "UserNameForm", Component: UserNameDialog },
        serverTurnOff: { name: "ServerTurnOffAlert", Component: ServerTurnOffRouteView },
        building: { page: BuildingPage, mods: BuildingModsDialogPage },
      },
    }),
    locator.get(AudioService),
  );
}
