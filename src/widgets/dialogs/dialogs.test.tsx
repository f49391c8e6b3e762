/*
 * Tests the dialog frame, its accordion, and the warning, location and terms dialogs through their
 * rendered roles, names and texts. Most views are rendered inside the localisation scope and a
 * mocked pop action, so closing is observed as a call to `popRoute` while the dialog itself stays
 * mounted. Timers are fake and taps go through the shared `finger` helper, which lets a test step
 * over a button's waiting time. The keyboard inset is checked apart from the frame, as a plain
 * function of a window-like object.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../helpers/logger";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import type { AnalyticsEvent } from "../../models/analytics_event";
import { screenScale } from "../../theme/screen_scale";
import { finger, stubLayout } from "../press/press_for_tests";
import { Accordion } from "./accordion";
import { AppDialog } from "./app_dialog";
import { AllowLocationModal, GeolocationSettingsModal } from "./location_dialogs";
import { TermsModal } from "./terms_modal";
import { keyboardInset } from "./use_keyboard_inset";
import { PopRouteContext } from "./use_pop_route";
import { WarningDialog } from "./warning_dialog";

/**
 * Shared by the whole module, so its calls have to be cleared before each test for the counts
 * below to hold.
 */
const popRoute = vi.fn();

/**
 * Kept apart from the render call so that a test can pass the same tree to `rerender`; with the
 * same wrappers around it, React updates the mounted dialog instead of mounting a new one.
 */
function inNavigator(view: ReactNode) {
  return (
    <AppLocalizationsScope>
      <PopRouteContext value={popRoute}>{view}</PopRouteContext>
    </AppLocalizationsScope>
  );
}

function renderInNavigator(view: ReactNode) {
  return render(inNavigator(view));
}

// The screen scale outlives a single test as well, so it is set to the same 375 by 812 screen each
// time.
beforeEach(() => {
  screenScale.resize(375, 812);
  popRoute.mockClear();
  vi.useFakeTimers();
  stubLayout();
});
// Unmounting comes first, while the timers are still fake, so that a component clears its timers
// on the clock that created them. Restoring the mocks puts back the logger method that the terms
// test replaces.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the dialog frame", () => {
  it("names the dialog by its title; its close button pops the route it sits on", () => {
    renderInNavigator(<AppDialog title="ALERT" body={<p>Body</p>} />);
    const dialog = screen.getByRole("dialog", { name: "ALERT" });
    finger.tap(within(dialog).getByRole("button", { name: "Close" }));
    expect(popRoute).toHaveBeenCalledTimes(1);
  });

  // `isAccordionOpen` is passed on purpose: without an `accordionBuilder` the frame renders no
  // section, even when it is told to be open.
  it("without a close button nothing in the frame closes it; without a builder there is no section", () => {
    renderInNavigator(<AppDialog hideCloseButton isAccordionOpen title="ALERT" body={<p>Body</p>} />);
    expect(screen.queryAllByRole("button")).toEqual([]);
    expect(screen.queryByTestId("accordion")).toBeNull();
  });

  // The expected insets fit the window's height less the visual viewport's height and top offset:
  // 812 - 512 - 0 = 300, and with the viewport scrolled by 100, 812 - 512 - 100 = 200. Without a
  // visual viewport the inset is 0.
  it.each([
    ["no keyboard", { innerHeight: 812, visualViewport: { height: 812, offsetTop: 0 } }, 0],
    [
      "a keyboard over the lower 300",
      { innerHeight: 812, visualViewport: { height: 512, offsetTop: 0 } },
      300,
    ],
    [
      "a keyboard while the viewport scrolled",
      { innerHeight: 812, visualViewport: { height: 512, offsetTop: 100 } },
      200,
    ],
    ["no visual viewport", { innerHeight: 812, visualViewport: null }, 0],
  ])("is lifted by the keyboard inset: %s", (_case, view, inset) => {
    expect(keyboardInset(view as unknown as Window)).toBe(inset);
  });
});

