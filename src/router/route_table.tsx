/*
 * Declares the app's route tree as data and turns it into React Router's route objects.
 * topLevelRoutes takes the real views, puts an empty view where an optional one is left out, and
 * builds its rows through constant and parametrised; toRouteObject then carries each row along in
 * the route's handle. A location becomes a typed route through the matched row's fromState,
 * redirect may send it elsewhere, and render draws it. isAppLocation matches against the same
 * tree, built once with placeholder views, and the chat rules row calls it in turn to check its
 * redirectTo.
 */
import type { ReactNode } from "react";
import { matchRoutes, type RouteObject } from "react-router";
import type { WorldCurrency } from "../enums/world_currency";
import { type AppRoute, type RouteState, UnreadableRouteError } from "./app_route";
import { emptyView, type NamedView } from "./empty_view";
import { type ModalOptions, routedModalOptions, transparentColour, zeroPadding } from "./modal_options";
import * as R from "./routes";

export type NavigatorName = "root" | "map" | "nested";

export type PageKind =
  | { readonly kind: "full" }
  | { readonly kind: "modal"; readonly options: ModalOptions }
  | { readonly kind: "tutorial" };

/** What a route's redirect may consult; the chat and friends stores answer these. */
export interface RouteGuards {
  /**
   * False sends chat and mini-chat to the rules page, which is told their location as the place to
   * go afterwards.
   */
  chatRulesAccepted(): boolean;
  inviteRulesAccepted(): boolean;
}

export interface RouteDefinition {
  /**
   * Taken from the class name. React Router needs ids to be unique across the tree, so one route
   * class can't stand in two rows.
   */
  readonly id: string;
  /** The declared path: absolute at the top level, relative below "/game". */
  readonly path: string;
  readonly routeClass: RouteClass;
  /**
   * Throws when the params or the query can't be read; isAppLocation relies on that to turn a
   * location down.
   */
  fromState(state: RouteState): AppRoute;
  /** Absent: the navigator of the nearest shell, or the root navigator at the top level. */
  readonly navigator?: NavigatorName;
  readonly page: PageKind;
  /**
   * Gives the page its name. What is drawn is up to render, which for a parametrised row need not
   * be this view's Component.
   */
  readonly view: NamedView;
  /** The view's arguments come from the typed route. */
  render(route: AppRoute): ReactNode;
  redirect?(route: AppRoute, guards: RouteGuards): string | undefined;
  readonly children?: readonly RouteDefinition[];
  /** The system back action leaves this page as it is. */
  readonly refusesBack?: boolean;
}

/** A route class, also one whose constructor is private because it has one constant instance. */
export interface RouteClass<T extends AppRoute = AppRoute> {
  /**
   * Ties T to the class without asking for a public constructor.
   */
  readonly prototype: T;
  readonly name: string;
}

type Constant = RouteClass & { readonly instance: AppRoute };

interface Row {
  navigator?: NavigatorName;
  page: PageKind;
  view: NamedView;
  children?: readonly RouteDefinition[];
  redirect?: RouteDefinition["redirect"];
  refusesBack?: boolean;
}

/**
 * Builds a row for a route without arguments. fromState ignores the params and the query and hands
 * out the one instance, so it has nothing to fail on, and the view's Component is drawn without
 * props.
 */
function constant(routeClass: Constant, path: string, row: Row): RouteDefinition {
  const { Component } = row.view;
  return {
    id: routeClass.name,
    path,
    routeClass,
    fromState: () => routeClass.instance,
    render: () => <Component />,
    ...row,
  };
}

/**
 * Builds a row whose route carries values read from the location. A row may bring its own
 * fromState to add a check, as the chat rules do; otherwise the class's own is used.
 */
function parametrised<T extends AppRoute>(
  routeClass: RouteClass<T> & { fromState(state: RouteState): T },
  path: string,
  row: Row & { render(route: T): ReactNode; fromState?(state: RouteState): T },
): RouteDefinition {
  // The row is spread before fromState and render, so the two set below win over the row's own.
  return {
    id: routeClass.name,
    path,
    routeClass,
    ...row,
    fromState: row.fromState ?? ((state) => routeClass.fromState(state)),
    // The cast is unchecked: it holds as long as this definition is only given routes of its own
    // class.
    render: (route) => row.render(route as T),
  };
}

