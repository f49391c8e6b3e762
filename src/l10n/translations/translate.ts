import type { TranslationTable } from "./translation_table";

let installed: TranslationTable | undefined;

/** Makes the table the one `translate` reads for the rest of the run. */
export function installTranslationTable(table: TranslationTable): void {
  installed = table;
}

/** The translation of a game thing's key, or the key itself (also before the table has loaded). */
export function translate(key: string): string {
  return installed ? installed.translate(key) : key;
}
