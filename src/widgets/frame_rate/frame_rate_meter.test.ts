/*
 * Checks the frame-rate meter without a browser: frames are fed by hand with chosen stamps, and
 * fake timers move the report period on. A test starts the meter, plays frames, ticks one period
 * and compares the collected reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platformScheduler } from "../../helpers/scheduler";
import { FRAME_RATE_REPORT_PERIOD_MS, FrameRateMeter } from "./frame_rate_meter";

function rig(mapShown = true) {
  // Holds the one frame callback awaiting its turn, as the meter asks for one frame at a time.
  let pending: ((stamp: number) => void) | undefined;
  const reports: number[] = [];
  const state = { mapShown };
  const meter = new FrameRateMeter({
    requestFrame: (callback) => {
      pending = callback;
      return 1;
    },
    cancelFrame: () => {
      pending = undefined;
    },
    isMapShown: () => state.mapShown,
    report: (fps) => reports.push(fps),
    scheduler: platformScheduler,
  });
  const frames = (...stamps: number[]) => {
    // The meter asks for its next frame inside the callback, so pending is set again before the
    // next stamp. After a cancel it is undefined and stamps are ignored.
    for (const stamp of stamps) pending?.(stamp);
  };
  const tick = () => vi.advanceTimersByTime(FRAME_RATE_REPORT_PERIOD_MS);
  return { meter, frames, tick, reports, state, hasPending: () => pending !== undefined };
}

describe("FrameRateMeter", () => {
  // Must come before the meter starts, so that its interval runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // For the first case, 33.4 - 16.7 is cut to 16, and 1000 / 16 = 62.5 is cut to 62. An interval
  // of 0.6 is cut to 0 and skipped, which avoids dividing by zero.
  it.each([
    { name: "60 frames a second, 16.7 ms cut to 16", stamps: [0, 16.7, 33.4], fps: [62] },
    { name: "30 frames a second", stamps: [0, 33, 66], fps: [30] },
    { name: "only the newest interval counts", stamps: [0, 100, 110], fps: [100] },
    { name: "no interval yet", stamps: [5], fps: [] },
    { name: "an interval under 1 ms", stamps: [0, 0.6], fps: [] },
  ])("sends every 30 s on the map: $name", ({ stamps, fps }) => {
    const { meter, frames, tick, reports } = rig();
    meter.start();
    frames(...stamps);
    tick();
    expect(reports).toEqual(fps);
  });

  it("sends nothing while another page is in front, and resumes on the map", () => {
    const { meter, frames, tick, reports, state } = rig(false);
    meter.start();
    frames(0, 20);
    tick();
    expect(reports).toEqual([]);
    state.mapShown = true;
    // No new frames were played, so the interval of 20 ms measured earlier is what gets sent: 1000
    // / 20 = 50.
    tick();
    expect(reports).toEqual([50]);
  });

  it("stops sampling and sending once stopped", () => {
    const { meter, frames, tick, reports, hasPending } = rig();
    meter.start();
    frames(0, 20);
    meter.stop();
    expect(hasPending()).toBe(false);
    tick();
    expect(reports).toEqual([]);
  });
});
