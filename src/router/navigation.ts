import { action, makeObservable, observableRef, observableShallow } from "mobx";
import type { ReactNode } from "react";
import type { DataRouter } from "react-router";
import { logger } from "../helpers/logger";
import type { AppRoute } from "./app_route";
import { barrierBlack80, dialogPadding, type ModalOptions, transparentColour } from "./modal_options";
import { extendsTopLayer, type Layer, resolveLayer, stackOfLayers } from "./page_layers";
import { resolvePageStack, type StackPage } from "./page_stack";
import {
  type ObservedRoute,
  ResourcesNavigatorObserver,
  reportStackChange,
} from "./resources_navigator_observer";
import type { NavigatorName, RouteDefinition } from "./route_table";
import { type HistoryRestored, handleSystemBack, memoryHistoryRestored } from "./system_back";

/** The window sounds of dialogs; the audio service plays them. */
export interface WindowSounds {
  windowOpen(): void;
  windowClose(): void;
}

/** A dialog pushed by `showDialog`: it sits on a navigator above the page that was on top when it opened. */
export interface DialogEntry {
  readonly key: string;
  readonly navigator: NavigatorName;
  readonly anchorKey: string | undefined;
  /** Absent for an overlay route: the route observers keep the page below as the current one. */
  readonly name?: string;
  readonly view: ReactNode;
  readonly options: ModalOptions;
  /** Set for a route that lies over whatever is shown (the tutorial's page) instead of taking the location. */
  readonly overlay?: "tutorial";
  readonly complete: (result: unknown) => void;
}

export interface ShowDialogOptions {
  /** The name the route observers know the dialog by; the shown component's name when absent. */
  name?: string;
  addBlur?: boolean;
  backdropColor?: number;
  barrierDismissible?: boolean;
  isFullScreen?: boolean;
  rootNavigator?: boolean;
}

interface RouteToken {
  readonly routeToken: number;
  /** Set when the page on top must be a new one even at the same location. */
  readonly fresh?: boolean;
  /** The locations that pushed routes lie above, the lowest first. */
  readonly below?: readonly Layer[];
}

/** An overlay keeps its taps: its barrier never closes it, and it plays no window sounds. */
const overlayOptions: ModalOptions = {
  addBlur: false,
  barrierDismissible: false,
  isFullScreen: true,
  padding: dialogPadding,
  backgroundColor: transparentColour,
  playSounds: false,
};

/** Route objects handed to the router, by the token carried in the history entry's state. */
const handedRoutes = new Map<number, AppRoute>();
const handedRoutesKept = 64;
let nextToken = 1;
let nextDialogKey = 1;

function handedRoute(token: number | undefined): AppRoute | undefined {
  return token === undefined ? undefined : handedRoutes.get(token);
}

/**
 * The one navigation state of the app: the router's page stack and the dialog stack above it, kept in step.
 * The navigation helpers act on it; one host renders it.
 */
export class Navigation {
  pages: StackPage[] = [];
  dialogs: DialogEntry[] = [];
  /** Why the current location shows no page of ours (a parameter that names nothing). */
  unreadable: unknown = undefined;

  private readonly pendingResults = new Map<AppRoute, (result: unknown) => void>();
  private readonly rootObserver = new ResourcesNavigatorObserver();
  private readonly nestedObserver = new ResourcesNavigatorObserver();
  private observedRoot: ObservedRoute[] = [];
  private observedNested: ObservedRoute[] = [];
  private shownModals = new Map<string, boolean>();
  private below: readonly Layer[] = [];
  private ownKeys: ReadonlySet<string> = new Set();
  private readonly unsubscribe: () => void;
  private readonly endSystemBack: () => void;

