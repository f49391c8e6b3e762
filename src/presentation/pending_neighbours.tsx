import type { ReactNode } from "react";
import type { AdminRequestLog } from "../data_sources/nakama/nakama_websocket_client";
import type { BotTypes } from "../enums/bot_types";
import type { MapMoveTargets } from "../features/map/pages/map_moves";
import { Logger } from "../helpers/logger";
import type { GameWorldObjects as AnalyticsGameWorldObjects } from "../services/analytic_service/analytic_dependencies";
import type { AppMessageTargets } from "../services/app_message_handler/app_message_targets";
import type { Attribution } from "../services/app_service/app_service";
import type {
  SegmentRegistry,
  SegmentsDependencies,
} from "../services/game_world_segments/game_world_segments";
import type { SessionStores, SessionWorld } from "../services/init_service/init_service_ports";
import type { WorldLookup } from "../services/main_player_service/main_player_service";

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
export function pendingSessionWorld(): Omit<SessionWorld, "segments" | "mapController" | "mainPlayer"> {
  return {
    grid: calls("GameWorldGrid", ["updateGrid"]),
    deselect: () => notBuiltYet("UiGameWorld.deselect"),
    resetGameModes: () => notBuiltYet("UiGameMode.reset"),
  };
}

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
export function pendingMapWorld(): Pick<MapMoveTargets, "grid" | "trees"> {
  return {
    grid: calls("GameWorldGrid", ["updateGrid"]),
    trees: calls("GameWorldTrees", ["calcTrees"]),
  };
}

/** The developer tools' request log until it lands: the requests the websocket client sends go unlisted. */
export const pendingAdminLogs: AdminRequestLog = calls<AdminRequestLog>("AdminLogs", ["add"]);

/** The game world until the world registries land: it holds nothing, and nothing is selected. */
export const pendingGameWorldObjects: AnalyticsGameWorldObjects & WorldLookup = {
  get selectedBuilding() {
    notBuiltYet("GameWorldObjects.selectedBuilding");
    return undefined;
  },
  get selectedWorldObject() {
    notBuiltYet("GameWorldObjects.selectedWorldObject");
    return undefined;
  },
  getById: () => {
    notBuiltYet("GameWorldObjects.getById");
    return undefined;
  },
  isLoot: () => false,
};

/** The buildings registry until it lands: it holds no building. */
export function pendingBuildingById(_uuid: string): undefined {
  notBuiltYet("GameWorldBuildings.getById");
}

/** The own squad until the squad service lands: not known, so no pet is found in it. */
export function pendingSquadItem(_botType: BotTypes): undefined {
  notBuiltYet("SquadService.getSquadItem");
}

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
  "session" | "appService" | "settings" | "analytics" | "clock" | "store" | "mainPlayer"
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

/** Around the map navigator until the rewards overlay lands. */
export function PendingRewardsOverlay(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
