/*
 * Feeds pointer samples straight into the recogniser and compares the ordered log of listener
 * calls. Only the timeout functions are faked, so a long press comes due when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platformScheduler } from "../../../../../helpers/scheduler";
import { CustomPoint } from "../geometry/custom_point";
import { type PointerGestureListener, PointerGestureRecognizer } from "./pointer_gesture_recognizer";

const p = (x: number, y: number) => new CustomPoint(x, y);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("PointerGestureRecognizer", () => {
  function recorder() {
    const calls: string[] = [];
    const listener: PointerGestureListener = {
      pointerDown: () => calls.push("down"),
      pointerUp: () => calls.push("up"),
      scaleStart: (f) => calls.push(`start ${f.x},${f.y}`),
      scaleUpdate: (u) => calls.push(`update ${u.focal.x},${u.focal.y} x${u.scale.toFixed(2)}`),
      scaleEnd: () => calls.push("end"),
      tapUp: () => calls.push("tapUp"),
      tap: () => calls.push("tap"),
      longPress: () => calls.push("longPress"),
    };
    const r = new PointerGestureRecognizer(listener, platformScheduler);
    const s = (id: number, x: number, y: number) => ({
      id,
      point: p(x, y),
      global: p(x, y),
      time: 0,
      isTouch: true,
    });
    return { calls, r, s };
  }

  it("a press held still is a long press and no tap; a small wobble stays a tap", () => {
    const { calls, r, s } = recorder();
    r.pointerDown(s(1, 10, 10));
    // The wobble is about 5.4 px, inside the touch slop of 18, so the long-press timer keeps
    // running.
    r.pointerMove(s(1, 15, 12));
    vi.advanceTimersByTime(500);
    r.pointerUp(s(1, 15, 12));
    // The long press uses up the tap candidate, which is why lifting the finger adds no tap.
    expect(calls).toEqual(["down", "longPress", "up"]);
  });

  it("a second finger ends the one-finger gesture and starts a new one at the next move", () => {
    const { calls, r, s } = recorder();
    r.pointerDown(s(1, 100, 100));
    r.pointerMove(s(1, 100, 140));
    r.pointerDown(s(2, 200, 140));
    r.pointerMove(s(2, 250, 140));
    // The first start reports the point of the press, the second the focal point at the move,
    // since no slop applies once a gesture has been accepted. The span grows from 50 to 75 around
    // the new focal point, hence x1.50.
    expect(calls).toEqual([
      "down",
      "start 100,100",
      "update 100,140 x1.00",
      "down",
      "end",
      "start 175,140",
      "update 175,140 x1.50",
    ]);
  });
});
