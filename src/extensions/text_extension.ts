/** The text cut to `maxLength` characters followed by "..." when it is longer. */
export function truncateWithEllipsis(text: string, maxLength?: number): string {
  if (maxLength === undefined || text.length <= maxLength) return text;
  return `${text.slice(0, maxLength)}...`;
}

/** The first letter upper-cased, the rest as it is; an empty text stays empty. */
export function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
