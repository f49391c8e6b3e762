import { platformScheduler, type Scheduler, type TimerHandle } from "./scheduler";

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
  /** The tile layer's first picture: with the first tile, or its background where no tile has come yet. */
  mapFirstPainted: "start-map-first-painted",
  firstTilePainted: "first-tile-painted",
} as const;

export type StartMarkName = (typeof StartMark)[keyof typeof StartMark];

interface Waiting {
  readonly names: readonly StartMarkName[];
  readonly run: () => void;
}

const waiting = new Set<Waiting>();
const isMarked = (name: StartMarkName) => performance.getEntriesByName(name, "mark").length > 0;

export function markStart(name: StartMarkName): void {
  if (isMarked(name)) return;
  performance.mark(name);
  for (const wait of [...waiting]) {
    if (!wait.names.includes(name)) continue;
    waiting.delete(wait);
    wait.run();
  }
}

/**
 * Runs `run` once, as the first of the marks is set, or at once when one of them is set already; the
 * function it returns gives the wait up.
 */
export function afterStartMark(names: readonly StartMarkName[], run: () => void): () => void {
  if (names.some(isMarked)) {
    run();
    return () => {};
  }
  const wait = { names, run };
  waiting.add(wait);
  return () => waiting.delete(wait);
}

/** Whether the map has painted its first picture or the native splash is gone, in this page load. */
export function isFirstSightPast(): boolean {
  return isMarked(StartMark.nativeSplashRemoved) || isMarked(StartMark.mapFirstPainted);
}

/**
 * Runs `run` once the map has painted its first picture, with the first tile where the cache had it, or
 * the native splash is gone, whichever comes first: until then the splash hides what lies over the map,
 * and building it can wait. After the map's picture it runs in the next task, so that the frame that
 * shows it is not held back by what waited for it (a tile that comes later from the network no longer
 * waits behind it either); after the splash it runs at once, to be drawn in the frame that first shows
 * the map.
 */
export function afterFirstSight(run: () => void, scheduler: Scheduler = platformScheduler): () => void {
  let done = false;
  let timer: TimerHandle | undefined;
  let stops: (() => void)[] = [];
  const finish = () => {
    if (done) return;
    done = true;
    scheduler.clearTimeout(timer);
    for (const stop of stops) stop();
    run();
  };
  stops = [
    afterStartMark([StartMark.nativeSplashRemoved], finish),
    afterStartMark([StartMark.mapFirstPainted], () => {
      if (!done) timer ??= scheduler.setTimeout(finish, 0);
    }),
  ];
  if (done) for (const stop of stops) stop();
  return () => {
    done = true;
    scheduler.clearTimeout(timer);
    for (const stop of stops) stop();
  };
}
