/*
 * Renders the debug list with test services and replaces one of them per case, checking the text
 * shown for the selected building and the wiring of one referral button.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DebugButtons } from "./debug_buttons";
import { testDebugServices } from "./debug_buttons_for_tests";

describe("DebugButtons", () => {
  it.each([true, false])("tells whether the selected building is on screen (%s)", (inScreen) => {
    const view = render(<DebugButtons services={{ ...testDebugServices(), isInScreen: () => inScreen }} />);
    // The line breaks come from one template string, so they appear unchanged in `textContent`;
    // "null" stands for no saved id.
    expect(view.container.textContent).toContain(`Is in screen ${inScreen}\nlocal-building-1\nSaved: null`);
  });

  it("feeds the made-up inviter on a tap of Mock invitedBy", () => {
    const given = testDebugServices();
    const mockInvitedBy = vi.fn();
    // The inner spread keeps the other referral members, which the list reads while rendering.
    const view = render(
      <DebugButtons services={{ ...given, referral: { ...given.referral, mockInvitedBy } }} />,
    );
    fireEvent.click(view.getByText("Mock invitedBy"));
    expect(mockInvitedBy).toHaveBeenCalledOnce();
  });
});