  constructor(
    readonly router: DataRouter,
    private readonly sounds: WindowSounds,
    historyRestored: HistoryRestored = memoryHistoryRestored,
  ) {
    makeObservable<Navigation, "applyRouterState" | "showDialogEntry" | "removeDialog">(this, {
      pages: observableRef,
      dialogs: observableShallow,
      unreadable: observableRef,
      applyRouterState: action,
      showDialogEntry: action,
      removeDialog: action,
    });
    this.applyRouterState();
    this.unsubscribe = router.subscribe(() => this.applyRouterState());
    this.endSystemBack = handleSystemBack(router, () => this.back(), historyRestored);
  }

  dispose(): void {
    this.endSystemBack();
    this.unsubscribe();
  }

  get location(): string {
    const { pathname, search } = this.router.state.location;
    return pathname + search;
  }

  /** The page stack becomes the stack of the route's location; the route object itself is used for its pages. */
  navigateTo(route: AppRoute, { fresh = false }: { fresh?: boolean } = {}): void {
    this.go(route, { fresh });
  }

  /**
   * Every step replaces the history's entry: the stack lives in the entry's state, and the system back
   * action, not the history, takes the player back.
   */
  private go(route: AppRoute, placing: { fresh?: boolean; below?: readonly Layer[] }): void {
    const token = nextToken++;
    handedRoutes.set(token, route);
    if (handedRoutes.size > handedRoutesKept) handedRoutes.delete(handedRoutes.keys().next().value as number);
    this.replaceLocation(route.location, token, placing);
  }

  private replaceLocation(
    location: string,
    routeToken: number,
    { fresh = false, below = [] }: { fresh?: boolean; below?: readonly Layer[] },
  ): void {
    const state: RouteToken = {
      routeToken,
      ...(fresh ? { fresh } : {}),
      ...(below.length > 0 ? { below } : {}),
    };
    void this.router.navigate(location, { replace: true, state });
  }

  /** Closes everything and puts a new page of the route in place of the current one, also at its own location. */
  replaceWith(route: AppRoute): void {
    for (const dialog of [...this.dialogs].reverse()) this.removeDialog(dialog, undefined);
    this.navigateTo(route, { fresh: true });
  }

  /**
   * Puts the route's pages on top of the current stack; completes with the value the route's page pops
   * with (nothing when it goes otherwise). A child of the location on top goes deeper into it; any
   * other route lies above the whole current stack, which stays and comes back when it pops.
   * An overlay route is laid over the root navigator instead, so the pages below stay where they are.
   */
  pushRoute<T>(route: AppRoute): Promise<T | undefined> {
    const pushed = resolveLayer(this.router.routes, { location: route.location }, route);
    const definition = pushed.at(-1)?.definition;
    if (definition?.page.kind === "tutorial") return this.pushOverlay(route, definition);
    return new Promise((resolve) => {
      this.pendingResults.get(route)?.(undefined);
      this.pendingResults.set(route, resolve as (result: unknown) => void);
      const deeper = extendsTopLayer(this.ownKeys, pushed);
      const here: Layer = { location: this.location, routeToken: this.handedState()?.routeToken };
      this.go(route, { below: deeper ? this.below : [...this.below, here] });
    });
  }

  /**
   * The system back action: closes what `popRoute` would close, unless that refuses it (the tutorial's
   * page, and the pages whose route says so). Nothing under the first page is ever left.
   */
  back(): void {
    const top = this.topOfStack();
    if (!top) return;
    const refuses =
      "complete" in top
        ? top.overlay === "tutorial"
        : top.definition?.refusesBack === true || top.definition?.page.kind === "tutorial";
    if (!refuses) this.popRoute();
  }

  canPopRoot(): boolean {
    return this.stackOf("root").length > 1;
  }

  canPopRouter(): boolean {
    return this.dialogs.length > 0 || this.routedPages().length > 1;
  }

  /** Closes the top of the root navigator when it can, otherwise the top of the router. */
  popRoute(result?: unknown): void {
    const top = this.topOfStack();
    if (!top) return;
    if ("complete" in top) this.removeDialog(top, result);
    else this.popPage(top, result);
  }

