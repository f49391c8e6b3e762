/** A request line's address against a base; none for one that is no URL, so no handler ever throws on it. */
export function requestUrl(url: string | undefined, base: string): URL | undefined {
  try {
    return new URL(url ?? "/", base);
  } catch {
    return undefined;
  }
}

/** The decoded path of a request line; none for an address that is no URL or has broken escapes. */
export function requestPath(url: string | undefined): string | undefined {
  const parsed = requestUrl(url, "http://app");
  if (!parsed) return undefined;
  try {
    return decodeURIComponent(parsed.pathname);
  } catch {
    return undefined;
  }
}
