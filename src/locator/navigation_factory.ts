import { MapRouteView } from "../features/map/pages/map_page";
import { IntroPage } from "../presentation/pages/intro/intro_page";
import { pendingRules } from "../presentation/pending_neighbours";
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
      },
    }),
    locator.get(AudioService),
  );
}
