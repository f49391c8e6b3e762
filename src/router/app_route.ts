/**
 * A typed route: it knows its own location and can be rebuilt from the router's state.
 * Screens never build paths by hand; they make one of these and hand it to the navigation helpers.
 */
export abstract class AppRoute {
  constructor(
    readonly parent: AppRoute | undefined,
    readonly path: string,
  ) {}

  get location(): string {
    const own = this.path.startsWith("/") ? this.path.slice(1) : this.path;
    return normaliseLocation(`${this.parent?.location ?? ""}/${own}`);
  }

  toString(): string {
    return `${this.constructor.name}(location: ${this.location})`;
  }
}

/** What the router resolved for one location: its path parameters and its query. */
export interface RouteState {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
}

/**
 * Percent-encodes what a URI can't hold and keeps the query as it is, so a location built from
 * an id with a space or a non-ASCII letter still resolves to the same route.
 */
export function normaliseLocation(location: string): string {
  const queryAt = location.indexOf("?");
  const path = queryAt < 0 ? location : location.slice(0, queryAt);
  const query = queryAt < 0 ? "" : location.slice(queryAt);
  return encodeURI(decodeSafely(path)) + query;
}

function decodeSafely(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

/** Thrown by `fromState` when a location carries a parameter that names no value; the router shows its error view. */
export class UnreadableRouteError extends Error {
  constructor(route: string, parameter: string) {
    super(`${route}: unreadable parameter "${parameter}"`);
    this.name = "UnreadableRouteError";
  }
}
