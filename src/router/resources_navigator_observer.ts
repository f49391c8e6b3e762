import { action, observable } from "mobx";

/** One route as a navigator observer sees it: its key and, for pages that have one, its name. */
export interface ObservedRoute {
  readonly key: string;
  readonly name?: string;
}

/** Runs after the frame that shows the change has been drawn (a plain next task where there are no frames). */
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

const current = observable.box("", { name: "ResourcesNavigatorObserver.currentRoute" });
const routesHistory: ObservedRoute[] = [];

/**
 * Publishes the name of the page on top. The root and the nested navigator each have one instance;
 * they share one history and one current name, so whichever navigator changed last decides.
 */
export class ResourcesNavigatorObserver {
  static get currentRoute(): string {
    return current.get();
  }

  static get routesHistory(): readonly ObservedRoute[] {
    return routesHistory;
  }

  static readonly clear = action("clearHistory", () => {
    routesHistory.length = 0;
    current.set("");
  });

  didPush(route: ObservedRoute): void {
    routesHistory.push(route);
    afterFrame(() => ResourcesNavigatorObserver.updateRoute());
  }

  didPop(route: ObservedRoute): void {
    removeFromHistory(route);
    afterFrame(() => ResourcesNavigatorObserver.updateRoute());
  }

  didRemove(route: ObservedRoute): void {
    removeFromHistory(route);
  }

  didReplace(_newRoute: ObservedRoute, oldRoute: ObservedRoute): void {
    removeFromHistory(oldRoute);
  }

  private static readonly updateRoute = action("updateRoute", () => {
    const last = routesHistory[routesHistory.length - 1];
    if (last?.name) current.set(last.name);
  });
}

function removeFromHistory(route: ObservedRoute): void {
  const at = routesHistory.findIndex((entry) => entry.key === route.key);
  if (at >= 0) routesHistory.splice(at, 1);
}

/**
 * Tells an observer how a navigator's stack changed between two renders: entries gone from the top were
 * popped, entries gone from below were removed, new entries on top were pushed.
 */
export function reportStackChange(
  observer: ResourcesNavigatorObserver,
  before: readonly ObservedRoute[],
  after: readonly ObservedRoute[],
): void {
  const afterKeys = new Set(after.map((route) => route.key));
  const beforeKeys = new Set(before.map((route) => route.key));
  let kept = 0;
  while (kept < before.length && kept < after.length && before[kept].key === after[kept].key) kept++;
  for (let at = before.length - 1; at >= 0; at--) {
    const route = before[at];
    if (afterKeys.has(route.key)) continue;
    if (at >= kept) observer.didPop(route);
    else observer.didRemove(route);
  }
  for (const route of after.slice(kept)) {
    if (!beforeKeys.has(route.key)) observer.didPush(route);
  }
}
