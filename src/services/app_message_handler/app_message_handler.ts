/*
 * Passes decoded server messages to the services that must react to them. The function returned by
 * createAppMessageHandler looks up the message's type name in the afterJoin table, whose entries
 * call the services directly or go to a helper further down. The flag session.isJoinSelf decides
 * whether the table is used at all, and initJoinSelf is expected to set it, as nothing here does.
 * Messages that arrive before the join are dropped, not queued, and types without an entry are
 * ignored.
 */
import type { Message } from "@bufbuild/protobuf";
import { logger } from "../../helpers/logger";
import type {
  BuildingDestroyedResponse,
  BuildingSellResponse,
  ErrorMessageResponse,
  JoinSelfResponse,
  PlayerChangeVisibleLocationsResponse,
  PlayerSendChatMessageResponse,
} from "../../proto/response/response_pb";
import type { AppMessageTargets } from "./app_message_targets";

/** A decoded server message: a generated message or one of the hand-written ones, told apart by type name. */
export type ServerMessage = Message | { readonly $typeName: string };

/**
 * With never as the message type, handlers for different messages fit into one table. The price is
 * that the compiler does not check whether a key belongs to the message type its handler declares.
 */
type Handler = (targets: AppMessageTargets, message: never) => void;

/**
 * Generated messages carry the prefix "index." in their type name, while RejectedMessage and
 * ServerOffMessage are keyed without it. A key in the wrong form would never match.
 */
const type = (name: string) => `index.${name}`;

// Only the messages that touch several services; each registry and store also reads its own.
const afterJoin: Record<string, Handler> = {
  [type("ChangePlayerColorResponse")]: (t, m) => {
    t.buildings.updateMaskColors(m);
    t.bots.updateMaskColors(m);
    t.mainPlayer.updateMaskColors(m);
    t.chat.updateColors(m);
    t.players.updateColors(m);
  },
  [type("PlayerLeaveResponse")]: (t, m) => {
    t.players.playerLeave(m);
    t.bots.playerLeave(m);
  },
  [type("JoinOthersResponse")]: (t, m) => {
    t.players.playerJoinOther(m);
    t.bots.playerJoinOther(m);
  },
  [type("PlayerSendChatMessageResponse")]: (t, m: PlayerSendChatMessageResponse) => onChatMessage(t, m),
  [type("GetPlayerServerTime")]: (t, m) => t.appService.serverGetTimeResponse(m),
  // Still needed beside the check for unjoined sessions: once isJoinSelf is true, a further join
  // reaches initJoinSelf only through this entry.
  [type("JoinSelfResponse")]: (t, m) => t.session.initJoinSelf(m),
  [type("CenterOfMassChangeResponse")]: (t, m) => t.clusters.centerOfMassChangeResponse(m),
  [type("BuildingsMassCentersResponse")]: (t, m) => t.clusters.getBuildingsMassCentersResponse(m),
  [type("PlayerChangeVisibleLocationsResponse")]: (t, m: PlayerChangeVisibleLocationsResponse) =>
    onVisibleLocations(t, m),
  [type("BuildingDestroyedResponse")]: (t, m: BuildingDestroyedResponse) => onBuildingsDestroyed(t, m),
  [type("BuildingSellResponse")]: (t, m: BuildingSellResponse) => onBuildingSold(t, m),
  [type("PlayerGetStoreDataAdminResponse")]: (t, m) => t.store.playerGetAdminStoreDataResponse(m),
  [type("PlayerGetStoreDataResponse")]: (t, m) => t.store.playerGetStoreDataResponse(m),
  [type("PlayerGetMissionsResponse")]: (t, m) => t.missions.getPlayerMissionDataResponse(m),
  [type("PlayerChangeFlagResponse")]: (t, m) => {
    t.mainPlayer.handleChangeFlag(m);
    t.players.handleChangeFlag(m);
    t.bots.handleChangeFlag(m);
    t.buildings.handleChangeFlag(m);
    t.clusters.playerChangeFlagResponse(m);
  },
  RejectedMessage: (t, m: { readonly error?: ErrorMessageResponse; readonly requestId: string }) =>
    onRejected(t, m.error, m.requestId),
  ServerOffMessage: (t) => {
    void t.session.cancelSubscriptions();
  },
};

/**
 * The app-wide handler of server messages. Before the own join it takes only the join; after it, the
 * messages of the table above. A thrown error ends the handling of that one message.
 */
