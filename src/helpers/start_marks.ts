/**
 * Performance marks along the start, each set once per page load; the start-up is timed from the page's
 * navigation to each of them, the last being the first map tile on the screen.
 */
export const StartMark = {
  splashDone: "start-splash-done",
  /** The native splash lies over every view until then. */
  nativeSplashRemoved: "start-native-splash-removed",
  signedIn: "start-signed-in",
  packInMemory: "start-pack-in-memory",
  joined: "start-joined",
  mapMounted: "start-map-mounted",
  firstTileAsked: "start-first-tile-asked",
  /** Set in the image cache's worker, on its own clock. */
  firstTileRead: "start-first-tile-read",
  /** Set in the image cache's worker, on its own clock. */
  firstTileDecoded: "start-first-tile-decoded",
  firstTileArrived: "start-first-tile-arrived",
  firstTilePainted: "first-tile-painted",
} as const;

export type StartMarkName = (typeof StartMark)[keyof typeof StartMark];

export function markStart(name: StartMarkName): void {
  if (performance.getEntriesByName(name, "mark").length === 0) performance.mark(name);
}
