import { action, observable } from "mobx";
import type { ReactNode } from "react";
import type { AdminRequestLog } from "../data_sources/nakama/nakama_websocket_client";
import { WorldCurrency } from "../enums/world_currency";
import type { MapMoveTargets } from "../features/map/pages/map_moves";
import { Logger } from "../helpers/logger";
import type { JoinSelfResponse } from "../proto/response/response_pb";
import type { ResourceSelection } from "../router/current_route_observer";
import type {
  GameWorldObjects as AnalyticsGameWorldObjects,
  MainPlayerService as AnalyticsMainPlayerService,
  ResourcesService as AnalyticsResourcesService,
  MainPlayerModel,
} from "../services/analytic_service/analytic_dependencies";
import type { AppMessageTargets } from "../services/app_message_handler/app_message_targets";
import type { Attribution } from "../services/app_service/app_service";
import type {
  SegmentRegistry,
  SegmentsDependencies,
} from "../services/game_world_segments/game_world_segments";
import type { SessionStores, SessionWorld } from "../services/init_service/init_service_ports";

const log = Logger.named("PendingNeighbours");
const told = new Set<string>();

/** A call into a feature whose own issue has not built it yet: said once, then nothing happens. */
function notBuiltYet(call: string): void {
  if (told.has(call)) return;
  told.add(call);
  log.config(`${call} is not built yet`);
}

function calls<T extends object>(
  owner: string,
  names: readonly (keyof T & string)[],
): Pick<T, (typeof names)[number]> {
  return Object.fromEntries(names.map((name) => [name, () => notBuiltYet(`${owner}.${name}`)])) as never;
}

/**
 * The session's neighbours that other issues build (world registries, map, feature stores). Until they
 * land, the session calls these, which do nothing and say so once each on the "PendingNeighbours" logger.
 */
export function pendingSessionWorld(): Omit<SessionWorld, "segments" | "mapController"> {
  return {
    grid: calls("GameWorldGrid", ["updateGrid"]),
    mainPlayer: pendingMainPlayerService,
    deselect: () => notBuiltYet("UiGameWorld.deselect"),
    resetGameModes: () => notBuiltYet("UiGameMode.reset"),
  };
}

/**
 * The own player as the analytics read it, until the main player service lands: nobody before the join,
 * then the join's own record (identifier, nickname, level, gender, buffs, administrator flag).
 */
class PendingMainPlayerService implements AnalyticsMainPlayerService {
  private joined: JoinSelfResponse | undefined;

  init(response: JoinSelfResponse): void {
    notBuiltYet("MainPlayerService.init");
    this.joined = response;
  }

  get mainPlayer(): MainPlayerModel {
    const joined = this.joined;
    if (!joined) throw new Error("No main player: nobody has joined yet");
    return {
      id: joined.uuid,
      nickname: joined.nickname,
      level: joined.level,
      appearance: { gender: joined.appearance?.gender === 1 ? "male" : "female" },
      hasExpBoost: joined.buffs.some((buff) => buff.experienceBuff > 0),
    };
  }

  get isAdmin(): boolean {
    return this.joined?.isAdmin ?? false;
  }

  /** The own player's uuid, once the join has named it. */
  get ownUuid(): string | undefined {
    return this.joined?.uuid;
  }
}

export const pendingMainPlayerService = new PendingMainPlayerService();

/** The world registries as the segments drop objects from them: they hold none. */
export function pendingSegmentRegistries(): Omit<
  SegmentsDependencies,
  "camera" | "geolocation" | "messages"
> {
  const registry = (owner: string) => calls<SegmentRegistry>(owner, ["removeSegmentsByIds"]);
  return {
    buildings: { ...registry("GameWorldBuildings"), itemsBySegments: new Map() },
    clusters: { ...calls("GameWorldClusters", ["removeSegments"]), hasClusters: () => false },
    players: registry("GameWorldPlayers"),
    bots: registry("GameWorldBots"),
    loot: registry("GameWorldLoot"),
  };
}

/** The world that follows the camera besides the segments: no construction grid, no trees. */
export function pendingMapWorld(): Pick<MapMoveTargets, "grid" | "trees" | "ownPlayer"> {
  return {
    grid: calls("GameWorldGrid", ["updateGrid"]),
    trees: calls("GameWorldTrees", ["calcTrees"]),
    ownPlayer: pendingMainPlayerService,
  };
}

