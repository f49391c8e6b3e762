/** The text cut to `maxLength` characters followed by "..." when it is longer. */
export function truncateWithEllipsis(text: string, maxLength?: number): string {
  if (maxLength === undefined || text.length <= maxLength) return text;
  return `${text.slice(0, maxLength)}...`;
}
