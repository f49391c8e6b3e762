import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { testBuilding } from "../../../models/building/building_for_tests";
import { DebugSettings } from "../stores/debug_settings";
import { DebugButtons, type DebugButtonsServices } from "./debug_buttons";

function services(inScreen: boolean): DebugButtonsServices {
  const building = testBuilding({ id: "b-1" });
  const sent = async () => undefined;
  return {
    settings: new DebugSettings({
      preferences: {
        getBool: () => undefined,
        setBool: sent,
        setInt: sent,
        setStringList: sent,
        remove: sent,
        clear: sent,
      },
      now: () => new Date(),
      withErrorSwitch: false,
      buildings: { count: 1, updateOrAdd: () => {} },
      selection: { selectedBuilding: building, selectGameObject: () => {}, resetSelectedObjects: () => {} },
    }),
    tutorial: {
      isFinished: true,
      position: "(done, text)",
      previousSubStep: () => {},
      nextSubStep: () => {},
    },
    referral: {
      hasAcceptedRules: false,
      hasShownInvitedBy: false,
      invitedBy: "null",
      openReferralBonus: () => {},
      mockInvitedBy: vi.fn(),
    },
    selectedBuilding: () => building,
    isInScreen: () => inScreen,
    askCreateNewPlayer: () => {},
    askClearSettings: () => {},
    logout: () => {},
    pop: () => {},
  };
}

describe("DebugButtons", () => {
  it.each([true, false])("tells whether the selected building is on screen (%s)", (inScreen) => {
    const view = render(<DebugButtons services={services(inScreen)} />);
    expect(view.container.textContent).toContain(`Is in screen ${inScreen}\nb-1\nSaved: null`);
  });

  it("feeds the made-up inviter on a tap of Mock invitedBy", () => {
    const given = services(true);
    const view = render(<DebugButtons services={given} />);
    fireEvent.click(view.getByText("Mock invitedBy"));
    expect(given.referral.mockInvitedBy).toHaveBeenCalledOnce();
  });
});
