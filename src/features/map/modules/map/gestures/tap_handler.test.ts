/*
 * Plays two taps at one point and checks which of them reach the map's own tap callback.
 */
import { describe, expect, it } from "vitest";
import { fakeTimeouts, GAME_FLAGS, gestures, p } from "./gestures_for_tests";

fakeTimeouts();

describe("TapHandler", () => {
  it.each([
    ["no marker takes them: two quick taps are two taps, each reported at once", true, ["tap", "tap"]],
    ["a marker takes them: the map's tap callback hears nothing", false, []],
  ])("%s", (_name, untaken, expected) => {
    const taps: string[] = [];
    const m = gestures(GAME_FLAGS, { onTap: () => taps.push("tap") });
    m.state.onTapRaw = () => untaken;
    m.touch.down(1, p(100, 100));
    m.touch.up(1, p(100, 100));
    // Checked before the second touch, so a tap held back to wait for another would fail here.
    expect(taps).toEqual(expected.slice(0, 1));
    m.touch.down(1, p(100, 100));
    m.touch.up(1, p(100, 100));
    expect(taps).toEqual(expected);
  });
});
