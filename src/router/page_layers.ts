import { matchRoutes, type RouteObject } from "react-router";
import type { AppRoute } from "./app_route";
import { type ResolvableMatch, resolvePageStack, type StackPage } from "./page_stack";

/**
 * A location that a pushed route lies above: its pages stay shown under the pushed one, and popping
 * the pushed route goes back to it.
 */
export interface Layer {
  readonly location: string;
  /** The route object that was handed over for this location, when it is still known. */
  readonly routeToken?: number;
}

export interface LayeredStack {
  readonly pages: StackPage[];
  /** The pages that only the top location brings: what one pop of the top layer takes away. */
  readonly ownKeys: ReadonlySet<string>;
}

/**
 * The pages of the lower layers, each page once in the order it first appears, with the top
 * location's pages that the lower layers do not already show above them.
 */
export function stackOfLayers(
  lower: readonly (readonly StackPage[])[],
  top: readonly StackPage[],
): LayeredStack {
  const pages: StackPage[] = [];
  const shown = new Set<string>();
  for (const page of lower.flat()) {
    if (shown.has(page.key)) continue;
    shown.add(page.key);
    pages.push(page);
  }
  const own = top.filter((page) => !shown.has(page.key));
  return { pages: [...pages, ...own], ownKeys: new Set(own.map((page) => page.key)) };
}

/** A push that only goes deeper into the top location (a child of it) stays in the top layer. */
export function extendsTopLayer(ownKeys: ReadonlySet<string>, pushed: readonly StackPage[]): boolean {
  const pushedKeys = new Set(pushed.map((page) => page.key));
  // A page made anew at its location carries a suffix; it is still the page of that location.
  return [...ownKeys].every((key) => pushedKeys.has(key.split("#")[0]));
}

/** The pages of a lower layer's location, as they were when it was on top. */
export function resolveLayer(
  routes: readonly RouteObject[],
  layer: Layer,
  passed: AppRoute | undefined,
): StackPage[] {
  const url = new URL(layer.location, "http://app.invalid");
  const matches = matchRoutes([...routes], url.pathname) as ResolvableMatch[] | null;
  return matches ? resolvePageStack(matches, url.searchParams, passed) : [];
}