/** The developer tools' request log until it lands: the requests the websocket client sends go unlisted. */
export const pendingAdminLogs: AdminRequestLog = calls<AdminRequestLog>("AdminLogs", ["add"]);

/** The game world's selection until the world registries land: nothing is selected. */
export const pendingGameWorldObjects: AnalyticsGameWorldObjects = {
  get selectedBuilding() {
    notBuiltYet("GameWorldObjects.selectedBuilding");
    return undefined;
  },
};

/** The player's balances until the resources service lands: none. */
export const pendingResourcesService: AnalyticsResourcesService = {
  get gold() {
    notBuiltYet("ResourcesService.gold");
    return 0;
  },
  get gems() {
    notBuiltYet("ResourcesService.gems");
    return 0;
  },
};

export function pendingSessionStores(): Omit<SessionStores, "sharedCustomizer" | "tutorial" | "dailyStore"> {
  const lazyTask = (owner: string) => () => async () => notBuiltYet(`${owner}.init`);
  return {
    battlePass: { init: lazyTask("BattlePassStore"), dispose: () => notBuiltYet("BattlePassStore.dispose") },
    friends: { init: lazyTask("FriendsStore"), dispose: () => notBuiltYet("FriendsStore.dispose") },
    chat: calls("ChatStore", ["init", "dispose"]),
  };
}

type PendingTargets = Omit<
  AppMessageTargets,
  "session" | "appService" | "settings" | "analytics" | "clock" | "store"
>;

export function pendingMessageTargets(): PendingTargets {
  return {
    buildings: {
      ...calls("GameWorldBuildings", [
        "updateMaskColors",
        "playerChangeVisibleLocationsBuilding",
        "buildingDestroyed",
        "buildingsSell",
        "handleChangeFlag",
      ]),
      get: () => undefined,
    },
    bots: calls("GameWorldBots", [
      "updateMaskColors",
      "playerLeave",
      "playerJoinOther",
      "playerChangeVisibleLocationsBot",
      "handleChangeFlag",
    ]),
    players: calls("GameWorldPlayers", [
      "updateColors",
      "playerLeave",
      "playerJoinOther",
      "onChatMessage",
      "playerChangeVisibleLocations",
      "handleChangeFlag",
    ]),
    mainPlayer: calls("MainPlayerService", ["updateMaskColors"]),
    chat: {
      ...calls("ChatStore", ["updateColors", "onChatMessage"]),
      toModel: (message) => ({ uuid: message.messageUUID, player: { uuid: message.uuid } }),
      hasMessage: () => false,
      isMuted: () => false,
    },
    clusters: calls("GameWorldClusters", [
      "centerOfMassChangeResponse",
      "getBuildingsMassCentersResponse",
      "playerChangeFlagResponse",
    ]),
    trees: calls("GameWorldTrees", ["playerChangeVisibleLocationsResponse", "calcTrees", "addDeletedIds"]),
    grid: calls("GameWorldGrid", ["updateGrid"]),
    loot: calls("GameWorldLoot", ["deleteRejectedLootItem"]),
    missions: calls("MissionsRepository", ["getPlayerMissionDataResponse"]),
    adminLogs: calls("AdminLogs", ["addRejection"]),
    builderBuildings: calls("BuilderBuildingsManager", ["clearWithoutBuilder"]),
    lngLatToCellId: () => 0n,
  };
}

export function pendingAttribution(): Attribution {
  return calls("AdjustAttribution", ["onPause", "onResume"]);
}

/** The assets download until the assets manager lands: the packaged files are all there is. */
export async function pendingInitAssets(_assetsVersion: string): Promise<void> {
  notBuiltYet("AssetsManager.initAssets");
}

/** The top panel's currency choice until the resources service lands: gold, and never gems. */
export function pendingResources(): ResourceSelection {
  const selection = observable({ selected: WorldCurrency.gold });
  return {
    get selected() {
      return selection.selected;
    },
    update: action(({ selected }: { selected?: WorldCurrency }) => {
      if (selected && selected !== WorldCurrency.gems) selection.selected = selected;
    }),
  };
}

/** Around the map navigator until the rewards overlay lands. */
export function PendingRewardsOverlay(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
