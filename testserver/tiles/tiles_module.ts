import type { Fault } from "../control/fault_script";
import type { HttpExchange, HttpReply } from "../http/exchange";
import { json } from "../http/exchange";
import type { ServerModule } from "../local_game_server";
import { tilePng } from "./tile_picture";

/** The raster tile service's key on the local server (a setting of the client, like the real one's). */
export const LOCAL_TILES_API_KEY = "localtileskey2026abc";
export const LOCAL_TILES_STYLE = "korvalis-local";
const MAX_ZOOM = 21;
const TILE_PATH = /^\/maps\/([^/]+)\/(\d+)\/(\d+)\/(\d+)\.png$/;

/** A scripted tile fault: `{name: "tiles.fail", z?, x?, y?, status?}`, absent coordinates match any tile. */
function matchesTile(z: number, x: number, y: number) {
  return (fault: Fault) =>
    (fault.z === undefined || fault.z === z) &&
    (fault.x === undefined || fault.x === x) &&
    (fault.y === undefined || fault.y === y);
}

/**
 * Generated tiles at the tile service's path "/maps/{style}/{z}/{x}/{y}.png?key=…": a checkerboard
 * tinted by zoom with its coordinates on it. Answers are never cacheable, so every request the client's
 * own cache does not absorb shows up in the traffic log.
 */
export const tilesModule: ServerModule = ({ router, faults }) => {
  router.add("GET", "/maps/*", (exchange: HttpExchange): HttpReply => {
    const match = TILE_PATH.exec(exchange.path);
    if (!match) return json({ error: "not a tile path" }, 404);
    if (exchange.query.get("key") !== LOCAL_TILES_API_KEY) return json({ error: "invalid key" }, 403);
    const [z, x, y] = match.slice(2).map(Number);
    if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return json({ error: "no such tile" }, 404);
    const fault = faults.take("tiles.fail", matchesTile(z, x, y));
    if (fault)
      return json({ error: "scripted tile failure" }, typeof fault.status === "number" ? fault.status : 500);
    return {
      status: 200,
      headers: { "content-type": "image/png", "cache-control": "no-store" },
      body: tilePng(z, x, y),
    };
  });
};
