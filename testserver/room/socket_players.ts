import type { WebSocket } from "ws";
import { gameSessionsOf } from "../game_rest/game_sessions";
import type { ServerContext } from "../local_game_server";

const byServer = new WeakMap<ServerContext, ReadonlyMap<WebSocket, string>>();

/** The player of each open room socket, by the seat its session holds; one map per local server. */
export function socketPlayers(context: ServerContext): ReadonlyMap<WebSocket, string> {
  const known = byServer.get(context);
  if (known) return known;
  const sessions = gameSessionsOf(context);
  const players = new Map<WebSocket, string>();
  context.rooms.onConnection((socket, req) => {
    const sessionId = new URL(req.url ?? "/", context.origin).searchParams.get("sessionId") ?? "";
    const seat = sessions.seat(sessionId);
    if (!seat) return;
    players.set(socket, seat.userUuid);
    socket.on("close", () => players.delete(socket));
  });
  byServer.set(context, players);
  return players;
}
