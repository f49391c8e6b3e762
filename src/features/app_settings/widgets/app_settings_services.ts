/*
 * Hands the settings store and the analytics log down the React tree through a context; the hook
 * throws when no provider stands above the caller.
 */
import { createContext, useContext } from "react";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { AppSettingsStore } from "../stores/app_settings_store";

/** What the settings dialog and the sign-in buttons take from the session. */
export interface AppSettingsServices {
  readonly store: AppSettingsStore;
  readonly analytics: { log(event: AnalyticsEvent): void };
}

/**
 * The undefined default is what lets the hook notice a missing provider.
 */
export const AppSettingsServicesContext = createContext<AppSettingsServices | undefined>(undefined);

export function useAppSettingsServices(): AppSettingsServices {
  const services = useContext(AppSettingsServicesContext);
  if (!services) throw new Error("The settings outside their services");
  return services;
}