const full: PageKind = { kind: "full" };
/**
 * Each call builds options from the overrides it is given. Where a row spreads several override
 * objects together, the later one wins on a shared key.
 */
const modal = (overrides: Partial<ModalOptions> = {}): PageKind => ({
  kind: "modal",
  options: routedModalOptions(overrides),
});
const blur = { addBlur: true };
const fullScreen = { isFullScreen: true };
const noSounds = { playSounds: false };
const noPadding = { padding: zeroPadding };
const transparent = { backgroundColor: transparentColour };

// Pages that show nothing: each keeps its route and its name in the table.
const pendingViews = {
  guardianTutorial: emptyView("GuardianTutorial"),
  userInventory: emptyView("UserInventoryPage"),
  runeDetails: emptyView("RuneDetailsPage"),
  store: emptyView("StorePage"),
  squad: emptyView("SquadPage"),
  finishTraining: emptyView("FinishTrainingDialog"),
  expandSquad: emptyView("ExpandSquadDialog"),
  squadDetails: emptyView("SquadDetailsPage"),
  building: emptyView("BuildingPage"),
  buildingMods: emptyView("BuildingModsDialogPage"),
  profile: emptyView("ProfilePage"),
  botLootInfo: emptyView("BotLootInfo"),
  ascend: emptyView("AscendModal"),
  serverTurnOff: emptyView("ServerTurnOffAlert"),
  missions: emptyView("MissionsDialog"),
  battlePass: emptyView("BattlePassPage"),
  friends: emptyView("FriendsPage"),
  inviteRules: emptyView("InviteRulesPage"),
  referralBonus: emptyView("ReferralBonusPage"),
  appSettings: emptyView("AppSettingsModal"),
  mutedPlayers: emptyView("MutedPlayersPage"),
  chatRules: emptyView("ChatRulesPage"),
  miniChat: emptyView("MiniChatPage"),
  chat: emptyView("ChatPage"),
  reportChatPlayer: emptyView("ReportChatPlayerPage"),
  bindAccount: emptyView("BindAccountDialog"),
  feedback: emptyView("FeedbackDialog"),
} as const;

const v = pendingViews;

/**
 * Makes a redirect that returns undefined, meaning stay, once the rules are accepted, and
 * otherwise the location of the rules route. That route is made from the guarded one, so
 * /game/chat yields /game/chat-rules?redirectTo=/game/chat.
 */
function rulesFirst(accepted: (guards: RouteGuards) => boolean, rules: (route: AppRoute) => AppRoute) {
  return (route: AppRoute, guards: RouteGuards) => (accepted(guards) ? undefined : rules(route).location);
}

/** A page that reads its arguments from its typed route. */
export interface RoutedView<T extends AppRoute> {
  readonly name: string;
  readonly Component: (props: { route: T }) => ReactNode;
}

/** The chat's pages. */
export interface ChatRouteViews {
  readonly chat: NamedView;
  readonly miniChat: NamedView;
  readonly mutedPlayers: NamedView;
  readonly chatRules: RoutedView<R.ChatRulesRoute>;
  readonly reportChatPlayer: RoutedView<R.ReportChatPlayerRoute>;
}

/** The squad's page, its two dialogs and a pet type's details. */
export interface SquadRouteViews {
  readonly squad: NamedView;
  readonly finishTraining: NamedView;
  readonly expandSquad: NamedView;
  readonly squadDetails: RoutedView<R.SquadDetailsRoute>;
}

/** A parametrised route's view and render: its page, given the route, or the page that shows nothing. */
function routedView<T extends AppRoute>(view: RoutedView<T> | undefined, pending: NamedView) {
  if (!view) return { view: pending, render: () => <pending.Component /> };
  // The real page lends its name but not its Component, because it needs its route as a prop and a
  // NamedView is drawn without any. The page itself is reached only through render.
  return { view: { ...pending, name: view.name }, render: (route: T) => <view.Component route={route} /> };
}

/** The referral's pages. */
export interface FriendsRouteViews {
  readonly friends: NamedView;
  readonly inviteRules: NamedView;
  readonly referralBonus: NamedView;
}

