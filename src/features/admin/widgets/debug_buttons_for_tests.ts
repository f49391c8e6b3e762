/*
 * Assembles the debug list's dependencies from one building fixture and do-nothing callbacks, so a
 * test can build the list without storage, navigation or a session. The same building object backs
 * both the settings' selection and the list's own lookup, so the two agree on what is selected.
 */
import { testBuilding } from "../../../models/building/building_for_tests";
import { DebugSettings } from "../stores/debug_settings";
import type { DebugButtonsServices } from "./debug_buttons";

const nothing = () => {};
/**
 * Async, unlike `nothing`, so a caller that awaits or chains on a preference write still gets a
 * promise.
 */
const saved = async () => {};

/** The debug list's services over fixtures, with a building selected; nothing they call goes anywhere. */
export function testDebugServices(): DebugButtonsServices {
  const building = testBuilding({ id: "local-building-1" });
  return {
    settings: new DebugSettings({
      preferences: {
        // Answers as if no preference had been stored. Writes are dropped too, so a value set
        // through these preferences is not read back from them.
        getBool: () => undefined,
        setBool: saved,
        setInt: saved,
        setStringList: saved,
        remove: saved,
        clear: saved,
      },
      now: () => new Date(),
      withErrorSwitch: true,
      buildings: { count: 12, updateOrAdd: nothing },
      selection: { selectedBuilding: building, selectGameObject: nothing, resetSelectedObjects: nothing },
    }),
    tutorial: {
      isFinished: false,
      position: "(createBuilding, text)",
      previousSubStep: nothing,
      nextSubStep: nothing,
    },
    referral: {
      hasAcceptedRules: true,
      hasShownInvitedBy: false,
      invitedBy: "null",
      openReferralBonus: nothing,
      mockInvitedBy: nothing,
    },
    selectedBuilding: () => building,
    isInScreen: () => true,
    askCreateNewPlayer: nothing,
    askClearSettings: nothing,
    logout: nothing,
    pop: nothing,
  };
}
