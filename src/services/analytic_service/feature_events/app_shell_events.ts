/*
 * Builds the event objects of the app shell without sending them. A caller hands the result on,
 * for instance to `log` of the analytics service, which adds the default parameters, sends to
 * Firebase and Flurry and tracks an Adjust token if the name has one. Names and parameter keys are
 * what the services receive, so renaming one changes the reported data and not just this code.
 */
import { type AnalyticsEvent, AnalyticsEvents, analyticsEvent } from "../analytics_event";
import type { Value } from "./building_parameters";

/** Events of the app shell, the connection, the location and the shared pop-ups. */
export const AppShellEvents = {
  gameMinimized: (): AnalyticsEvent => analyticsEvent("game_minimized"),
  gameMaximized: (): AnalyticsEvent => analyticsEvent("game_maximized"),
  // `name` is the request's name, sent as a parameter beside the event name. Unlike the complete
  // and failed events, this one carries no message.
  gameLongRequest: (durationMs: Value, name: Value) =>
    analyticsEvent("game_long_request", { duration_ms: durationMs, name }),
  // The event name comes from `AnalyticsEvents`, so it stays equal to that of other code using the
  // same constant.
  gameRequestComplete: (durationMs: Value, name: Value, message: Value) =>
    analyticsEvent(AnalyticsEvents.gameRequestComplete.eventName, { duration_ms: durationMs, name, message }),
  gameRequestFailed: (durationMs: Value, name: Value, message: Value) =>
    analyticsEvent(AnalyticsEvents.gameRequestFailed.eventName, { duration_ms: durationMs, name, message }),
  sentryReport: (details: Value) => analyticsEvent("sentry_report", { details }),
  showToastOnScreen: (text: Value, action: Value) => analyticsEvent("show_toast_on_screen", { text, action }),
  openWebview: (url: Value) => analyticsEvent("open_webview", { url }),
  // Milliseconds; `log` gives Firebase a number as it is and Flurry its text, such as 1500 and
  // "1500".
  gameInitialized: (durationMs: Value) => analyticsEvent("game_initialized", { duration_ms: durationMs }),
  gameReconnected: () => analyticsEvent("game_reconnected"),
  openAlreadyOnlinePopup: () => analyticsEvent("open_already_online_popup"),
  noInternetConnectionPopup: () => analyticsEvent("no_internet_connection_popup"),
  /** `tutorialFinished`: the tutorial store's finished flag. */
  connectionLost: (tutorialFinished: Value) =>
    analyticsEvent("connection_lost", { in_tutor: tutorialFinished }),
  currentFps: (fps: Value) => analyticsEvent("current_fps", { fps }),
  acceptLocationPermission: () => analyticsEvent("accept_location_permission"),
  playerGetOnMap: () => analyticsEvent("player_get_on_map"),
  openLocationTroublePopup: () => analyticsEvent("open_location_trouble_popup"),

  /** `registration`: whether this happens during the first open of the app. */
  locationDataPopup: (registration: Value) => analyticsEvent("location_data_popup", { registration }),
  // `registration` has the same meaning as in `locationDataPopup`, so the steps of the location
  // dialogue can be split by it alike.
  locationPermissionsPopup: (registration: Value) =>
    analyticsEvent("location_permissions_popup", { registration }),
  pressAllowPermission: (registration: Value) => analyticsEvent("press_allow_permission", { registration }),
  linkAccountPopupOpen: () => analyticsEvent("link_account_popup_open"),
  linkAccountPopupClose: () => analyticsEvent("link_account_popup_close"),
  linkAccountPopupClickSocialBtn: (accountType: Value) =>
    analyticsEvent("link_account_popup_click_social_btn", { account_type: accountType }),
  feedbackPopupOpen: () => analyticsEvent("feedback_popup_open"),
  feedbackClickContactUs: () => analyticsEvent("feedback_click_contact_us"),
  feedbackCloseContactUs: () => analyticsEvent("feedback_close_contact_us"),
  feedbackPopupClose: () => analyticsEvent("feedback_popup_close"),
} as const;