/** The routes under "/game" in their declared order. */
function gameChildren(
  views: Pick<
    TopLevelViews,
    | "userNameForm"
    | "serverTurnOff"
    | "profile"
    | "appSettings"
    | "bindAccount"
    | "feedback"
    | "chat"
    | "friends"
    | "missions"
    | "battlePass"
    | "userInventory"
    | "botLootInfo"
    | "squad"
    | "ascend"
    | "building"
    | "store"
  > = {},
): RouteDefinition[] {
  const chat = views.chat;
  const friends = views.friends;
  return [
    constant(R.InventoryRoute, "inventory", {
      navigator: "nested",
      page: modal(noPadding),
      view: views.userInventory ?? v.userInventory,
    }),
    constant(R.RuneDetailsRoute, "rune-details", { navigator: "nested", page: modal(), view: v.runeDetails }),
    parametrised(R.StoreRoute, "store/:index", {
      navigator: "nested",
      page: modal({ ...fullScreen, ...noSounds }),
      view: v.store,
      // The choice between the store and the empty view is made at render, while the page keeps
      // the empty view's name either way. The path has room for the tab alone, so a currency has
      // to come with the route object.
      render: (route) => {
        const Store = views.store;
        return Store ? <Store index={route.tab.index} currency={route.currency} /> : <v.store.Component />;
      },
    }),
    constant(R.SquadRoute, "squad", {
      navigator: "nested",
      page: modal(),
      view: views.squad?.squad ?? v.squad,
      children: [
        constant(R.FinishSquadTrainingRoute, "finish", {
          navigator: "root",
          page: modal(blur),
          view: views.squad?.finishTraining ?? v.finishTraining,
        }),
        constant(R.ExpandSquadRoute, "expand", {
          navigator: "nested",
          page: modal(blur),
          view: views.squad?.expandSquad ?? v.expandSquad,
        }),
        parametrised(R.SquadDetailsRoute, "details/:type", {
          navigator: "nested",
          page: modal(blur),
          ...routedView(views.squad?.squadDetails, v.squadDetails),
        }),
      ],
    }),
    parametrised(R.BuildingRoute, "building/:id", {
      navigator: "nested",
      page: modal(noPadding),
      ...routedView(views.building?.page, v.building),
      children: [
        parametrised(R.BuildingModsRoute, "mods/:type", {
          navigator: "root",
          page: modal(blur),
          ...routedView(views.building?.mods, v.buildingMods),
        }),
      ],
    }),
    constant(R.ProfileRoute, "profile", {
      navigator: "nested",
      page: modal(),
      view: views.profile ?? v.profile,
    }),
    constant(R.BotLootInfoRoute, "bot_loot_info", {
      navigator: "nested",
      page: modal(),
      view: views.botLootInfo ?? v.botLootInfo,
    }),
    parametrised(R.BuildingAscendRoute, "ascend/:id", {
      navigator: "nested",
      page: modal(),
      ...routedView(views.ascend, v.ascend),
    }),
    constant(R.ServerTurnOffRoute, "server_turn_off", {
      navigator: "nested",
      page: modal(),
      view: views.serverTurnOff ?? v.serverTurnOff,
    }),
    constant(R.UserNameDialogRoute, "user_name_dialog", {
      navigator: "nested",
      page: modal({ barrierDismissible: false }),
      view: views.userNameForm ?? unseenUserNameForm,
      refusesBack: true,
    }),
    constant(R.MissionsRoute, "missions", {
      navigator: "nested",
      page: modal(noPadding),
      view: views.missions ?? v.missions,
    }),
    constant(R.BattlePassRoute, "battle-pass", {
      navigator: "map",
      page: modal({ ...noPadding, ...fullScreen, ...noSounds }),
      view: views.battlePass ?? v.battlePass,
    }),
    constant(R.FriendsRoute, "friends", {
      navigator: "map",
      page: modal(fullScreen),
      view: friends?.friends ?? v.friends,
      redirect: rulesFirst(
        (guards) => guards.inviteRulesAccepted(),
        () => R.InviteRulesRoute.instance,
      ),
      children: [
        constant(R.InviteRulesRoute, "invite-rules", {
          navigator: "root",
          page: modal({ ...fullScreen, ...noPadding, ...transparent }),
          view: friends?.inviteRules ?? v.inviteRules,
        }),
      ],
    }),
    constant(R.ReferralBonusRoute, "referral-bonus", {
      navigator: "map",
      page: modal(),
      view: friends?.referralBonus ?? v.referralBonus,
    }),
    constant(R.SettingsRoute, "settings", {
      navigator: "root",
      page: modal(),
      view: views.appSettings ?? v.appSettings,
      children: [
        constant(R.MutedPlayersRoute, "muted", {
          navigator: "root",
          page: modal(transparent),
          view: chat?.mutedPlayers ?? v.mutedPlayers,
        }),
      ],
    }),
    parametrised(R.ChatRulesRoute, "chat-rules", {
      navigator: "root",
      // The rules page goes to `redirectTo` once accepted, so only a location of our own is taken; an
      // empty one opens the rules to be read.
      fromState: (state) => {
        const route = R.ChatRulesRoute.fromState(state);
        // isAppLocation runs fromState on the rows it matches, so a redirectTo that is itself a
        // chat rules location comes back here with the inner redirectTo. Each round reads a
        // shorter string, so the recursion ends.
        if (route.redirectTo !== "" && !isAppLocation(route.redirectTo)) {
          // Throwing makes the whole location unreadable, rather than opening the rules with the
          // target silently dropped.
          throw new UnreadableRouteError("ChatRulesRoute", "redirectTo");
        }
        return route;
      },
      page: modal(),
      ...routedView(chat?.chatRules, v.chatRules),
    }),
    constant(R.MiniChatRoute, "mini-chat", {
      navigator: "root",
      page: modal({ ...fullScreen, ...transparent }),
      view: chat?.miniChat ?? v.miniChat,
      redirect: rulesFirst(
        (guards) => guards.chatRulesAccepted(),
        (route) => new R.ChatRulesRoute(route.location),
      ),
    }),
    constant(R.ChatRoute, "chat", {
      navigator: "root",
      page: modal(),
      view: chat?.chat ?? v.chat,
      redirect: rulesFirst(
        (guards) => guards.chatRulesAccepted(),
        (route) => new R.ChatRulesRoute(route.location),
      ),
      children: [
        parametrised(R.ReportChatPlayerRoute, "report/:playerId", {
          navigator: "root",
          page: modal(blur),
          ...routedView(chat?.reportChatPlayer, v.reportChatPlayer),
        }),
      ],
    }),
    constant(R.BindAccountRoute, "bind-account", {
      navigator: "root",
      page: modal(),
      view: views.bindAccount ?? v.bindAccount,
    }),
    constant(R.FeedbackRoute, "feedback", {
      navigator: "root",
      page: modal(),
      view: views.feedback ?? v.feedback,
    }),
  ];
}

