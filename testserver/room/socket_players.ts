import type { WebSocket } from "ws";
import { gameSessionsOf } from "../game_rest/game_sessions";
import type { ServerContext } from "../local_game_server";

/** The player of each open room socket, by the seat its session holds. */
export function socketPlayers(context: ServerContext): ReadonlyMap<WebSocket, string> {
  const sessions = gameSessionsOf(context);
  const players = new Map<WebSocket, string>();
  context.rooms.onConnection((socket, req) => {
    const sessionId = new URL(req.url ?? "/", context.origin).searchParams.get("sessionId") ?? "";
    const seat = sessions.seat(sessionId);
    if (!seat) return;
    players.set(socket, seat.userUuid);
    socket.on("close", () => players.delete(socket));
  });
  return players;
}
