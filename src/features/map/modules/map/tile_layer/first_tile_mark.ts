/** The performance mark of the first map tile on the screen since the page loaded; start-up is timed to it. */
export const FIRST_TILE_MARK = "first-tile-painted";

export function markFirstTile(): void {
  if (performance.getEntriesByName(FIRST_TILE_MARK, "mark").length === 0) performance.mark(FIRST_TILE_MARK);
}