/**
 * The views that fill the table. Only intro and map are required; an optional one left out is
 * replaced by an empty view, so its route still matches and keeps a name.
 */
export interface TopLevelViews {
  intro: NamedView;
  map: NamedView;
  /** The customiser pages; tests that never reach them leave them out. */
  customizers?: { player: NamedView; flag: NamedView; color: NamedView };
  userNameForm?: NamedView;
  tutorial?: NamedView;
  serverTurnOff?: NamedView;
  missions?: NamedView;
  battlePass?: NamedView;
  profile?: NamedView;
  appSettings?: NamedView;
  bindAccount?: NamedView;
  feedback?: NamedView;
  userInventory?: NamedView;
  botLootInfo?: NamedView;
  chat?: ChatRouteViews;
  squad?: SquadRouteViews;
  /** The prestige modal of the selected building. */
  ascend?: RoutedView<R.BuildingAscendRoute>;
  /** The building page and its mods dialog. */
  building?: { page: RoutedView<R.BuildingRoute>; mods: RoutedView<R.BuildingModsRoute> };
  friends?: FriendsRouteViews;
  /** The store's page, given the route's tab position and the currency that led there. */
  store?: (props: { index: number; currency?: WorldCurrency }) => ReactNode;
}

/**
 * gameChildren reads this constant although it stands further up. That works as long as the
 * function is called after the module has loaded; a call while it loads would throw here.
 */
const unseenUserNameForm = emptyView("UserNameForm");

const unseenCustomizers = {
  player: emptyView("PlayerCustomizerPage"),
  flag: emptyView("FlagCustomizerPage"),
  color: emptyView("ColorSettingsPage"),
};

