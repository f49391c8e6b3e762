/*
 * Checks when the figure's small canvas is painted again and when it is only moved or hidden.
 * Plain objects stand in for the element and its 2D context, so a test reads the size, transform
 * and visibility that `show` and `hide` leave behind and counts the replays.
 */
import { describe, expect, it } from "vitest";
import type { PictureRecorder } from "../canvas/picture_recorder";
import { TintCache } from "../canvas/tint_cache";
import { OwnFigureCanvas } from "./own_figure_canvas";

function figureCanvas() {
  const element = { width: 0, height: 0, style: {} } as HTMLCanvasElement;
  const log: string[] = [];
  const context = {
    setTransform: (...m: number[]) => log.push(`setTransform ${m.join(",")}`),
    clearRect: () => log.push("clearRect"),
  } as unknown as CanvasRenderingContext2D;
  const recording = { replay: () => log.push("replay") } as unknown as PictureRecorder;
  const figure = new OwnFigureCanvas(element, context, new TintCache());
  /** Shows the look `key` with its point at view (x, y) of a layer at two pixels per view pixel. */
  const show = (key: number, x: number, y: number) =>
    figure.show(
      recording,
      key,
      { left: -20, top: -40, width: 40, height: 44 },
      { x, y, a: 2, d: 2, e: 0, f: 0 },
    );
  // Emptying the log makes each call count only the replays since the call before.
  const drawn = () => log.splice(0).filter((entry) => entry === "replay").length;
  return { element, figure, show, drawn };
}

describe("OwnFigureCanvas", () => {
  it("draws a look at the figure's place once, whole device pixels from the layer's grid", () => {
    const { element, show, drawn } = figureCanvas();
    show(1, 100.25, 200);
    expect(drawn()).toBe(1);
    // The box and a margin, on even layer pixels: whole CSS pixels at two pixels per view pixel.
    expect([element.width, element.height, element.style.width, element.style.height]).toEqual([
      50,
      52,
      "25px",
      "26px",
    ]);
    // Across, the point 200.5 rounds to device pixel 201. Less 20 and the margin of 4 that is 177,
    // floored to the even 176, or 88 CSS pixels. The right edge at 225 then needs 49 pixels,
    // rounded up to 50.
    expect(element.style.transform).toBe("translate(88px, 178px)");
    expect(element.style.visibility).toBe("visible");
    show(1, 100.25, 200);
    expect(drawn()).toBe(0);
  });

  // From pixel 201, x = 101.25 lands on 203, a whole step of two, while 100.75 lands on 202, an
  // odd shift that would put the canvas on half a CSS pixel.
  it.each([
    { case: "the same look moved by a whole view pixel is only moved", key: 1, x: 101.25, y: 199, drawn: 0 },
    { case: "the same look moved by half a view pixel is drawn again", key: 1, x: 100.75, y: 200, drawn: 1 },
    { case: "a new look in place is drawn again", key: 2, x: 100.25, y: 200, drawn: 1 },
  ])("$case", ({ key, x, y, drawn: expected }) => {
    const { element, show, drawn } = figureCanvas();
    show(1, 100.25, 200);
    // Drops the replay of the first show from the count.
    drawn();
    show(key, x, y);
    expect(drawn()).toBe(expected);
    expect(element.style.transform).toBe(`translate(${88 + Math.round(x - 100.25)}px, ${178 + y - 200}px)`);
  });

  it("hides without drawing, and shows the same look again as it was", () => {
    const { element, figure, show, drawn } = figureCanvas();
    show(1, 100, 200);
    drawn();
    // Hiding changes only the visibility; the look and place are kept, so the next show finds
    // nothing to draw.
    figure.hide();
    expect(element.style.visibility).toBe("hidden");
    show(1, 100, 200);
    expect([drawn(), element.style.visibility]).toEqual([0, "visible"]);
  });
});
