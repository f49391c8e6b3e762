/*
 * Checks which canvas the tiles are drawn on: the element's OffscreenCanvas where control can be
 * handed over, otherwise the element itself. Fake elements supply the transfer, and captured logs
 * show whether a fallback was reported.
 */
import { describe, expect, it, vi } from "vitest";
import { capturedLogs } from "../../../../../helpers/captured_logs_for_tests";
import { offscreenTileCanvas } from "./offscreen_tile_canvas";

/** A canvas element whose control goes to `transfer`, or that has no OffscreenCanvas without one. */
function canvasElement(transfer?: () => object) {
  const element = { style: { transform: "" }, width: 0, height: 0, transferControlToOffscreen: transfer };
  return element as unknown as HTMLCanvasElement;
}

describe("offscreenTileCanvas", () => {
  const logs = capturedLogs();

  it("draws through the element's OffscreenCanvas, placed by the element's style, and transfers once", () => {
    const offscreen = { width: 300, height: 150 };
    const transfer = vi.fn(() => offscreen);
    const element = canvasElement(transfer);
    const canvas = offscreenTileCanvas(element);
    canvas.width = 640;
    canvas.style.transform = "translate(3px, 4px)";
    expect(offscreen.width).toBe(640);
    // The size goes to the OffscreenCanvas alone; the style is the element's own object, so a
    // transform set through the canvas moves the element.
    expect(element.width).toBe(0);
    expect(element.style.transform).toBe("translate(3px, 4px)");
    // A layer that starts again on the same element must not ask it to hand its control over twice.
    expect(offscreenTileCanvas(element)).toBe(canvas);
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(logs).toEqual([]);
  });

  // A browser without the method is an expected case and logs nothing, while a transfer that
  // throws is caught and logged once. Both must still return a canvas to draw on.
  it.each([
    ["has no OffscreenCanvas", undefined, []],
    [
      "refuses to hand its control over",
      () => {
        throw new Error("Cannot transfer control from a canvas that has a rendering context.");
      },
      ["Failed to draw the tiles off screen; they are drawn on the page's canvas"],
    ],
  ])("draws on the element itself where the browser %s", (_, transfer, logged) => {
    const element = canvasElement(transfer);
    expect(offscreenTileCanvas(element)).toBe(element);
    expect(logs.map((record) => record.message)).toEqual(logged);
  });
});
