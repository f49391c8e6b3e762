import { afterEach, beforeEach, vi } from "vitest";
import { platformScheduler } from "../../../../../helpers/scheduler";
import { ManualFrameTicker } from "../animation/frame_ticker";
import { testMap } from "../camera/map_for_tests";
import { InteractiveFlag, type MapOptionsArgs } from "../camera/map_options";
import { CustomPoint } from "../geometry/custom_point";
import { latLng } from "../geometry/lat_lng";
import { MapGestureManager } from "./map_gesture_manager";

export const AMSTERDAM = latLng(52.3702, 4.8952);
export const p = (x: number, y: number) => new CustomPoint(x, y);
/** The game's flags. */
export const GAME_FLAGS = InteractiveFlag.drag | InteractiveFlag.pinchZoom;

/** Fakes `setTimeout` for every test of the file that calls it. */
export function fakeTimeouts(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/**
 * A 375 by 812 map around Amsterdam with its gestures, driven by touches through the pointer recogniser;
 * each move advances the fake timers and the pointer clock together, so its tests call `fakeTimeouts`.
 */
export function gestures(flags = GAME_FLAGS, overrides: Partial<MapOptionsArgs> = {}) {
  const map = testMap(AMSTERDAM, { interactiveFlags: flags, ...overrides });
  map.state.setOriginalSize(375, 812);
  const ticker = new ManualFrameTicker();
  const g = new MapGestureManager(map.state, map.controller, ticker, platformScheduler);
  const recognizer = g.pointerRecognizer();
  let time = 0;
  const sample = (id: number, point: CustomPoint) => ({ id, point, global: point, time, isTouch: true });
  const touch = {
    down: (id: number, point: CustomPoint) => recognizer.pointerDown(sample(id, point)),
    move: (id: number, point: CustomPoint, ms = 16) => {
      time += ms;
      vi.advanceTimersByTime(ms);
      recognizer.pointerMove(sample(id, point));
    },
    up: (id: number, point: CustomPoint) => recognizer.pointerUp(sample(id, point)),
  };
  const pinch = (from: number, to: number) => {
    touch.down(1, p(187 - from, 406));
    touch.down(2, p(187 + from, 406));
    touch.move(1, p(187 - to, 406));
    touch.move(2, p(187 + to, 406));
  };
  /** Runs the frame clock until no animation asks for another frame. */
  const settle = () => {
    for (let i = 0; i < 200 && ticker.hasPendingFrame; i++) ticker.tick(16);
  };
  return { ...map, g, touch, pinch, ticker, settle };
}
