/*
 * Completes the heads-up display's collaborators with the two calls that need the page's
 * navigator, then hands the result to the panels, the main actions and the experience bar. One hud
 * object is shared by them all, including dialogs opened from the panels. The host supplies the
 * navigator, so the services are built when the host asks for them.
 */
import type { HudServices } from "../features/map/widgets/panels/hud_services";
import { HudServicesContext } from "../features/map/widgets/panels/hud_services";
import { ProfileStore } from "../features/profile/stores/profile_store";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { HudHost, type HudHostServices } from "../presentation/hud/hud_host";
import { lootInfoDialog } from "../presentation/hud/loot_info_dialog";
import type { GoX } from "../router/go_x";
import { Navigation } from "../router/navigation";
import { ProfileRoute } from "../router/routes";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { hudServicesOf } from "./hud_services_of";
import { gameModeListenerOf, mainActionsServicesOf } from "./main_actions_services_of";
import { locator, type ServiceLocator } from "./service_locator";

/** The heads-up display's collaborators, its dialogs opened on the navigator of the game page. */
export function hudHostServicesOf(locator: ServiceLocator, goX: GoX): HudHostServices {
  // The object refers to itself inside showDialog. That is sound because the arrow function runs
  // after the constant is assigned; calling it while the object is being built would throw.
  const hud: HudServices = {
    ...hudServicesOf(locator),
    // The dialog is wrapped in the context again, so panels' widgets inside it find the same
    // collaborators wherever the navigator mounts it.
    showDialog: (dialog) =>
      void goX.showDialog(<HudServicesContext value={hud}>{dialog}</HudServicesContext>),
    // This dialog gets the navigator and the log as arguments, so it is opened without the
    // context.
    openLootInfo: (loot) =>
      void goX.showDialog(
        lootInfoDialog(loot, { goX, log: (event) => locator.get(AnalyticService).log(event) }),
      ),
  };
  // The actions and the mode listener take the completed hud, so it has to be built before this
  // point.
  return {
    hud,
    actions: {
      services: mainActionsServicesOf(locator, hud),
      modeListener: gameModeListenerOf(locator, hud),
    },
    experienceBar: {
      players: locator.get(MainPlayerService),
      tutorial: locator.get(TutorialStore),
      profile: locator.get(ProfileStore),
      openProfile: () => locator.get(Navigation).navigateTo(ProfileRoute.instance),
    },
  };
}

/** The heads-up display on the app's locator. */
export function SessionHud() {
  // The parameter carries the navigator of the page that holds the host; the locator is the app's
  // own.
  return <HudHost servicesOf={(goX) => hudHostServicesOf(locator, goX)} />;
}
