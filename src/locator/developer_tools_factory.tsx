/*
 * Connects the debug list to the live stores and services of the run. The displayed states are
 * getters over the tutorial and friends' stores, so the list reads current values and not a copy
 * from when it was built. Creating a new player and clearing the settings go through a shared
 * confirmation dialog, which closes before the action starts. Failures of these detached actions
 * are logged, as no caller waits for them.
 */
import { CreateNewPlayer } from "../features/admin/stores/create_new_player";
import { DebugSettings } from "../features/admin/stores/debug_settings";
import { mockInvitedByResponse } from "../features/admin/stores/mock_invited_by";
import { ConfirmDeleteDialog } from "../features/admin/widgets/confirm_delete_dialog";
import type { DebugButtonsServices } from "../features/admin/widgets/debug_buttons";
import { FriendsStore } from "../features/friends/stores/friends_store";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { logger } from "../helpers/logger";
import { DeveloperToolsSection } from "../presentation/developer_tools";
import { Navigation } from "../router/navigation";
import { ReferralBonusRoute } from "../router/routes";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { InitService } from "../services/init_service/init_service";
import { locator, type ServiceLocator } from "./service_locator";

/**
 * Opens the dialog and returns at once. The action hangs on onDelete alone, so closing the dialog
 * in another way runs nothing. The action must report failure by a rejected promise, since that is
 * what the catch handles.
 */
function confirmThen(navigation: Navigation, title: string, run: () => Promise<unknown>): void {
  void navigation.showDialog(
    <ConfirmDeleteDialog
      title={title}
      onDelete={() => {
        // The dialog is closed first, so a slow or failing action does not leave it on the screen,
        // and a route the action opens is not the one popped.
        navigation.popRoute();
        run().catch((error: unknown) => logger.severe(`Failed to run "${title}"`, error));
      }}
    />,
    "ConfirmDeleteDialog",
    "root",
  );
}

/** The debug list's collaborators: the run's tutorial, referral, settings and session. */
export function debugButtonsServicesOf(locator: ServiceLocator): DebugButtonsServices {
  // These three are kept for the life of the returned object, and the getters below read through
  // them.
  const tutorial = locator.get(TutorialStore);
  const friends = locator.get(FriendsStore);
  const navigation = locator.get(Navigation);
  return {
    settings: locator.get(DebugSettings),
    tutorial: {
      get isFinished() {
        return tutorial.isFinished;
      },
      get position() {
        // The step as text: main 2 and sub 3 give "(2, 3)".
        return `(${tutorial._step.main}, ${tutorial._step.sub})`;
      },
      previousSubStep: () => tutorial.previousSubStep(),
      nextSubStep: () => tutorial.nextSubStep(),
    },
    referral: {
      get hasAcceptedRules() {
        return friends.hasAcceptedRules;
      },
      get hasShownInvitedBy() {
        return friends.hasShownInvitedBy;
      },
      get invitedBy() {
        // The list shows text, so a missing inviter becomes the word "null".
        return friends.invitedBy?.toString() ?? "null";
      },
      openReferralBonus: () => navigation.navigateTo(ReferralBonusRoute.instance),
      // The mock response goes into the same friends' store that the getters above read, so the
      // list and the pages on that store see its effect.
      mockInvitedBy: () => friends.applyReferralData(mockInvitedByResponse()),
    },
    selectedBuilding: () => locator.get(GameWorldObjects).selectedBuilding,
    isInScreen: (building) => building.isInScreenBounds(locator.get(GameWorldMapController)),
    askCreateNewPlayer: () =>
      confirmThen(navigation, "Delete and create?", () => locator.get(CreateNewPlayer).onCreate()),
    askClearSettings: () =>
      confirmThen(navigation, "Clear settings?", () => locator.get(DebugSettings).clearSettings()),
    // Runs without a confirmation, unlike the two requests above. The promise is not awaited, so a
    // failure shows up in the log alone.
    logout: () =>
      void locator
        .get(InitService)
        .cancelSubscriptions()
        .catch((error: unknown) => logger.severe("Failed to log out", error)),
    pop: () => navigation.popRoute(),
  };
}

/** The developer's tools with the debug list on the app's locator. */
export function SessionDeveloperTools() {
  // The services are built when the section calls this function, not when the element is created.
  return <DeveloperToolsSection servicesOf={() => debugButtonsServicesOf(locator)} />;
}
