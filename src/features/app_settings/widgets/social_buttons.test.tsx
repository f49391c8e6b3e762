/*
 * Renders SocialButtons over a store stub for which only Facebook is available, then taps Google
 * and checks the drawn notice, the aria state, the toast and that no linking starts.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SocialProvider } from "../../../enums/social_provider";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import { KitFeedbackContext } from "../../../widgets/press/kit_feedback";
import { advance, finger, pressTestSetup } from "../../../widgets/press/press_for_tests";
import type { AppSettingsStore } from "../stores/app_settings_store";
import { AppSettingsServicesContext } from "./app_settings_services";
import { SocialButtons } from "./social_buttons";

pressTestSetup();

describe("SocialButtons", () => {
  it("shows a provider without sign-in as unavailable, says why on a tap and starts nothing", () => {
    // The cast lets the stub carry just the members this path touches: drawing asks isAvailable
    // and isLinked, and the spy records any attempt to link.
    const store = {
      isAvailable: (provider: SocialProvider) => provider === SocialProvider.facebook,
      isLinked: () => false,
      linkSocialProvider: vi.fn(),
    } as unknown as AppSettingsStore;
    const toasts: string[] = [];
    render(
      <AppLocalizationsScope>
        <KitFeedbackContext value={{ showToast: (text) => void toasts.push(text) }}>
          <AppSettingsServicesContext value={{ store, analytics: { log: () => {} } }}>
            <SocialButtons />
          </AppSettingsServicesContext>
        </KitFeedbackContext>
      </AppLocalizationsScope>,
    );
    const text = "Signing in with Google is not available in this version of the game";
    expect(screen.getByText(text)).toBeTruthy();
    const google = screen.getByRole("button", { name: "Google" });
    expect(google.getAttribute("aria-disabled")).toBe("true");
    // An available button has no aria-disabled attribute at all, hence null and not "false".
    expect(screen.getByRole("button", { name: "Facebook" }).getAttribute("aria-disabled")).toBeNull();
    finger.tap(google);
    advance(500);
    // Comparing the whole array proves that one toast came, with the same sentence as under the
    // buttons.
    expect(toasts).toEqual([text]);
    expect(store.linkSocialProvider).not.toHaveBeenCalled();
  });
});
