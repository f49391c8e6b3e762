/**
 * What the world models read of the app service: the current time corrected by the server-time offset.
 * The app shell installs its clock at start-up; until then (and in unit tests, where Vitest's fake
 * timers drive `Date`) the device clock stands in.
 */
export interface ServerClock {
  now(): Date;
}

const deviceClock: ServerClock = { now: () => new Date() };
let installed: ServerClock = deviceClock;

export function installServerClock(clock: ServerClock): void {
  installed = clock;
}

/** The server-corrected current time of the installed clock. */
export function serverNow(): Date {
  return installed.now();
}
