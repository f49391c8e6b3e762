/*
 * Builds the events of the flag, colour and character customisers and leaves the sending to the
 * caller. The two tab lists turn a tab index into an event name, so their order must follow the
 * order of the tabs on screen.
 */
import { AnalyticsEvents, analyticsEvent } from "../../../models/analytics_event";
import type { Value } from "./building_parameters";

/**
 * The position is the tab index: tab 3 gives `openFlagSymbol`. An index is clamped into the list,
 * so 7 becomes 4 and -2 becomes 0; it must be a whole number, as 1.5 would find no entry.
 */
const FLAG_TABS = [
  AnalyticsEvents.openFlagShape,
  AnalyticsEvents.openFlagMainColor,
  AnalyticsEvents.openFlagPattern,
  AnalyticsEvents.openFlagSymbol,
  AnalyticsEvents.openFlagSymbolColor,
] as const;

/**
 * Clamped in the same way, so tab 5 becomes 2 and reports `openClothesCustomizer`.
 */
const CHARACTER_TABS = [
  AnalyticsEvents.openSkinCustomizer,
  AnalyticsEvents.openHairCustomizer,
  AnalyticsEvents.openClothesCustomizer,
] as const;

/** Events of the profile and the customisers. */
export const ProfileAndInventoryEvents = {
  openColorCustomizer: () => analyticsEvent("open_color_customizer"),
  // The duration is passed on as given, without rounding.
  colorCustomizationFinished: (durationMs: Value) =>
    analyticsEvent("color_customization_finished", { duration_ms: durationMs }),
  generateRandomFlag: (registration: Value) => analyticsEvent("generate_random_flag", { registration }),
  /** Tabs 0 to 4 of the flag customiser. */
  openFlagTab: (tab: number, registration: Value) =>
    analyticsEvent(FLAG_TABS[Math.min(Math.max(tab, 0), FLAG_TABS.length - 1)].eventName, { registration }),
  flagCustomizationFinished: (durationMs: Value) =>
    analyticsEvent("flag_customization_finished", { duration_ms: durationMs }),
  generateRandomAvatar: (registration: Value) => analyticsEvent("generate_random_avatar", { registration }),
  openGenderCustomizer: (registration: Value) => analyticsEvent("open_gender_customizer", { registration }),
  /** Tab 0, tab 1, or any later tab of the character customiser. */
  openCharacterTab: (tab: number, registration: Value) =>
    analyticsEvent(CHARACTER_TABS[Math.min(Math.max(tab, 0), CHARACTER_TABS.length - 1)].eventName, {
      registration,
    }),
  characterCustomizationFinished: (durationMs: Value) =>
    analyticsEvent("character_customization_finished", { duration_ms: durationMs }),
} as const;
