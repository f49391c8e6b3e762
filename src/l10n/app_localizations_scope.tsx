import { createContext, type ReactNode, useContext, useState } from "react";
import { type AppLocale, enUS } from "./app_locale";
import { AppLocalizationDelegate, AppLocalizations } from "./app_localizations";

const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/**
 * Loads the catalogue once for the app's locale (en_US: the only one the app supports) and provides
 * the instance to the views below. The delegate never asks to reload, so neither does the scope.
 */
export function AppLocalizationsScope({
  children,
  locale = enUS,
}: {
  children: ReactNode;
  locale?: AppLocale;
}) {
  const [localizations] = useState(() => {
    void new AppLocalizationDelegate().load(locale);
    return AppLocalizations.current;
  });
  return <AppLocalizationsContext value={localizations}>{children}</AppLocalizationsContext>;
}

/** The instance provided above this view; throws when there is no scope above it. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (!localizations) throw new Error("useAppLocalizations used outside an AppLocalizationsScope");
  return localizations;
}
