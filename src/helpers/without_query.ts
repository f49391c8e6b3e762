/** A URL for log lines, without its query: that may carry a service's key or a session's id. */
export function withoutQuery(url: string): string {
  const at = url.indexOf("?");
  return at < 0 ? url : url.slice(0, at);
}
