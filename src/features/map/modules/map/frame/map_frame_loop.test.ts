/*
 * Drives the frame loop with a hand-moved ticker and checks its timing: how many 20 ms steps a
 * display frame runs, and what happens on a stall, under a covering page, after an error and on an
 * empty map. The animation clock starts at 20 and gains 20 per committed step, so its value tells
 * how many steps were committed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../../../helpers/logger";
import { testBuilding } from "../../../../../models/building/building_for_tests";
import { ManualFrameTicker } from "../animation/frame_ticker";
import { MarkerList } from "../markers/marker_list";
import { testFrameWorld } from "./map_frame_for_tests";
import { MapFrameLoop } from "./map_frame_loop";

function running(world = testFrameWorld()) {
  const ticker = new ManualFrameTicker();
  // The ticker is far from zero before the loop starts, so a loop that counted from time 0 would
  // show up as extra steps.
  ticker.tick(1_000_000);
  const lists = { objects: new MarkerList(), ground: new MarkerList() };
  const loop = new MapFrameLoop(world, lists, ticker);
  loop.start();
  return { world, ticker, lists, loop };
}

// The logger is shared, so its spies must not outlast a test.
afterEach(() => vi.restoreAllMocks());

describe("MapFrameLoop", () => {
  it("runs one 20 ms step at its first display frame, however long the page has been open", () => {
    const { ticker, loop, world } = running();
    const clocks: number[] = [];
    const building = testBuilding();
    building.prepareForRepaint = (_now, clock) => void clocks.push(clock);
    world.buildings.add(building);
    ticker.tick(16);
    // The step gets the clock as it was before its own advance: 20 goes in, and 40 is left
    // afterwards.
    expect(clocks).toEqual([20]);
    expect(loop.frameClock).toBe(40);
  });

  it.each([
    [60, 1000 / 60],
    [120, 1000 / 120],
    [144, 1000 / 144],
  ])("advances the animation clock by the same steps on a %i Hz screen", (_hz, frameMs) => {
    const { ticker, loop } = running();
    // The small margin keeps rounding in the summed frame times from adding one more frame.
    for (let t = 0; t < 1000 - 1e-9; t += frameMs) ticker.tick(frameMs);
    expect(loop.frameClock).toBeGreaterThanOrEqual(20 + 49 * 20);
    expect(loop.frameClock).toBeLessThanOrEqual(20 + 51 * 20);
  });

  it("drops a long stall instead of replaying it", () => {
    const { ticker, loop } = running();
    ticker.tick(16);
    ticker.tick(5000);
    // The first frame brings the clock to 40. The stall is worth 250 steps, but four run, giving
    // 120, and the rest is dropped.
    expect(loop.frameClock).toBe(40 + 4 * 20);
  });

  it("keeps the last lists and the clock while a page covers the map", () => {
    const { ticker, loop, lists, world } = running();
    world.buildings.add(testBuilding());
    ticker.tick(20);
    const shown = lists.objects.markers;
    world.covered = true;
    ticker.tick(20);
    ticker.tick(20);
    expect(lists.objects.markers).toBe(shown);
    // Covered steps still use up time, so uncovering runs one step, to 60, and not three.
    expect(loop.frameClock).toBe(40);
    world.covered = false;
    ticker.tick(20);
    expect(lists.objects.markers).not.toBe(shown);
    expect(loop.frameClock).toBe(60);
  });

  it("logs a step that fails outside the objects' guards and runs the next one", () => {
    const shout = vi.spyOn(logger, "shout").mockImplementation(() => {});
    const world = testFrameWorld();
    let fail = true;
    world.now = () => {
      if (fail) {
        fail = false;
        throw new Error("no clock");
      }
      return new Date(0);
    };
    const { ticker, loop } = running(world);
    ticker.tick(20);
    ticker.tick(20);
    expect(shout).toHaveBeenCalledWith("_updateMap", expect.any(Error), expect.any(String));
    // The failed step never reached the clock's advance, so two ticks leave 40 and not 60.
    expect(loop.frameClock).toBe(40);
  });

  it("says once, two seconds in, that the map is still empty", () => {
    const shout = vi.spyOn(logger, "shout").mockImplementation(() => {});
    const { ticker } = running();
    // 120 ticks make 2400 ms, so the check falls due at the 100th tick and has 20 more in which it
    // could wrongly repeat.
    for (let i = 0; i < 120; i++) ticker.tick(20);
    expect(shout.mock.calls.map(([text]) => text)).toEqual([
      "Empty map Timer: true, PlayerLv: null, IsJoin: false",
    ]);
  });
});
