import { create } from "@bufbuild/protobuf";
import type { WebSocket } from "ws";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { lngLatToSegmentId } from "../../src/helpers/lat_lng_to_segment_id";
import type * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import type { ServerContext } from "../local_game_server";
import { onClientRequests, serverFrame } from "./frames";
import { metersBetween } from "./player_profiles";
import { socketPlayers } from "./socket_players";
import { socketPlayerRecord } from "./world_players";

/** How far players see each other move: about the area a player's map shows. */
export const SIGHT_METERS = 1500;

interface Watcher {
  uuid: string;
  at?: { lat: number; lng: number };
  /** The players this socket has been told about, so the next news of them is a move, not a join. */
  known: Set<string>;
}

/**
 * Players with a socket see each other: a player's accepted position goes to every other socket within
 * sight, as the join of a player come into range the first time and as a position update after that; a
 * player whose last socket closes leaves the others' maps.
 */
export function installPlayersInSight(context: ServerContext): void {
  const players = socketPlayers(context);
  const watchers = new Map<WebSocket, Watcher>();
  const watcher = (socket: WebSocket, uuid: string) => {
    let found = watchers.get(socket);
    if (!found) {
      found = { uuid, known: new Set() };
      watchers.set(socket, found);
      socket.on("close", () => leave(socket));
    }
    return found;
  };

  const leave = (socket: WebSocket) => {
    const uuid = watchers.get(socket)?.uuid;
    watchers.delete(socket);
    if (uuid === undefined || [...watchers.values()].some((other) => other.uuid === uuid)) return;
    const gone = serverFrame(
      OpCodes.playerLeave,
      rs.PlayerLeaveResponseSchema,
      create(rs.PlayerLeaveResponseSchema, { uuid }),
    );
    for (const [other, seen] of watchers) {
      if (!seen.known.delete(uuid)) continue;
      context.rooms.send(other, gone, "playerLeave");
    }
  };

  onClientRequests(context.rooms, OpCodes.playerPositionUpdate, (socket, frame) => {
    const uuid = players.get(socket);
    if (uuid === undefined) return;
    const { lat, lng } = frame.message as rq.PlayerPositionUpdate;
    const at = { lat, lng };
    watcher(socket, uuid).at = at;
    const record = socketPlayerRecord(context, uuid, at);
    const segmentId = lngLatToSegmentId({ latitude: lat, longitude: lng });
    const joined = serverFrame(
      OpCodes.joinOther,
      rs.JoinOthersResponseSchema,
      create(rs.JoinOthersResponseSchema, { ...record, segmentId, isOnline: true }),
    );
    const moved = serverFrame(
      OpCodes.playerPositionUpdate,
      rs.PlayerPositionUpdateResponseSchema,
      create(rs.PlayerPositionUpdateResponseSchema, { ...record, segmentId: Number(segmentId) }),
    );
    for (const [other, otherUuid] of players) {
      if (otherUuid === uuid) continue;
      const seen = watcher(other, otherUuid);
      if (!seen.at || metersBetween(seen.at, at) > SIGHT_METERS) continue;
      const isNew = !seen.known.has(uuid);
      seen.known.add(uuid);
      context.rooms.send(
        other,
        isNew ? joined : moved,
        isNew ? "joinOther" : "playerPositionUpdate of another",
      );
    }
  });
}
