/**
 * The address the in-app browser may show: the given one when it lies on the help site (the same origin
 * and a path at or below the site's path), the help site's own address otherwise. Addresses are compared
 * parsed, so "https://help.example.evil/" or a help address in another site's query does not pass.
 */
export function inAppBrowserAddress(address: string, helpSiteUrl: string): string {
  const help = parseUrl(helpSiteUrl);
  const target = parseUrl(address);
  if (!help || !target || target.origin !== help.origin) return helpSiteUrl;
  const base = help.pathname.endsWith("/") ? help.pathname : `${help.pathname}/`;
  const inside = target.pathname === help.pathname || target.pathname.startsWith(base);
  return inside ? target.href : helpSiteUrl;
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** What analytics may learn of an address: its origin and path, never its query or fragment. */
export function addressForAnalytics(address: string): string {
  const url = parseUrl(address);
  return url ? `${url.origin}${url.pathname}` : "";
}
