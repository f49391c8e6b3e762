/*
 * Exercises `MapGestures` with synthetic touches that pass through the pointer recogniser, and
 * then the recogniser alone with a recording set of handlers. A shared helper builds a 375 by 812
 * map that starts at zoom 16.5 and pitch 35, and returns touch and pinch drivers beside the
 * gestures and a hand-driven frame ticker. Timeouts are faked, so tap windows and long presses
 * pass when a test advances the timers, while animations advance when it ticks the ticker. Tests
 * that read the map's events await `flush` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualFrameTicker } from "../animation/frame_ticker";
import {
  MapEventDoubleTapZoomEnd,
  MapEventFlingAnimationNotStarted,
  MapEventMoveEnd,
  MapEventMoveStart,
  MapEventSource,
} from "../camera/map_events";
import { InteractiveFlag, type MapOptionsArgs } from "../camera/map_options";
import { testMap } from "../camera/test_map";
import { CustomPoint } from "../geometry/custom_point";
import { latLng } from "../geometry/lat_lng";
import { MapGestures } from "./map_gestures";
import { type GestureHandlers, PointerGestureRecognizer } from "./pointer_gesture_recognizer";

const AMSTERDAM = latLng(52.3702, 4.8952);
const p = (x: number, y: number) => new CustomPoint(x, y);
const { drag, pinchZoom, pitch, doubleTapZoom } = InteractiveFlag;

function gestures(flags = drag | pinchZoom, overrides: Partial<MapOptionsArgs> = {}) {
  const map = testMap(AMSTERDAM, { interactiveFlags: flags, ...overrides });
  map.state.setOriginalSize(375, 812);
  const ticker = new ManualFrameTicker();
  const g = new MapGestures(map.state, map.controller, ticker);
  const recognizer = g.pointerRecognizer();
  let time = 0;
  const sample = (id: number, point: CustomPoint) => ({ id, point, global: point, time, isTouch: true });
  const touch = {
    down: (id: number, point: CustomPoint) => recognizer.pointerDown(sample(id, point)),
    // Sample times and fake timers must advance together: the speed of a swipe comes from the
    // samples, the tap window from the timers. The up sample reuses the time of the last move.
    move: (id: number, point: CustomPoint, ms = 16) => {
      time += ms;
      vi.advanceTimersByTime(ms);
      recognizer.pointerMove(sample(id, point));
    },
    up: (id: number, point: CustomPoint) => recognizer.pointerUp(sample(id, point)),
  };
  // The fingers sit symmetrically about x = 187, so the spread goes from twice `from` to twice
  // `to`.
  const pinch = (from: number, to: number) => {
    touch.down(1, p(187 - from, 406));
    touch.down(2, p(187 + from, 406));
    touch.move(1, p(187 - to, 406));
    touch.move(2, p(187 + to, 406));
  };
  return { ...map, g, touch, pinch, ticker };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("map gestures with the game's flags", () => {
  // Scale 4 adds log2(4) = 2 to 16.5; 64 would add 6 and reach 22.5, but the zoom limit holds it
  // at 21; 0.25 takes off 2.
  it.each([
    [4, 18.5],
    [64, 21],
    [0.25, 14.5],
  ])("a pinch to scale %d lands at zoom %d about the view's centre", (scale, zoom) => {
    const m = gestures();
    m.pinch(50, 50 * scale);
    expect(m.state.zoom).toBeCloseTo(zoom, 9);
    expect(m.state.getCenter()).toEqual(AMSTERDAM);
  });

  it("one finger pans the map by exactly the finger's movement", async () => {
    const m = gestures();
    const before = m.state.project(AMSTERDAM);
    m.touch.down(1, p(200, 400));
    m.touch.move(1, p(150, 430));
    m.touch.up(1, p(150, 430));
    const after = m.state.project(m.state.getCenter());
    // The centre moves against the finger: 50 px left and 30 px down on the screen put it 50 px
    // right and 30 px up.
    expect(after.x - before.x).toBeCloseTo(50, 6);
    expect(after.y - before.y).toBeCloseTo(-30, 6);
    await m.flush();
    expect(m.events.map((e) => e.constructor)).toEqual([
      MapEventMoveStart,
      ...m.events.slice(1, -1).map((e) => e.constructor),
      MapEventMoveEnd,
    ]);
    expect(m.events.at(-1)?.source).toBe(MapEventSource.dragEnd);
  });

  it("a tap, then a touch dragged 36 px down within 350 ms zooms to 18.15; later the same touch pans", () => {
    const m = gestures();
    m.state.onTapRaw = () => true;
    m.touch.down(1, p(200, 400));
    m.touch.up(1, p(200, 400));
    m.touch.down(1, p(200, 400));
    // 36 px down gives 36 / 360 of the zoom 16.5, which is 1.65 on top of it. The centre stays,
    // since the preceding tap keeps this touch from panning.
    m.touch.move(1, p(200, 436), 100);
    expect(m.state.zoom).toBeCloseTo(18.15, 9);
    expect(m.state.getCenter()).toEqual(AMSTERDAM);

    const late = gestures();
    late.state.onTapRaw = () => true;
    late.touch.down(1, p(200, 400));
    late.touch.up(1, p(200, 400));
    // The full window has passed, so the timer has reset the tap count and the next touch is an
    // ordinary drag.
    vi.advanceTimersByTime(350);
    late.touch.down(1, p(200, 400));
    late.touch.move(1, p(200, 436), 100);
    expect(late.state.zoom).toBe(16.5);
    expect(late.state.getCenter()).not.toEqual(AMSTERDAM);
  });

  it.each([
    ["no marker takes them: two quick taps are two taps, each reported at once", true, ["tap", "tap"]],
    ["a marker takes them: the map's tap callback hears nothing", false, []],
  ])("%s", (_name, untaken, expected) => {
    const taps: string[] = [];
    const m = gestures(drag | pinchZoom, { onTap: () => taps.push("tap") });
    // `true` says that nothing on the map took the tap.
    m.state.onTapRaw = () => untaken;
    m.touch.down(1, p(100, 100));
    m.touch.up(1, p(100, 100));
    expect(taps).toEqual(expected.slice(0, 1));
    m.touch.down(1, p(100, 100));
    m.touch.up(1, p(100, 100));
    expect(taps).toEqual(expected);
  });

  // The zoom step is the delta times -0.005: 100 takes off 0.5, -100 adds 0.5, and -10000 would
  // add 50 but stops at 21.
  it.each([
    [100, 16],
    [-100, 17],
    [-10000, 21],
  ])("a wheel delta of %d zooms to %d, keeping the point under the pointer", (delta, zoom) => {
    const m = gestures();
    const pointer = p(300, 200);
    // The geographic point under the pointer, worked out from the current centre and zoom; (187.5,
    // 406) is the middle of the view.
    const under = () =>
      m.state.unproject(m.state.project(m.state.getCenter()).add(pointer.subtract(p(187.5, 406))));
    const before = under();
    m.g.onPointerSignal(delta, pointer);
    expect(m.state.zoom).toBe(zoom);
    expect(under().latitude).toBeCloseTo(before.latitude, 7);
    expect(under().longitude).toBeCloseTo(before.longitude, 7);
  });

  it("a fast swipe ends without a fling and without a not-started event", async () => {
    // The default flags leave out flinging, so the gesture's end returns before it looks at the
    // speed.
    const m = gestures();
    m.touch.down(1, p(300, 400));
    m.touch.move(1, p(250, 400), 10);
    m.touch.move(1, p(50, 400), 10);
    m.touch.up(1, p(50, 400));
    await m.flush();
    expect(m.events.some((e) => e instanceof MapEventFlingAnimationNotStarted)).toBe(false);
    m.ticker.tick(16);
    expect(m.ticker.hasPendingFrame).toBe(false);
  });
});

describe("map gestures behind their flags", () => {
  it("with flinging allowed a fast swipe glides on by one view's shorter side; a slow one does not", async () => {
    const fast = gestures(drag | InteractiveFlag.flingAnimation);
    const before = fast.state.project(AMSTERDAM);
    fast.touch.down(1, p(300, 400));
    fast.touch.move(1, p(250, 400), 10);
    fast.touch.move(1, p(200, 400), 10);
    fast.touch.up(1, p(200, 400));
    // The bound of 200 frames keeps an animation that never settles from hanging the test.
    for (let i = 0; i < 200 && fast.ticker.hasPendingFrame; i++) fast.ticker.tick(16);
    expect(fast.ticker.hasPendingFrame).toBe(false);
    // The 100 px of the drag, then the fling's 375 px in the swipe's direction.
    expect(fast.state.project(fast.state.getCenter()).x - before.x).toBeCloseTo(475, 0);

    const slow = gestures(drag | InteractiveFlag.flingAnimation);
    // 20 px in 50 ms is 400 px per second, below the threshold of 800; the fast swipe above makes
    // 5000.
    slow.touch.down(1, p(300, 400));
    slow.touch.move(1, p(280, 400), 50);
    slow.touch.move(1, p(260, 400), 50);
    slow.touch.up(1, p(260, 400));
    await slow.flush();
    expect(slow.events.at(-1)).toEqual(new MapEventFlingAnimationNotStarted(MapEventSource.dragEnd));
  });

  it("two fingers moved down 100 px raise the pitch from 35 to 80, never above 90, without rotating", () => {
    const m = gestures(pitch | pinchZoom | InteractiveFlag.rotate);
    m.touch.down(1, p(150, 300));
    m.touch.down(2, p(250, 300));
    m.touch.move(1, p(150, 320));
    m.touch.move(2, p(250, 320));
    // Measured from here so that whatever the first moves do to the pitch does not count. The next
    // 100 px add 100 / 200 × 90 = 45 degrees, and the last 280 px would go past 90.
    const afterStart = m.state.pitch;
    m.touch.move(1, p(150, 420));
    m.touch.move(2, p(250, 420));
    expect(m.state.pitch - afterStart).toBeCloseTo(45, 9);
    m.touch.move(1, p(150, 700));
    m.touch.move(2, p(250, 700));
    expect(m.state.pitch).toBe(90);
    expect(m.state.rotation).toBe(0);
  });

  it("the pitch flag alone never changes the pitch", () => {
    // Pitch is started inside the branch for pinch zoom and pinch move, so it needs one of those
    // flags too.
    const m = gestures(pitch);
    m.touch.down(1, p(150, 300));
    m.touch.down(2, p(250, 300));
    m.touch.move(1, p(150, 400));
    m.touch.move(2, p(250, 400));
    expect(m.state.pitch).toBe(35);
  });

  it("a controller move during a double-tap zoom ends it with the controller as source", async () => {
    const m = gestures(doubleTapZoom);
    m.g.handleDoubleTap({ relative: p(187.5, 406), global: p(187.5, 406) });
    m.ticker.tick(50);
    // 50 of the 200 ms cover a quarter of the way from 16.5 to 17.5.
    expect(m.state.zoom).toBeCloseTo(16.75, 9);
    m.controller.move(latLng(52, 4), 16);
    await m.flush();
    const end = m.events.find((e) => e instanceof MapEventDoubleTapZoomEnd);
    expect(end?.source).toBe(MapEventSource.mapController);
    m.ticker.tick(50);
    expect(m.state.zoom).toBe(16);
  });

  it("new flags stop a running drag with one move-end event", async () => {
    const m = gestures();
    m.touch.down(1, p(200, 400));
    m.touch.move(1, p(100, 400));
    m.g.flagsChanged(drag | pinchZoom, pinchZoom);
    await m.flush();
    expect(m.events.at(-1)).toEqual(new MapEventMoveEnd(MapEventSource.interactiveFlagsChanged));
  });
});

describe("PointerGestureRecognizer", () => {
  function recorder() {
    const calls: string[] = [];
    const handlers: GestureHandlers = {
      pointerDown: () => calls.push("down"),
      pointerUp: () => calls.push("up"),
      scaleStart: (f) => calls.push(`start ${f.x},${f.y}`),
      scaleUpdate: (u) => calls.push(`update ${u.focal.x},${u.focal.y} x${u.scale.toFixed(2)}`),
      scaleEnd: () => calls.push("end"),
      tapUp: () => calls.push("tapUp"),
      tap: () => calls.push("tap"),
      longPress: () => calls.push("longPress"),
    };
    const r = new PointerGestureRecognizer(handlers);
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
    // The wobble of about 5 px starts no scale gesture, and the release after the long press
    // yields neither tap call.
    r.pointerMove(s(1, 15, 12));
    vi.advanceTimersByTime(500);
    r.pointerUp(s(1, 15, 12));
    expect(calls).toEqual(["down", "longPress", "up"]);
  });

  it("a second finger ends the one-finger gesture and starts a new one at the next move", () => {
    const { calls, r, s } = recorder();
    r.pointerDown(s(1, 100, 100));
    r.pointerMove(s(1, 100, 140));
    r.pointerDown(s(2, 200, 140));
    r.pointerMove(s(2, 250, 140));
    // One finger reports scale 1. With two, the spread grows from 100 to 150 px, hence 1.50, about
    // a focal point halfway between 100 and 250.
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
