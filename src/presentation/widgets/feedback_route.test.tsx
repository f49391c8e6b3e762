/*
 * Drives the feedback route through one whole rating on a fake clock and checks both outcomes, the
 * mail request and the analytics events. The services and the navigation are stubs with just the
 * members this flow needs. They arrive through the same contexts the view reads, so the real
 * dialog runs between the taps and the stubs.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  type AppSettingsServices,
  AppSettingsServicesContext,
} from "../../features/app_settings/widgets/app_settings_services";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import type { AnalyticsEvent } from "../../models/analytics_event";
import { NavigationHostContext } from "../../router/go_x";
import type { Navigation } from "../../router/navigation";
import { screenScale } from "../../theme/screen_scale";
import { finger, stubLayout } from "../../widgets/press/press_for_tests";
import { FeedbackRouteView } from "./feedback_route";

beforeEach(() => {
  screenScale.resize(375, 812);
  vi.useFakeTimers();
  stubLayout();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers started on it are also cleared on
  // it.
  cleanup();
  vi.useRealTimers();
});

it("the feedback route mails the chosen rating to support and logs through the session's analytics", () => {
  const launchEmailSubmission = vi.fn(async () => {});
  const events: AnalyticsEvent[] = [];
  const services = {
    store: { launchEmailSubmission },
    analytics: { log: (event: AnalyticsEvent) => events.push(event) },
  } as unknown as AppSettingsServices;
  const navigation = { popRoute: vi.fn() } as unknown as Navigation;
  render(
    <AppLocalizationsScope>
      <NavigationHostContext value={{ navigation, navigator: "root" }}>
        <AppSettingsServicesContext value={services}>
          <FeedbackRouteView />
        </AppSettingsServicesContext>
      </NavigationHostContext>
    </AppLocalizationsScope>,
  );
  act(() => screen.getByRole("button", { name: "4" }).click());
  finger.tap(screen.getByRole("button", { name: "Submit" }));
  // Whatever waits on a timer after Submit runs only through this call, so it must come before the
  // contact button is looked up.
  act(() => vi.advanceTimersByTime(500));
  finger.tap(screen.getByRole("button", { name: "Contact us" }));
  expect(launchEmailSubmission).toHaveBeenCalledWith({
    subject: "Game Review",
    bodyText: "Rating: 4\n\nReview:\n",
  });
  // Compares the whole list in order, so the rating and submit taps must add no event of their
  // own.
  expect(events.map((event) => event.name)).toEqual(["feedback_popup_open", "feedback_click_contact_us"]);
});