  /**
   * Like `popRoute`, but nothing goes while the tutorial's page lies on top: that page follows the
   * tutorial's texts alone, so what changes under it must not take it away.
   */
  popRouteUnlessTutorial(): void {
    if (this.dialogs.filter((dialog) => dialog.navigator === "root").at(-1)?.overlay === "tutorial") return;
    this.popRoute();
  }

  popAndNavigateTo(route: AppRoute): void {
    this.popRoute();
    this.navigateTo(route);
  }

  /** Imperative dialogs go first, then the routed pages down to the first page of the location. */
  popUntilRoot(): void {
    for (const dialog of [...this.dialogs].reverse()) this.removeDialog(dialog, undefined);
    const routed = this.routedPages();
    if (routed.length > 1 && routed[0].route) {
      for (const page of routed.slice(1)) this.completePage(page, undefined);
      this.navigateTo(routed[0].route);
    }
  }

  showDialog<T>(view: ReactNode, name: string, navigator: NavigatorName, options: ShowDialogOptions = {}) {
    const target = options.rootNavigator ? "root" : navigator;
    return new Promise<T | undefined>((resolve) => {
      this.showDialogEntry({
        key: `dialog-${nextDialogKey++}`,
        navigator: target,
        anchorKey: this.pages.filter((page) => page.navigator === target).at(-1)?.key,
        name,
        view,
        options: {
          addBlur: options.addBlur ?? true,
          backdropColor: options.backdropColor,
          barrierDismissible: options.barrierDismissible ?? true,
          isFullScreen: options.isFullScreen ?? false,
          padding: dialogPadding,
          backgroundColor: barrierBlack80,
          playSounds: true,
        },
        complete: resolve as (result: unknown) => void,
      });
    });
  }

  /** Pops this dialog or page when it is on top of its navigator; the barrier and the close buttons use it. */
  dismiss(key: string, result?: unknown): void {
    const dialog = this.dialogs.find((entry) => entry.key === key);
    if (dialog) {
      this.removeDialog(dialog, result);
      return;
    }
    const page = this.pages.find((entry) => entry.key === key);
    if (page) this.popPage(page, result);
  }

