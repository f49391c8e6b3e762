import { afterEach, beforeEach, vi } from "vitest";
import type { ServerClock } from "./server_clock";

/** For tests: the instant that fake time starts from in each test. */
export const T0 = new Date("2026-05-01T10:00:00Z").getTime();

/** For tests: the date `ms` milliseconds after (or before) T0. */
export const at = (ms: number): Date => new Date(T0 + ms);

/** For tests: each test of the enclosing suite runs on Vitest's fake timers, starting at T0. */
export function onFixedTime(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** For tests: the server's clock as Vitest's fake timers set it, with no offset. */
export const fakeServerClock: ServerClock = { now: () => new Date() };
