/*
 * Checks the cool-down pie's path and the hint bubble's fixed size.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { screenScale } from "../../theme/screen_scale";
import { piePath } from "./circle_painter";
import { MessageBubble } from "./message_bubble";

// At this screen size `r(100)` gives 100 and `r(33)` gives 33, which the pixel sizes below rely
// on.
beforeEach(() => screenScale.resize(375, 812));
afterEach(cleanup);

describe("CirclePainter's pie", () => {
  // For 0.75 the angle is 270°, so x = 50 + 50 = 100 and y = 50; being over half a turn, it needs
  // the large-arc flag 1.
  it.each([
    [0, undefined],
    [0.25, "M 50 50 L 50 0 A 50 50 0 0 0 0 50 Z"],
    [0.75, "M 50 50 L 50 0 A 50 50 0 1 0 100 50 Z"],
    [1, "M 50 0 A 50 50 0 1 0 50 100 A 50 50 0 1 0 50 0 Z"],
  ])("for %d runs counter-clockwise from 12 o'clock: %s", (fraction, path) => {
    expect(piePath(fraction)).toBe(path);
  });
});

describe("MessageBubble", () => {
  it.each(["Back", "A much longer hint than the bubble could ever hold in two lines of text"])(
    "keeps its 100 by 33 size for %j",
    (text) => {
      const { container } = render(<MessageBubble text={text} />);
      const box = container.firstElementChild as HTMLElement;
      expect([box.style.width, box.style.height, box.style.overflow]).toEqual(["100px", "33px", "hidden"]);
    },
  );
});