  private pushOverlay<T>(route: AppRoute, definition: RouteDefinition): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.showDialogEntry({
        key: `overlay-${nextDialogKey++}`,
        navigator: "root",
        anchorKey: this.pages.filter((page) => page.navigator === "root").at(-1)?.key,
        view: definition.render(route),
        options: overlayOptions,
        overlay: "tutorial",
        complete: resolve as (result: unknown) => void,
      });
    });
  }

  private showDialogEntry(entry: DialogEntry): void {
    this.dialogs.push(entry);
    this.afterStackChange();
  }

  private removeDialog(entry: DialogEntry, result: unknown): void {
    const at = this.dialogs.indexOf(entry);
    if (at < 0) return;
    this.dialogs.splice(at, 1);
    entry.complete(result);
    this.afterStackChange();
  }

  private stackOf(navigator: NavigatorName): ObservedRoute[] {
    return [
      ...this.pages.filter((page) => page.navigator === navigator),
      ...this.dialogs.filter((dialog) => dialog.navigator === navigator),
    ];
  }

  private routedPages(): StackPage[] {
    return this.pages.filter((page) => !page.shell);
  }

  /** What `popRoute` closes: the top of the root navigator when it can pop, else the top of the router. */
  private topOfStack(): DialogEntry | StackPage | undefined {
    if (this.canPopRoot()) {
      return (
        this.dialogs.filter((entry) => entry.navigator === "root").at(-1) ??
        this.pages.filter((entry) => entry.navigator === "root" && !entry.shell).at(-1)
      );
    }
    if (this.canPopRouter()) return this.dialogs.at(-1) ?? this.routedPages().at(-1);
    return undefined;
  }

  /**
   * A routed page pops by going to its parent route's location while the parent came with the same
   * push; otherwise the whole top layer goes and the location it was pushed above comes back.
   */
  private popPage(page: StackPage, result: unknown): void {
    const ownRouted = this.routedPages().filter((entry) => this.ownKeys.has(entry.key));
    const lower = this.below.at(-1);
    if (lower && (ownRouted.length < 2 || !this.ownKeys.has(page.key))) {
      this.completePage(page, result);
      this.returnTo(lower, handedRoute(lower.routeToken));
      return;
    }
    const parent = page.route?.parent;
    if (!parent || this.routedPages().length < 2) return;
    this.completePage(page, result);
    this.go(parent, { below: this.below });
  }

  /** Back to a lower layer: its own route object when still known, else the location alone. */
  private returnTo(layer: Layer, route: AppRoute | undefined): void {
    const below = this.below.slice(0, -1);
    if (route) {
      this.go(route, { below });
      return;
    }
    this.replaceLocation(layer.location, nextToken++, { below });
  }

  private handedState(): Partial<RouteToken> | null {
    return this.router.state.location.state as Partial<RouteToken> | null;
  }

  private resolveLayer(layer: Layer): StackPage[] {
    return resolveLayer(this.router.routes, layer, handedRoute(layer.routeToken));
  }

  private completePage(page: StackPage, result: unknown): void {
    if (!page.route) return;
    const complete = this.pendingResults.get(page.route);
    if (!complete) return;
    this.pendingResults.delete(page.route);
    complete(result);
  }

  private applyRouterState(): void {
    const { matches, location } = this.router.state;
    const handed = location.state as Partial<RouteToken> | null;
    const passed = handedRoute(handed?.routeToken);
    try {
      const pages = resolvePageStack(matches, new URLSearchParams(location.search), passed);
      const top = pages.at(-1);
      if (handed?.fresh && top) pages[pages.length - 1] = { ...top, key: `${top.key}#${handed.routeToken}` };
      const below = handed?.below ?? [];
      const layered = stackOfLayers(
        below.map((layer) => this.resolveLayer(layer)),
        pages,
      );
      this.below = below;
      this.ownKeys = layered.ownKeys;
      this.pages = layered.pages;
      this.unreadable = undefined;
    } catch (error) {
      logger.warning(`Failed to read the location ${location.pathname}${location.search}`, error);
      this.below = [];
      this.ownKeys = new Set();
      this.pages = [];
      this.unreadable = error;
    }
    const shownKeys = new Set(this.pages.map((page) => page.key));
    for (const dialog of [...this.dialogs]) {
      // A dialog goes with the page it was opened above, as a pageless route does.
      if (dialog.anchorKey !== undefined && !shownKeys.has(dialog.anchorKey))
        this.removeDialog(dialog, undefined);
    }
    const shownRoutes = new Set(this.pages.map((page) => page.route));
    for (const [route, complete] of [...this.pendingResults]) {
      if (shownRoutes.has(route)) continue;
      this.pendingResults.delete(route);
      complete(undefined);
    }
    this.afterStackChange();
  }

  private afterStackChange(): void {
    const root = this.stackOf("root");
    const nested = this.stackOf("nested");
    reportStackChange(this.rootObserver, this.observedRoot, root);
    reportStackChange(this.nestedObserver, this.observedNested, nested);
    this.observedRoot = root;
    this.observedNested = nested;
    this.playWindowSounds();
  }

  /** Every modal that appears or goes plays its window sound, unless its presentation turns them off. */
  private playWindowSounds(): void {
    const shown = new Map<string, boolean>();
    for (const page of this.pages) {
      if (page.definition?.page.kind === "modal")
        shown.set(page.key, page.definition.page.options.playSounds);
    }
    for (const dialog of this.dialogs) shown.set(dialog.key, dialog.options.playSounds);
    for (const [key, playSounds] of shown) {
      if (playSounds && !this.shownModals.has(key)) this.sounds.windowOpen();
    }
    for (const [key, playSounds] of this.shownModals) {
      if (playSounds && !shown.has(key)) this.sounds.windowClose();
    }
    this.shownModals = shown;
  }
}
