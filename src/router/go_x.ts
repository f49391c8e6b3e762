import { createContext, isValidElement, type ReactNode, useContext } from "react";
import type { AppRoute } from "./app_route";
import type { Navigation, ShowDialogOptions } from "./navigation";
import type { NavigatorName } from "./route_table";

/** The navigation operations a screen uses, bound to the navigator the screen sits on. */
export class GoX {
  constructor(
    private readonly navigation: Navigation,
    readonly navigator: NavigatorName,
  ) {}

  navigateTo(route: AppRoute): void {
    this.navigation.navigateTo(route);
  }

  pushRoute<T>(route: AppRoute): Promise<T | undefined> {
    return this.navigation.pushRoute<T>(route);
  }

  /** Bound, so it can be handed around as a close action. */
  readonly popRoute = (result?: unknown): void => {
    this.navigation.popRoute(result);
  };

  /** Something is above the first page: a dialog or a routed page. */
  canPop(): boolean {
    return this.navigation.canPopRoot() || this.navigation.canPopRouter();
  }

  popAndNavigateTo(route: AppRoute): void {
    this.navigation.popAndNavigateTo(route);
  }

  popUntilRoot(): void {
    this.navigation.popUntilRoot();
  }

  /** Opens a dialog on this navigator (or the root one) above the page on top; completes with its pop value. */
  showDialog<T>(view: ReactNode, options: ShowDialogOptions = {}): Promise<T | undefined> {
    return this.navigation.showDialog<T>(view, options.name ?? viewName(view), this.navigator, options);
  }
}

/** A dialog is named after the component it shows, as the route observers expect. */
export function viewName(view: ReactNode): string {
  if (!isValidElement(view)) return "";
  type Named = { displayName?: string; name?: string };
  const type = view.type as string | (Named & { type?: Named });
  if (typeof type === "string") return type;
  // An observer or memo component carries the named function inside.
  return type.displayName || type.name || type.type?.displayName || type.type?.name || "";
}

export interface NavigationHostValue {
  readonly navigation: Navigation;
  readonly navigator: NavigatorName;
}

export const NavigationHostContext = createContext<NavigationHostValue | undefined>(undefined);

/** The navigation of the navigator the view sits on; none on a page outside the navigation (the kit's own). */
export function useOptionalGoX(): GoX | undefined {
  const host = useContext(NavigationHostContext);
  return host ? new GoX(host.navigation, host.navigator) : undefined;
}

export function useGoX(): GoX {
  const host = useContext(NavigationHostContext);
  if (!host) throw new Error("useGoX outside the navigation host");
  return new GoX(host.navigation, host.navigator);
}
