/*
 * Builds the collaborators of the nickname, missions and rune dialogs, so the dialogs themselves
 * need no locator. Saving, analytics and the tutorial are separate calls, and the order in which
 * they run is left to the nickname dialog. The rune stores are looked up with a parameter, the
 * others without one.
 */
import { LevelPrompts } from "../features/app_settings/stores/level_prompts";
import type { MissionsDialogServices } from "../features/missions/pages/missions_dialog";
import { MissionsStore } from "../features/missions/stores/missions_store";
import { RuneInfoDialogStore } from "../features/rune/stores/rune_info_dialog_store";
import { RuneSlotDialogStore } from "../features/rune/stores/rune_slot_dialog_store";
import type { RuneDialogServices } from "../features/rune/widgets/rune_dialogs_context";
import { TutorialStore } from "../features/tutorial/stores/tutorial_store";
import { IntroStep } from "../features/tutorial/tutorial_step";
import type { UserNameDialogServices } from "../presentation/widgets/user_name_form/user_name_dialog";
import type { Navigation } from "../router/navigation";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { AuthService } from "../services/auth_service/auth_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import type { ServiceLocator } from "./service_locator";

/** The nickname dialog: the save, its analytics record and the tutorial's step it closes. */
export function makeUserNameDialogServices(locator: ServiceLocator): UserNameDialogServices {
  // Looked up when the services are made, while the account and tutorial services wait until they
  // are used.
  const analytics = locator.get(AnalyticService);
  return {
    changeNickName: (nickname) => locator.get(AuthService).changeNickName(nickname),
    nicknameSaved: () => analytics.nicknameSaved(),
    // The step is passed along with the request, so the tutorial store is told which step this
    // dialog belongs to.
    accepted: () => locator.get(TutorialStore).nextSubStep(IntroStep.enterNickname),
  };
}

/** The missions dialog, which asks for feedback at the levels that prompt it. */
export function makeMissionsDialogServices(
  locator: ServiceLocator,
  navigation: Navigation,
): MissionsDialogServices {
  const prompts = locator.get(LevelPrompts);
  return {
    store: locator.get(MissionsStore),
    // The level is read at the moment of the check, so a level gained while the dialog is open
    // counts. A player at level 7 is checked as 7, and no player at all as 0.
    checkLeaveFeedbackAndSave: () =>
      prompts.checkLeaveFeedbackAndSave(locator.get(MainPlayerService).ownPlayer?.level ?? 0),
    // The dialog does not wait for the pushed route, so its result is dropped here.
    pushRoute: (route) => void navigation.pushRoute(route),
  };
}

/** The rune dialogs' stores, one for each rune or slot shown. */
export function makeRuneDialogServices(
  locator: ServiceLocator,
  openHelp: (url: string) => void,
): RuneDialogServices {
  return {
    // The rune's id travels as the lookup's parameter, so the store is made for that rune. The
    // slot's store below works the same way with the slot's index.
    runeInfoDialogStore: (runeId) => locator.getWith(RuneInfoDialogStore, runeId),
    runeSlotDialogStore: (slotIndex) => locator.getWith(RuneSlotDialogStore, slotIndex),
    openHelp,
  };
}
