/*
 * Tracks which player and seat belong to each open room socket. The first lookup for a server
 * registers a connection listener that fills two maps and empties them on close; later lookups
 * read those same live maps.
 */
import type { WebSocket } from "ws";
import { gameSessionsOf, type Seat } from "../game_rest/game_sessions";
import type { ServerContext } from "../local_game_server";

interface SocketSeats {
  readonly players: ReadonlyMap<WebSocket, string>;
  readonly seats: ReadonlyMap<WebSocket, Seat>;
}

/**
 * Remembering the maps per server keeps the listener from being registered twice.
 */
const byServer = new WeakMap<ServerContext, SocketSeats>();

function socketSeatsOf(context: ServerContext): SocketSeats {
  const known = byServer.get(context);
  if (known) return known;
  const sessions = gameSessionsOf(context);
  const players = new Map<WebSocket, string>();
  const seats = new Map<WebSocket, Seat>();
  // Sockets connected before this listener exists are not in the maps, so the first lookup has to
  // come before players connect.
  context.rooms.onConnection((socket, req) => {
    const sessionId = new URL(req.url ?? "/", context.origin).searchParams.get("sessionId") ?? "";
    const seat = sessions.seat(sessionId);
    if (!seat) return;
    players.set(socket, seat.userUuid);
    seats.set(socket, seat);
    socket.on("close", () => {
      players.delete(socket);
      seats.delete(socket);
    });
  });
  const made = { players, seats };
  byServer.set(context, made);
  return made;
}

/** The player of each open room socket, by the seat its session holds; one map per local server. */
export function socketPlayers(context: ServerContext): ReadonlyMap<WebSocket, string> {
  return socketSeatsOf(context).players;
}

/** Whether the socket's seat was reserved for an administrator. */
export function isAdminSocket(context: ServerContext, socket: WebSocket): boolean {
  // A socket that is unknown or already closed counts as no administrator.
  return socketSeatsOf(context).seats.get(socket)?.isAdmin ?? false;
}
