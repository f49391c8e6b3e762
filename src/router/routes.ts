/*
 * Models the app's addresses as classes, each handing a path and an optional parent to `AppRoute`.
 * Top-level routes pass an absolute path and no parent; the rest go through `GameChildRoute` and
 * hang below the map or another route, so parents form a chain. Classes with parameters write into
 * the path what can be rebuilt later, and their `fromState` reads it back, throwing
 * `UnreadableRouteError` when a value is missing or malformed. Static instances are created while
 * the module loads, so a parent has to be declared above the children that name its instance.
 */
import { BotTypes } from "../enums/bot_types";
import { ModTypes } from "../enums/building_enums";
import { StoreTab } from "../enums/store_tab";
import type { WorldCurrency } from "../enums/world_currency";
import { AppRoute, type RouteState, UnreadableRouteError } from "./app_route";

// Routes without parameters are single constant instances; the others are built per navigation
// or rebuilt by `fromState` when a location is resolved without a route object.

export class IntroRoute extends AppRoute {
  static readonly instance = new IntroRoute();
  /**
   * Being private, the constructor leaves `instance` as the one object of this class, so callers
   * share it instead of building their own.
   */
  private constructor() {
    super(undefined, "/intro");
  }
}

export class FlagCustomizerRoute extends AppRoute {
  static readonly instance = new FlagCustomizerRoute();
  private constructor() {
    super(undefined, "/flag-settings");
  }
}

export class PlayerCustomizerRoute extends AppRoute {
  static readonly instance = new PlayerCustomizerRoute();
  private constructor() {
    super(undefined, "/player-settings");
  }
}

export class ColorSettingsRoute extends AppRoute {
  static readonly instance = new ColorSettingsRoute();
  private constructor() {
    super(undefined, "/colors-settings");
  }
}

export class TutorialRoute extends AppRoute {
  static readonly instance = new TutorialRoute();
  private constructor() {
    super(undefined, "/tutorial");
  }
}

export class MapRoute extends AppRoute {
  /**
   * Has to stay above the `GameChildRoute` subclasses: their static instances read this one while
   * the module is still loading.
   */
  static readonly instance = new MapRoute();
  private constructor() {
    super(undefined, "/game");
  }
}

abstract class GameChildRoute extends AppRoute {
  /**
   * The default parent is evaluated at each construction, not once. A subclass that leaves
   * `parent` out lands directly under the map, while a nested one such as
   * `FinishSquadTrainingRoute` passes its own. Child paths have no leading slash, unlike those of
   * the top-level routes.
   */
  protected constructor(path: string, parent: AppRoute = MapRoute.instance) {
    super(parent, path);
  }
}

export class InventoryRoute extends GameChildRoute {
  static readonly instance = new InventoryRoute();
  private constructor() {
    super("inventory");
  }
}

export class RuneDetailsRoute extends GameChildRoute {
  static readonly instance = new RuneDetailsRoute();
  private constructor() {
    super("rune-details");
  }
}

/**
 * Only the tab goes into the path. `currency` travels on the route object alone, so a store route
 * rebuilt from its address has it undefined.
 */
export class StoreRoute extends GameChildRoute {
  constructor(
    readonly tab: StoreTab,
    readonly currency?: WorldCurrency,
  ) {
    super(`store/${tab.index}`);
  }

  /**
   * `readInteger` settles that the index is a whole number, not that a tab exists for it; that
   * lookup is left to `StoreTab.getByValue`.
   */
  static fromState(state: RouteState): StoreRoute {
    return new StoreRoute(StoreTab.getByValue(readInteger(state.params.index, "StoreRoute", "index")));
  }
}

export class SquadRoute extends GameChildRoute {
  static readonly instance = new SquadRoute();
  private constructor() {
    super("squad");
  }
}