export function createAppMessageHandler(targets: AppMessageTargets): (message: ServerMessage) => void {
  return (message) => {
    // Read for every message, so setting the flag back to false returns the handler to taking only
    // the join.
    if (!targets.session.isJoinSelf) {
      if (message.$typeName === type("JoinSelfResponse"))
        targets.session.initJoinSelf(message as JoinSelfResponse);
      // Also ends the handling of the join itself. Falling through would run initJoinSelf a second
      // time from the table, as the flag may be true by now.
      return;
    }
    afterJoin[message.$typeName]?.(targets, message as never);
  };
}

function onChatMessage(t: AppMessageTargets, message: PlayerSendChatMessageResponse): void {
  const model = t.chat.toModel(message);
  // Duplicates are recognised by the message's uuid, muting by the player's. Either one stops the
  // message before the chat or the players see it.
  if (t.chat.hasMessage(model.uuid)) return;
  if (t.chat.isMuted(model.player.uuid)) return;
  t.chat.onChatMessage(model);
  t.players.onChatMessage(model);
}

function onVisibleLocations(t: AppMessageTargets, message: PlayerChangeVisibleLocationsResponse): void {
  t.players.playerChangeVisibleLocations(message);
  t.buildings.playerChangeVisibleLocationsBuilding(message);
  t.trees.playerChangeVisibleLocationsResponse(message);
  t.bots.playerChangeVisibleLocationsBot(message);
  t.clusters.requestMassCenters();
  // After every other listener of the same reply has run.
  t.scheduler.setTimeout(() => {
    t.grid.updateGrid();
    t.trees.calcTrees();
  }, 0);
  // The services above are updated on every reply; what follows runs once until the session's flag
  // is reset.
  if (t.session.isGameInitialized) return;
  t.session.isGameInitialized = true;
  // Milliseconds from the start of initialisation to now, rounded down: a start at 10000 and a
  // clock at 11500 give 1500. An injected clock takes the place of Date.now.
  const durationMs = Math.floor((t.clock ?? Date.now)() - t.appService.initStartedAt.getTime());
  t.analytics.log({ name: "game_initialized", parameters: { duration_ms: durationMs } });
  // This flag comes from the settings, not the session, so a new session logs game_initialized
  // again but does not repeat the welcome.
  if (!t.settings.isFirstGameInitialized) {
    void t.settings.setIsFirstGameInitialized();
    t.analytics.welcome(durationMs);
  }
}

function onBuildingsDestroyed(t: AppMessageTargets, message: BuildingDestroyedResponse): void {
  for (const entry of message.buildings) {
    const building = t.buildings.get(entry.uuid);
    // Skips just this entry, so the known buildings after it are still handled.
    if (!building) continue;
    t.buildings.buildingDestroyed(building, entry);
    // Uses the building fetched before buildingDestroyed ran, so no second lookup is needed after
    // its removal. The cell id is computed from the coordinates here, whereas a sale uses the
    // stored cellId.
    t.trees.addDeletedIds(building.segmentId, [t.lngLatToCellId(building.latitude, building.longitude)]);
  }
}

function onBuildingSold(t: AppMessageTargets, message: BuildingSellResponse): void {
  const building = t.buildings.get(message.uuid);
  if (!building) return;
  t.buildings.buildingsSell(message, building);
  // BigInt throws on a text that is not an integer, and by then buildingsSell has already run.
  t.trees.addDeletedIds(building.segmentId, [BigInt(building.cellId)]);
}

function onRejected(t: AppMessageTargets, error: ErrorMessageResponse | undefined, requestId: string): void {
  logger.info(`REJECT MESSAGE\n${error ? errorText(error) : "null"}`.trim());
  if (!error) {
    t.adminLogs.addRejection("Rejected", requestId);
  } else {
    // The loot is touched for this action only; the rejection is recorded for the others as well.
    if (error.action === 1) t.loot.deleteRejectedLootItem(error);
    // With || an empty message also becomes "Rejected"; ?? would let it through, and an unset
    // protobuf string is empty, not undefined.
    t.adminLogs.addRejection(error.message || "Rejected", requestId);
  }
  // Outside the branches, so it runs with or without error details.
  t.builderBuildings.clearWithoutBuilder();
}

function errorText(error: ErrorMessageResponse): string {
  return `ErrorMessageResponse(message: ${error.message}, action: ${error.action}, uuid: ${error.uuid})`;
}
