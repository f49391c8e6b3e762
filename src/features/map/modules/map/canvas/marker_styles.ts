import { markerStyle } from "../markers/fast_marker";

/** The objects close up (bots, players, buildings, loot): they grow from a quarter of their size in. */
export const CLOSE_UP_STYLE = markerStyle({ minZoom: 15.5, maxZoom: 18, scalingCoefficientMin: 0.25 });
/** An own pet's or a player's map icon, which keeps its size. */
export const MAP_ICON_STYLE = markerStyle({ minZoom: 15.5, maxZoom: 18 });
