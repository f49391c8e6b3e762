import { type AppLocale, canonicalLocaleName, localeName } from "./app_locale";
import { MessageAccessors } from "./generated/message_accessors";
import { initializeMessages, lookUpMessage, setCurrentLocaleName } from "./message_lookup";

let current: AppLocalizations | undefined;

/**
 * The interface's built-in texts, one accessor per message. A stateless handle: every accessor asks the
 * catalogue of the current locale and answers with its own English copy when there is none.
 */
export class AppLocalizations extends MessageAccessors {
  /** The instance of the last completed load, for code without a view at hand. */
  static get current(): AppLocalizations {
    if (!current) throw new Error("AppLocalizations.current read before the localisations were loaded");
    return current;
  }

  /**
   * Registers the catalogue and makes the new instance current before returning, so the returned
   * promise is already settled and `current` can be read right after the call.
   */
  static load(locale: AppLocale): Promise<AppLocalizations> {
    const canonical = canonicalLocaleName(localeName(locale));
    void initializeMessages(canonical);
    setCurrentLocaleName(canonical);
    current = new AppLocalizations();
    return Promise.resolve(current);
  }

  protected override text(key: string, own: string): string {
    return lookUpMessage(key, own, []);
  }

  protected override format<A extends unknown[]>(key: string, own: (...args: A) => string, args: A): string {
    return lookUpMessage(key, own, args);
  }
}

/** Only English ships, and the app supports en_US alone: every device shows the English texts. */
export class AppLocalizationDelegate {
  isSupported(locale: AppLocale): boolean {
    return locale.language === "en";
  }

  load(locale: AppLocale): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  }

  /** Never: the catalogue and the current instance stay for the run. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
