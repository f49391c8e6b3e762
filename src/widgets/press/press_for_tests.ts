import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { screenScale } from "../../theme/screen_scale";

/** Every element in these tests is a 100 by 40 box at the origin. */
export const BOX = { left: 0, top: 0, right: 100, bottom: 40, width: 100, height: 40, x: 0, y: 0 };

export function stubLayout(): void {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ ...BOX, toJSON: () => BOX });
}

/** Each test of the file on the design screen, under fake timers, with every element laid out as `BOX`. */
export function pressTestSetup(beforeEachTest: () => void = () => {}): void {
  beforeEach(() => {
    screenScale.resize(375, 812);
    vi.useFakeTimers();
    stubLayout();
    beforeEachTest();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

const pointer = (x: number, y: number) => ({
  pointerId: 1,
  isPrimary: true,
  button: 0,
  clientX: x,
  clientY: y,
});

/** A finger on the element, as the browser reports it. */
export const finger = {
  down: (el: Element, x = 50, y = 20) => fireEvent.pointerDown(el, pointer(x, y)),
  move: (el: Element, x: number, y: number) => fireEvent.pointerMove(el, pointer(x, y)),
  up: (el: Element, x = 50, y = 20) => fireEvent.pointerUp(el, pointer(x, y)),
  cancel: (el: Element) => fireEvent.pointerCancel(el, pointer(50, 20)),
  tap(el: Element) {
    finger.down(el);
    finger.up(el);
  },
};

export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

export function isPressed(button: Element): boolean {
  return button.querySelector("[data-pressed]")?.getAttribute("data-pressed") === "true";
}
