import { Logger } from "../../helpers/logger";
import type { AppLocale } from "../app_locale";
import { installTranslationTable } from "./translate";
import { chooseTranslationLocale } from "./translation_locale";
import { TranslationTable } from "./translation_table";
import type { TranslationsLoader } from "./translations_loader";

/** The stored setting "locale", which the app reads but never writes. */
export interface StoredLocaleSource {
  storedLocale(): Promise<string | undefined> | string | undefined;
}

/** The folder of the packaged tables, as handed to the loader. */
const translationsPath = "assets/translations";

/**
 * Chooses the locale of the game things' translations once and loads its table once; the table then
 * serves `translate` for the rest of the run. A pack downloaded later in the run serves from the next start.
 */
export class TranslationLayer {
  private started: Promise<AppLocale> | undefined;

  constructor(
    private readonly settings: StoredLocaleSource,
    private readonly loader: TranslationsLoader,
  ) {}

  /** Resolves with the chosen locale once its table is installed; later calls share the first start. */
  start(): Promise<AppLocale> {
    this.started ??= this.run();
    return this.started;
  }

  private async run(): Promise<AppLocale> {
    const locale = chooseTranslationLocale(await this.readStoredLocale());
    installTranslationTable(new TranslationTable(await this.loader.load(translationsPath, locale)));
    return locale;
  }

  private async readStoredLocale(): Promise<string | undefined> {
    try {
      return (await this.settings.storedLocale()) ?? undefined;
    } catch (error) {
      Logger.named("Translations").severe("Failed to read the stored locale; using en_US", error);
      return undefined;
    }
  }
}
