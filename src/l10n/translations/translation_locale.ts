import { type AppLocale, enUS, localeName } from "../app_locale";

/** The locales the game things are translated into, in the order a stored locale is matched against. */
const offeredLocales: readonly AppLocale[] = [{ language: "ru", region: "RU" }, enUS];

/** A stored locale: "_"-separated language, then a four-letter script and/or a region. */
function parseStoredLocale(stored: string): AppLocale | undefined {
  const parts = stored.split("_");
  if (parts.some((part) => part === "")) return undefined;
  if (parts.length === 1) return { language: parts[0] };
  if (parts.length === 2)
    return parts[1].length === 4
      ? { language: parts[0], script: parts[1] }
      : { language: parts[0], region: parts[1] };
  if (parts.length === 3) return { language: parts[0], script: parts[1], region: parts[2] };
  return undefined;
}

/** The current code for a language ("iw" is "he"), as the platform's locale data knows it. */
function currentLanguageCode(language: string): string {
  try {
    return new Intl.Locale(language).language;
  } catch {
    return language;
  }
}

function matches(offered: AppLocale, stored: AppLocale): boolean {
  if (localeName(offered) === localeName(stored)) return true;
  return (
    currentLanguageCode(offered.language) === currentLanguageCode(stored.language) &&
    offered.region === stored.region &&
    (offered.script === undefined || offered.script === stored.script)
  );
}

/**
 * The locale of the translations: the first offered locale the stored one matches. No stored locale,
 * or one that matches none, gives en_US: a player never asked for another language.
 */
export function chooseTranslationLocale(stored: string | undefined): AppLocale {
  const parsed = stored === undefined ? undefined : parseStoredLocale(stored);
  if (!parsed) return enUS;
  return offeredLocales.find((offered) => matches(offered, parsed)) ?? enUS;
}
