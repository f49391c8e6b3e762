/** The text cut to `maxLength` characters followed by "..." when it is longer. */
export function truncateWithEllipsis(text: string, maxLength?: number): string {
  if (maxLength === undefined || text.length <= maxLength) return text;
  return `${text.slice(0, maxLength)}...`;
}

/** The first letter upper-cased, the rest as it is; an empty text stays empty. */
export function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Direction overrides and isolates, and zero-width characters: other players' texts must not reorder
 * or hide what stands around them on screen.
 */
const INVISIBLE_CONTROLS = /[\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/g;

/** A player's text as it may be shown: without direction controls and zero-width characters. */
export function shownText(text: string): string {
  return text.replace(INVISIBLE_CONTROLS, "");
}

/** Characters as a player counts them: code points, so an emoji is one. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** The text's first `max` characters, counted as `characterCount` does. */
export function limitCharacters(text: string, max: number): string {
  if (characterCount(text) <= max) return text;
  return Array.from(text).slice(0, max).join("");
}
