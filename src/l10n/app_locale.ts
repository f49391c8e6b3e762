/** A locale as the localisation layers see it: language, optional script and region. */
export interface AppLocale {
  readonly language: string;
  readonly script?: string;
  readonly region?: string;
}

export const enUS: AppLocale = { language: "en", region: "US" };

/** The language alone without a region; otherwise language, script and region joined by "_". */
export function localeName(locale: AppLocale): string {
  if (!locale.region) return locale.language;
  return [locale.language, locale.script, locale.region].filter(Boolean).join("_");
}

/** Language and region joined by "_" with the region upper-cased: "en-us" becomes "en_US". */
export function canonicalLocaleName(name: string): string {
  const parts = name.split(/[-_]/);
  if (parts.length < 2) return name;
  const region = parts[parts.length - 1];
  return `${parts[0]}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The text before the first separator, lower-cased. */
export function languagePart(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}