export class FinishSquadTrainingRoute extends GameChildRoute {
  static readonly instance = new FinishSquadTrainingRoute();
  private constructor() {
    // Naming the squad as parent replaces the map default, so the chain is finish, squad, map.
    // `SquadRoute` must therefore be declared earlier.
    super("finish", SquadRoute.instance);
  }
}

export class ExpandSquadRoute extends GameChildRoute {
  static readonly instance = new ExpandSquadRoute();
  private constructor() {
    super("expand", SquadRoute.instance);
  }
}

export class SquadDetailsRoute extends GameChildRoute {
  /**
   * The path carries the numeric `value` of the pet type, so changing a member's value changes
   * which pet an existing address opens.
   */
  constructor(readonly petType: BotTypes) {
    super(`details/${petType.value}`, SquadRoute.instance);
  }

  static fromState(state: RouteState): SquadDetailsRoute {
    const value = readInteger(state.params.type, "SquadDetailsRoute", "type");
    // A well-formed number can still match no member. `find` then gives undefined and the route is
    // refused here, rather than built with a missing pet type.
    const petType = BotTypes.values.find((member) => member.value === value);
    if (!petType) throw new UnreadableRouteError("SquadDetailsRoute", "type");
    return new SquadDetailsRoute(petType);
  }
}

export class BuildingRoute extends GameChildRoute {
  constructor(readonly id: string) {
    super(`building/${id}`);
  }

  /**
   * The id stays text and is checked only for presence; whether such a building exists is not
   * decided here.
   */
  static fromState(state: RouteState): BuildingRoute {
    return new BuildingRoute(readText(state.params.id, "BuildingRoute", "id"));
  }
}

export class BuildingModsRoute extends GameChildRoute {
  constructor(
    readonly id: string,
    readonly modType: ModTypes,
  ) {
    // The parent is a fresh `BuildingRoute` for the same id, not a shared instance. For id "a1"
    // and a mod type of value 2 the segments are `building/a1` and `mods/2`, so the parent address
    // holds the id and this one adds only the type.
    super(`mods/${modType.value}`, new BuildingRoute(id));
  }

  /**
   * Reads two parameters from different levels: `type` from this route's own segment and `id` from
   * the parent's. The type is checked first, so when both are unreadable the error names `type`.
   */
  static fromState(state: RouteState): BuildingModsRoute {
    const value = readInteger(state.params.type, "BuildingModsRoute", "type");
    const modType = ModTypes.values.find((member) => member.value === value);
    if (!modType) throw new UnreadableRouteError("BuildingModsRoute", "type");
    return new BuildingModsRoute(readText(state.params.id, "BuildingModsRoute", "id"), modType);
  }
}

export class ProfileRoute extends GameChildRoute {
  static readonly instance = new ProfileRoute();
  private constructor() {
    super("profile");
  }
}

export class BotLootInfoRoute extends GameChildRoute {
  static readonly instance = new BotLootInfoRoute();
  private constructor() {
    super("bot_loot_info");
  }
}

/** The building id lives only in the path: the ascend dialog reads the selected building itself. */
export class BuildingAscendRoute extends GameChildRoute {
  constructor(readonly id: string) {
    super(`ascend/${id}`);
  }

  static fromState(state: RouteState): BuildingAscendRoute {
    return new BuildingAscendRoute(readText(state.params.id, "BuildingAscendRoute", "id"));
  }
}

export class ServerTurnOffRoute extends GameChildRoute {
  static readonly instance = new ServerTurnOffRoute();
  private constructor() {
    super("server_turn_off");
  }
}

export class UserNameDialogRoute extends GameChildRoute {
  static readonly instance = new UserNameDialogRoute();
  private constructor() {
    super("user_name_dialog");
  }
}

export class MissionsRoute extends GameChildRoute {
  static readonly instance = new MissionsRoute();
  private constructor() {
    super("missions");
  }
}

export class BattlePassRoute extends GameChildRoute {
  static readonly instance = new BattlePassRoute();
  private constructor() {
    super("battle-pass");
  }
}

