import { Logger } from "../../helpers/logger";
import type { AppLocale } from "../app_locale";
import packagedEnglish from "./en.json";
import { isTranslationJson, type TranslationJson } from "./translation_table";

const log = Logger.named("Translations");

/**
 * Where the downloaded asset pack keeps its translation files: the decoded file of the locale's language
 * when a pack is present, none when there is no pack yet. A broken or missing file rejects.
 */
export interface TranslateJsonSource {
  loadTranslateJson(locale: AppLocale): Promise<unknown | undefined>;
}

/** The table packaged with the app, for the time before the first download. */
const packagedEnglishTable: TranslationJson = packagedEnglish;

/**
 * The translation table of a locale. Without a pack, and when the pack's file cannot be read or is not
 * a JSON object, the packaged English table serves: names in English beat an app that does not start.
 */
export class TranslationsLoader {
  constructor(private readonly pack: TranslateJsonSource) {}

  /** `path` is the packaged folder's name; the pack knows its own folder, so it goes unused. */
  async load(_path: string, locale: AppLocale): Promise<TranslationJson> {
    let loaded: unknown;
    try {
      loaded = await this.pack.loadTranslateJson(locale);
    } catch (error) {
      log.severe(
        `Failed to load the translations for ${locale.language}; using the packaged English table`,
        error,
      );
      return packagedEnglishTable;
    }
    if (loaded === undefined) return packagedEnglishTable;
    if (!isTranslationJson(loaded)) {
      log.severe(
        `Failed to load the translations for ${locale.language}: not a JSON object; using the packaged English table`,
      );
      return packagedEnglishTable;
    }
    return loaded;
  }
}