describe("the accordion", () => {
  const section = () => screen.getByTestId("accordion");
  // The test DOM runs no CSS transitions, so their end is sent by hand; the accordion learns only
  // from this event that it has come to rest.
  const settle = () => fireEvent.transitionEnd(section());

  it("opens only from fully closed: a change while it is still closing keeps it closing", () => {
    const view = render(<Accordion isOpen builder={() => <p>More</p>} />);
    expect(section().dataset.open).toBe("true");
    view.rerender(<Accordion isOpen={false} builder={() => <p>More</p>} />);
    expect(section().dataset.open).toBe("false");
    // The section is still closing here, since no transition has ended; the change back to
    // `isOpen` therefore leaves it closed.
    view.rerender(<Accordion isOpen builder={() => <p>More</p>} />);
    expect(section().dataset.open).toBe("false");
    settle();
    // Now it rests fully closed, and a change of the prop in either direction opens it. That is
    // why passing `false` gives an open section: the change counts, not the new value.
    view.rerender(<Accordion isOpen={false} builder={() => <p>More</p>} />);
    expect(section().dataset.open).toBe("true");
  });
});

describe("the warning dialog", () => {
  it.each([
    ["no action: no button", {}, []],
    ["an action without a label: Ok at its natural width", { onPressed: vi.fn() }, ["Ok"]],
    [
      "a labelled action: the label across the panel",
      { onPressed: vi.fn(), buttonLabel: "Try again" },
      ["Try again"],
    ],
  ])("%s", (_case, extra, buttons) => {
    renderInNavigator(
      <WarningDialog title="Attention" imagePath="assets/i.png" message="Careful" {...extra} />,
    );
    expect(screen.getByRole("dialog", { name: "ATTENTION" })).toBeTruthy();
    // A button's text content holds its label twice, as in "OkOk", so the first half of the string
    // is the label itself.
    expect(
      screen
        .queryAllByRole("button")
        .map((button) => button.textContent?.slice(0, button.textContent.length / 2)),
    ).toEqual(buttons);
  });
});

describe("the location dialogs", () => {
  it.each([
    ["AllowLocationModal", AllowLocationModal, "location_data_popup", "Open settings"],
    ["GeolocationSettingsModal", GeolocationSettingsModal, "location_permissions_popup", "Open settings"],
  ])(
    "%s logs its appearance once and each press, re-checks on the button, and has no way to close",
    (_name, Modal, shown, label) => {
      const events: AnalyticsEvent[] = [];
      const onOpenSettings = vi.fn();
      const view = renderInNavigator(
        <Modal registration log={(event) => events.push(event)} onOpenSettings={onOpenSettings} />,
      );
      // Passes new `log` and `onOpenSettings` functions to the mounted dialog. Both log functions
      // push to the same array, so an appearance logged again on rerender would show up as an
      // extra event.
      view.rerender(
        inNavigator(
          <Modal registration log={(event) => events.push(event)} onOpenSettings={onOpenSettings} />,
        ),
      );
      const buttons = screen.getAllByRole("button");
      expect(buttons.map((button) => button.textContent)).toEqual([`${label}${label}`]);
      finger.tap(buttons[0]);
      // Moves the fake clock on by 500 ms between the taps, so that both are expected to count.
      act(() => vi.advanceTimersByTime(500));
      finger.tap(buttons[0]);
      expect(onOpenSettings).toHaveBeenCalledTimes(2);
      expect(events).toEqual([
        { name: shown, parameters: { registration: true } },
        { name: "press_allow_permission", parameters: { registration: true } },
        { name: "press_allow_permission", parameters: { registration: true } },
      ]);
    },
  );
});

describe("the terms dialog", () => {
  it("opens each document from its link, logs a document that cannot open, and offers no close", async () => {
    const shout = vi.spyOn(logger, "shout").mockImplementation(() => {});
    // Rejects only for the privacy address, so one test covers a link that opens and one that
    // fails.
    const openLink = vi.fn(async (url: string) => {
      if (url.includes("privacy")) throw new Error("blocked");
    });
    const onAccept = vi.fn();
    renderInNavigator(
      <TermsModal
        onAccept={onAccept}
        termsOfUseUrl="https://k.test/terms"
        privacyPolicyUrl="https://k.test/privacy"
        openLink={openLink}
      />,
    );
    const dialog = screen.getByRole("dialog", { name: "PLEASE CONFIRM THAT" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Terms of Use" }));
    fireEvent.click(within(dialog).getByRole("button", { name: "Privacy Policy" }));
    // Lets the pending promises settle, so that the rejection has reached its handler before the
    // logger is checked.
    await act(async () => {});
    expect(openLink.mock.calls).toEqual([["https://k.test/terms"], ["https://k.test/privacy"]]);
    expect(shout).toHaveBeenCalledWith(
      "Could not launchUrl TermsModal https://k.test/privacy",
      expect.any(Error),
    );
    expect(within(dialog).queryByRole("button", { name: "Close" })).toBeNull();
    finger.tap(within(dialog).getByRole("button", { name: "Accept" }));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });
});