export class FriendsRoute extends GameChildRoute {
  static readonly instance = new FriendsRoute();
  private constructor() {
    super("friends");
  }
}

export class InviteRulesRoute extends GameChildRoute {
  static readonly instance = new InviteRulesRoute();
  private constructor() {
    // Sits below the friends page instead of the map, which is why `FriendsRoute` has to come
    // first in the module.
    super("invite-rules", FriendsRoute.instance);
  }
}

export class ReferralBonusRoute extends GameChildRoute {
  static readonly instance = new ReferralBonusRoute();
  private constructor() {
    super("referral-bonus");
  }
}

export class SettingsRoute extends GameChildRoute {
  static readonly instance = new SettingsRoute();
  private constructor() {
    super("settings");
  }
}

export class MutedPlayersRoute extends GameChildRoute {
  static readonly instance = new MutedPlayersRoute();
  private constructor() {
    super("muted", SettingsRoute.instance);
  }
}

export class ChatRulesRoute extends GameChildRoute {
  constructor(readonly redirectTo: string) {
    // The target is part of the path string as a query, so `fromState` looks for it in
    // `state.query` and not among the path parameters.
    super(`chat-rules?redirectTo=${redirectTo}`);
  }

  static fromState(state: RouteState): ChatRulesRoute {
    const redirectTo = state.query.get("redirectTo");
    // Only an absent parameter is refused. An empty one, as in `chat-rules?redirectTo=`, is not
    // null and gives a route with an empty `redirectTo`.
    if (redirectTo === null) throw new UnreadableRouteError("ChatRulesRoute", "redirectTo");
    return new ChatRulesRoute(redirectTo);
  }
}

export class MiniChatRoute extends GameChildRoute {
  static readonly instance = new MiniChatRoute();
  private constructor() {
    super("mini-chat");
  }
}

export class ChatRoute extends GameChildRoute {
  static readonly instance = new ChatRoute();
  private constructor() {
    super("chat");
  }
}

export class ReportChatPlayerRoute extends GameChildRoute {
  constructor(
    readonly playerId: string,
    readonly messageId: string,
  ) {
    // The player goes into the path and the message into the query, so the two are read back from
    // different places in `fromState`.
    super(`report/${playerId}?messageId=${messageId}`, ChatRoute.instance);
  }

  /**
   * The message id may be empty but not absent, while `readText` refuses an empty player id as
   * well. The query is checked first, so it is the one reported when both are missing.
   */
  static fromState(state: RouteState): ReportChatPlayerRoute {
    const messageId = state.query.get("messageId");
    if (messageId === null) throw new UnreadableRouteError("ReportChatPlayerRoute", "messageId");
    return new ReportChatPlayerRoute(
      readText(state.params.playerId, "ReportChatPlayerRoute", "playerId"),
      messageId,
    );
  }
}

export class BindAccountRoute extends GameChildRoute {
  static readonly instance = new BindAccountRoute();
  private constructor() {
    super("bind-account");
  }
}

export class FeedbackRoute extends GameChildRoute {
  static readonly instance = new FeedbackRoute();
  private constructor() {
    super("feedback");
  }
}

/**
 * Narrows an optional path parameter to text. Empty counts as missing, because an empty id would
 * build a path with nothing after its last slash. `route` and `parameter` serve only to name the
 * culprit in the error.
 */
function readText(value: string | undefined, route: string, parameter: string): string {
  if (value === undefined || value === "") throw new UnreadableRouteError(route, parameter);
  return value;
}

function readInteger(value: string | undefined, route: string, parameter: string): number {
  // The whole text must be digits with an optional minus, since `parseInt` alone would read
  // "12abc" as 12. So "-1" and "007" pass, the latter as 7, while "", "+3" and "1.5" are refused.
  // No range is checked; callers look the number up themselves.
  if (value === undefined || !/^-?\d+$/.test(value)) throw new UnreadableRouteError(route, parameter);
  return Number.parseInt(value, 10);
}
