import { logger } from "../../../helpers/logger";

/** How the game server's REST interface and room socket are reached: plain or over TLS. */
export interface GameServerScheme {
  readonly http: "http" | "https";
  readonly ws: "ws" | "wss";
}

const PLAIN: GameServerScheme = { http: "http", ws: "ws" };
const SECURE: GameServerScheme = { http: "https", ws: "wss" };

/**
 * The setting "GAME_SERVER_SCHEME" ("https" or "http") when given; otherwise the page's own: a page
 * served over https may only reach https and wss, and the local game server speaks plain http and ws.
 */
export function gameServerScheme(
  setting: string | undefined,
  pageProtocol: string | undefined,
): GameServerScheme {
  if (setting === "https") return SECURE;
  if (setting === "http") return PLAIN;
  if (setting !== undefined) {
    logger.severe(`Failed to read GAME_SERVER_SCHEME "${setting}": it is neither https nor http`);
  }
  return pageProtocol === "https:" ? SECURE : PLAIN;
}
