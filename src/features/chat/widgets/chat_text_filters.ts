/** What the chat's text field removes as it is typed, in this order; each removes every match. */
export const CHAT_TEXT_FILTERS: readonly RegExp[] = [
  /[\\/@]/g,
  /h\s*[^a-zA-Z0-9]*\s*t\s*[^a-zA-Z0-9]*\s*t\s*[^a-zA-Z0-9]*\s*p\s*[^a-zA-Z0-9]*\s*s?/gi,
  /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/gi,
];

/** Only the first filter: the report's field allows addresses but no slashes or at signs. */
export const REPORT_TEXT_FILTERS: readonly RegExp[] = CHAT_TEXT_FILTERS.slice(0, 1);

export function applyTextFilters(text: string, filters: readonly RegExp[]): string {
  return filters.reduce((filtered, filter) => filtered.replace(filter, ""), text);
}
