import type { AppRoute } from "./app_route";
import { innerShellId, type NavigatorName, outerShellId, type RouteDefinition } from "./route_table";

/** One page of the resolved location, placed on its navigator. */
export interface StackPage {
  /** The router's page key: the route's id and the matched path. */
  readonly key: string;
  readonly navigator: NavigatorName;
  /** The name the route observers publish; shell pages and the tutorial overlay have none. */
  readonly name?: string;
  readonly shell?: "outer" | "inner";
  readonly definition?: RouteDefinition;
  readonly route?: AppRoute;
}

export interface ResolvableMatch {
  readonly pathname: string;
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly route: { readonly id: string; readonly handle?: unknown };
}

/**
 * Turns the router's matched chain into pages on the three navigators. A route object that the navigation
 * handed over is used for every match of exactly its class (itself or one of its parents); the others are
 * rebuilt from the location, which may throw when a parameter is unreadable.
 */
export function resolvePageStack(
  matches: readonly ResolvableMatch[],
  query: URLSearchParams,
  passed: AppRoute | undefined,
): StackPage[] {
  const pages: StackPage[] = [];
  let shellNavigator: NavigatorName = "root";
  for (const match of matches) {
    const key = `${match.route.id}:${match.pathname}`;
    if (match.route.id === outerShellId) {
      pages.push({ key, navigator: shellNavigator, shell: "outer" });
      shellNavigator = "map";
      continue;
    }
    if (match.route.id === innerShellId) {
      pages.push({ key, navigator: shellNavigator, shell: "inner" });
      shellNavigator = "nested";
      continue;
    }
    const definition = match.route.handle as RouteDefinition | undefined;
    if (!definition) continue;
    const route = passedOfClass(passed, definition) ?? definition.fromState({ params: match.params, query });
    pages.push({
      key,
      navigator: definition.navigator ?? shellNavigator,
      name: pageName(definition),
      definition,
      route,
    });
  }
  return pages;
}

function passedOfClass(passed: AppRoute | undefined, definition: RouteDefinition): AppRoute | undefined {
  for (let route = passed; route; route = route.parent) {
    if (Object.getPrototypeOf(route) === definition.routeClass.prototype) return route;
  }
  return undefined;
}

/** Full pages are named after their path pattern, modal pages after the class of their view. */
export function pageName(definition: RouteDefinition): string | undefined {
  switch (definition.page.kind) {
    case "full":
      return definition.path;
    case "modal":
      return definition.view.name;
    case "tutorial":
      return undefined;
  }
}
