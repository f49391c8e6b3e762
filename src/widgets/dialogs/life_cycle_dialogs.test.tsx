/*
 * Tests the maintenance alert, the feedback dialog and the two account dialogs. The countdown is
 * checked first as a function from milliseconds to text, then in the mounted alert on a clock that
 * the test moves by hand. The other dialogs are tapped through, with their analytics events
 * collected in an array and compared in order. `popRoute` is a mock that removes nothing, so tests
 * that expect a closing event unmount the view themselves.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocialProvider } from "../../enums/social_provider";
import { AppLocalizations } from "../../l10n/app_localizations";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import type { AnalyticsEvent } from "../../models/analytics_event";
import { screenScale } from "../../theme/screen_scale";
import { finger, stubLayout } from "../press/press_for_tests";
import { BindAccountDialog, ConfirmSignInDialog } from "./account_dialogs";
import { FeedbackDialog } from "./feedback_dialog";
import { maintenanceTimeLeft, ServerTurnOffAlert } from "./server_turn_off_alert";
import { PopRouteContext } from "./use_pop_route";

const popRoute = vi.fn();
const inNavigator = (view: ReactNode) => (
  <AppLocalizationsScope>
    <PopRouteContext value={popRoute}>{view}</PopRouteContext>
  </AppLocalizationsScope>
);
const names = (events: AnalyticsEvent[]) => events.map((event) => event.name);

beforeEach(() => {
  screenScale.resize(375, 812);
  popRoute.mockClear();
  vi.useFakeTimers();
  stubLayout();
});
// Unmounts while the timers are still fake, so that a timer left running is cleared on the clock
// that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the maintenance countdown", () => {
  const HOUR = 3_600_000;
  // The text shows two units and drops the rest. 26 hours are 1 day and 2 hours; a minute beyond a
  // full day is not shown, which gives "1d 0h"; the 30 seconds after 2 hours 5 minutes vanish too.
  // A time already past is held at zero instead of turning negative.
  it.each([
    ["26 hours away", 26 * HOUR, "1d 2h"],
    ["a day and a minute", 24 * HOUR + 60_000, "1d 0h"],
    ["2 hours 5 minutes", 2 * HOUR + 5 * 60_000 + 30_000, "2h 5m"],
    ["already past", -5_000, "0h 0m"],
  ])("%s reads %s", (_case, ms, text) => {
    expect(maintenanceTimeLeft(ms, new AppLocalizations())).toBe(text);
  });

  it("ticks every second on the given clock and closes only with Ok", () => {
    let now = 0;
    render(inNavigator(<ServerTurnOffAlert turnOffTime={2 * 3_600_000} now={() => now} />));
    expect(screen.getByRole("timer").textContent).toBe("2h 0m");
    // Changing `now` alone redraws nothing; the alert reads it again when its timer fires. The
    // clock jumps 61 seconds while the timer advances by one, so the text must come from the clock
    // and not from counting ticks. 7,200,000 - 61,000 = 7,139,000 ms, which is 118 full minutes,
    // or "1h 58m".
    now = 61_000;
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("timer").textContent).toBe("1h 58m");
    finger.tap(screen.getByRole("button", { name: "Ok" }));
    expect(popRoute).toHaveBeenCalledTimes(1);
  });
});

describe("the feedback dialog", () => {
  it("moves on without a star, mails the rating and logs the contact stage's end", () => {
    const events: AnalyticsEvent[] = [];
    const writeToSupport = vi.fn();
    const view = render(
      inNavigator(<FeedbackDialog log={(e) => events.push(e)} writeToSupport={writeToSupport} />),
    );
    // No star was pressed, so the rating stays 0, and the mail below is expected to say so.
    finger.tap(screen.getByRole("button", { name: "Submit" }));
    // Submit and Contact us are one `MainButton` with changed props, so the 500 ms of its
    // `throttlerTime` pass before it is tapped again.
    act(() => vi.advanceTimersByTime(500));
    finger.tap(screen.getByRole("button", { name: "Contact us" }));
    expect(writeToSupport).toHaveBeenCalledWith("Game Review", "Rating: 0\n\nReview:\n");
    expect(popRoute).toHaveBeenCalledTimes(1);
    // The closing event is sent by the effect's cleanup, so it appears only after this unmount,
    // behind the contact press.
    view.unmount();
    expect(names(events)).toEqual([
      "feedback_popup_open",
      "feedback_click_contact_us",
      "feedback_close_contact_us",
    ]);
  });

  it("keeps whole stars and logs a close in the rating stage as such", () => {
    const events: AnalyticsEvent[] = [];
    const view = render(inNavigator(<FeedbackDialog log={(e) => events.push(e)} writeToSupport={vi.fn()} />));
    // A `fieldset` has the role `group` and is named here by its `aria-label`; searching inside it
    // keeps the Submit and Close buttons out of the list.
    const stars = () =>
      within(screen.getByRole("group", { name: "How are you enjoying the game?" })).getAllByRole("button");
    // Index 3 is the fourth star, so the rating becomes 4: stars 1 to 4 report as pressed and the
    // fifth does not.
    fireEvent.click(stars()[3]);
    expect(stars().map((star) => star.getAttribute("aria-pressed"))).toEqual([
      "true",
      "true",
      "true",
      "true",
      "false",
    ]);
    view.unmount();
    expect(names(events)).toEqual(["feedback_popup_open", "feedback_popup_close"]);
  });
});

describe("the account dialogs", () => {
  it("logs the bind dialog's appearance, the provider chosen before linking, and its end once", () => {
    const events: AnalyticsEvent[] = [];
    const view = render(
      inNavigator(
        <BindAccountDialog
          log={(e) => events.push(e)}
          socialButtons={(beforeLinking) => (
            <button type="button" onClick={() => beforeLinking(SocialProvider.google)}>
              Google
            </button>
          )}
        />,
      ),
    );
    fireEvent.click(screen.getByRole("button", { name: "Google" }));
    // Only calls the mock; the closing event comes from the unmount that follows. The whole list
    // is compared, so a second opening or closing event would fail the test.
    finger.tap(screen.getByRole("button", { name: "Close" }));
    view.unmount();
    expect(events).toEqual([
      { name: "link_account_popup_open" },
      { name: "link_account_popup_click_social_btn", parameters: { account_type: "google" } },
      { name: "link_account_popup_close" },
    ]);
    expect(popRoute).toHaveBeenCalledTimes(1);
  });

  // Both messages open with the same sentence and differ in the warning after it. The paragraph is
  // found by its warning and then checked for that common opening.
  it.each([
    [true, "YOUR CURRENT PROGRESS WILL BE LOST"],
    [false, "YOUR CURRENT ACCOUNT WON'T BE LOST"],
  ])(
    "warns an anonymous profile (%s) what the sign-in costs; Login signs in, Cancel closes",
    (anonymous, warning) => {
      const onLogin = vi.fn();
      render(inNavigator(<ConfirmSignInDialog onLogin={onLogin} isAnonymousUser={anonymous} />));
      const dialog = screen.getByRole("dialog", { name: "WARNING" });
      expect(within(dialog).getByText(new RegExp(warning)).textContent).toMatch(
        /^THIS ACCOUNT ALREADY EXISTS/,
      );
      finger.tap(within(dialog).getByRole("button", { name: "Login" }));
      act(() => vi.advanceTimersByTime(500));
      finger.tap(within(dialog).getByRole("button", { name: "Cancel" }));
      expect(onLogin).toHaveBeenCalledTimes(1);
      // One pop after both taps means that Login ran `onLogin` without closing the dialog, and
      // that the pop came from Cancel.
      expect(popRoute).toHaveBeenCalledTimes(1);
    },
  );
});
