import { useState } from "react";
import { CreateNewPlayer } from "../features/admin/stores/create_new_player";
import { DebugSettings } from "../features/admin/stores/debug_settings";
import { mockInvitedByResponse } from "../features/admin/stores/mock_invited_by";
import { ConfirmDeleteDialog } from "../features/admin/widgets/confirm_delete_dialog";
import { DebugButtons, type DebugButtonsServices } from "../features/admin/widgets/debug_buttons";
import { FriendsStore } from "../features/friends/stores/friends_store";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { logger } from "../helpers/logger";
import { locator } from "../locator/service_locator";
import { Navigation } from "../router/navigation";
import { ReferralBonusRoute } from "../router/routes";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { InitService } from "../services/init_service/init_service";

function confirmThen(title: string, run: () => Promise<unknown>): void {
  const navigation = locator.get(Navigation);
  void navigation.showDialog(
    <ConfirmDeleteDialog
      title={title}
      onDelete={() => {
        navigation.popRoute();
        run().catch((error: unknown) => logger.severe(`Failed to run "${title}"`, error));
      }}
    />,
    "ConfirmDeleteDialog",
    "root",
  );
}

function debugButtonsServices(): DebugButtonsServices {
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
        return friends.invitedBy?.toString() ?? "null";
      },
      openReferralBonus: () => navigation.navigateTo(ReferralBonusRoute.instance),
      mockInvitedBy: () => friends.applyReferralData(mockInvitedByResponse()),
    },
    selectedBuilding: () => locator.get(GameWorldObjects).selectedBuilding,
    isInScreen: (building) => building.isInScreenBounds(locator.get(GameWorldMapController)),
    askCreateNewPlayer: () =>
      confirmThen("Delete and create?", () => locator.get(CreateNewPlayer).onCreate()),
    askClearSettings: () => confirmThen("Clear settings?", () => locator.get(DebugSettings).clearSettings()),
    logout: () =>
      void locator
        .get(InitService)
        .cancelSubscriptions()
        .catch((error: unknown) => logger.severe("Failed to log out", error)),
    pop: () => navigation.popRoute(),
  };
}

/** Where the developer server serves the catalogue of the app's views. */
const CATALOGUE_PAGE = "/e2e/harness/kit.html";

/** The catalogue's entry and the debug list, made when the developer opens the tools. */
export function DeveloperToolsSection() {
  const [services] = useState(debugButtonsServices);
  return (
    <>
      <a
        href={CATALOGUE_PAGE}
        style={{ display: "block", padding: "8px 16px", color: "white", fontWeight: 700 }}
      >
        View catalogue
      </a>
      <DebugButtons services={services} />
    </>
  );
}