/** The top-level routes in their declared order; "/game" is placed inside the two shells by the router. */
export function topLevelRoutes(views: TopLevelViews): { pages: RouteDefinition[]; game: RouteDefinition } {
  const customizers = views.customizers ?? unseenCustomizers;
  return {
    pages: [
      constant(R.IntroRoute, "/intro", { page: full, view: views.intro, refusesBack: true }),
      // The customisers are left through their own buttons only: close, or confirm.
      constant(R.FlagCustomizerRoute, "/flag-settings", {
        page: full,
        view: customizers.flag,
        refusesBack: true,
      }),
      constant(R.PlayerCustomizerRoute, "/player-settings", {
        page: full,
        view: customizers.player,
        refusesBack: true,
      }),
      constant(R.ColorSettingsRoute, "/colors-settings", {
        page: full,
        view: customizers.color,
        refusesBack: true,
      }),
      constant(R.TutorialRoute, "/tutorial", {
        page: { kind: "tutorial" },
        view: views.tutorial ?? v.guardianTutorial,
      }),
    ],
    game: constant(R.MapRoute, "/game", {
      navigator: "nested",
      page: full,
      view: views.map,
      children: gameChildren(views),
    }),
  };
}

/** The route tree as React Router takes it; each route's definition rides in its `handle`. */
export function toRouteObject(
  definition: RouteDefinition,
  loaderOf?: (definition: RouteDefinition) => RouteObject["loader"],
): RouteObject {
  // Only a row with a redirect gets a loader, and only when the caller supplies loaderOf, so a
  // tree built just for matching has none.
  const loader = definition.redirect ? loaderOf?.(definition) : undefined;
  return {
    id: definition.id,
    path: definition.path,
    // The router's root element draws every page; the routes themselves render nothing.
    element: null,
    handle: definition,
    ...(loader ? { loader } : {}),
    children: definition.children?.map((child) => toRouteObject(child, loaderOf)),
  };
}

export const outerShellId = "outer-shell";
export const innerShellId = "inner-shell";

/**
 * Wraps the game route in two routes without a path. They add nothing to the URL, yet stand among
 * the matches whenever /game or a route below it does, in the order outer, inner, game.
 */
export function shellTree(game: RouteObject): RouteObject {
  return {
    id: outerShellId,
    element: null,
    children: [{ id: innerShellId, element: null, children: [game] }],
  };
}

const placeholderIntro = emptyView("IntroPage");
const placeholderMap = emptyView("MapPage");
/**
 * The matching tree, built by the first check that needs it and then kept. It holds no real views,
 * so it doesn't go stale when those change.
 */
let patterns: RouteObject[] | undefined;

/**
 * Whether a location is one that our route builders make: a path of this app (no other origin),
 * matched by the route table, with every parameter readable.
 */
export function isAppLocation(location: string): boolean {
  // Exactly one leading slash is allowed: two would name another host, and the URL parser reads a
  // backslash as a slash, so it could form the same thing.
  if (!location.startsWith("/") || location.startsWith("//") || location.includes("\\")) return false;
  const base = "http://app.invalid";
  let url: URL;
  try {
    url = new URL(location, base);
  } catch {
    return false;
  }
  // The text check above isn't enough alone. The parser drops tabs and newlines, so a slash, a tab
  // and another slash still resolve to another host.
  if (url.origin !== base) return false;
  if (!patterns) {
    const top = topLevelRoutes({ intro: placeholderIntro, map: placeholderMap });
    patterns = [...top.pages.map((page) => toRouteObject(page)), shellTree(toRouteObject(top.game))];
  }
  // Only the path is matched here; the query is left to fromState. An unknown path such as
  // /nowhere gives null.
  const matches = matchRoutes(patterns, url.pathname);
  if (!matches) return false;
  try {
    // Reads each matched route and discards the result; only a throw matters. For
    // /game/building/b1/mods/2 the matches are the two shells, game, building and mods, and the
    // shells are skipped because they have no handle. /game/store/x matches the store's path but
    // fails at this step.
    for (const match of matches) {
      (match.route.handle as RouteDefinition | undefined)?.fromState({
        params: match.params,
        query: url.searchParams,
      });
    }
  } catch {
    return false;
  }
  return true;
}
