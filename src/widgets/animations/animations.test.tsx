/*
 * Checks the animation widgets in two ways: the pure frame functions are compared with worked
 * numbers, and rendered views are judged by their inline styles as a fake clock moves on. An
 * inline style holds the value a CSS transition heads for, not the one painted midway, so fades
 * are seen as a switch from 0 to 1. Layout sizes, `animate` and `ResizeObserver` are replaced
 * inside the tests that need them, which then fire the finish or resize by hand.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance } from "../press/press_for_tests";
import { AnimatedSize } from "./animated_size";
import { AnimatedSwitcherFade } from "./animated_switcher_fade";
import { AnimationController } from "./animation_controller";
import { FadeWrapper } from "./fade_wrapper";
import { FlipCard, flipAngles } from "./flip_card";
import { popIn, ScaleOpacityContainer } from "./scale_opacity_container";
import { Shimmer, shimmerSweep } from "./shimmer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that the views' effect clean-ups cancel their frames and timers on
  // the fake clock that issued them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The search begins at the element holding the text and climbs to the nearest one with an inline
 * style: for a bare `<p>` that is the widget's wrapper. With no styled ancestor this throws.
 */
const wrapperStyle = (text: string) => screen.getByText(text).closest<HTMLElement>("[style]")!.style;

describe("ScaleOpacityContainer", () => {
  // The scale peaks where its branches meet: 150 ms falls in the second one, 1.1 - 0.1 * 0 = 1.1,
  // and from 250 ms neither applies, leaving 1. An undefined opacity skips that check.
  it.each([
    [0, 1, 0.5],
    [150, 1.1, undefined],
    [250, 1, undefined],
    [300, 1, 1],
  ])("at %d ms is at scale %d", (ms, scale, opacity) => {
    const frame = popIn(ms);
    expect(frame.scale).toBeCloseTo(scale, 5);
    if (opacity !== undefined) expect(frame.opacity).toBeCloseTo(opacity, 5);
  });

  it("is still fading in when the scale has settled", () => {
    expect(popIn(250).opacity).toBeLessThan(1);
  });

  it("plays once and holds its end state through a rebuild", () => {
    const { rerender } = render(<ScaleOpacityContainer>Claimed</ScaleOpacityContainer>);
    expect(wrapperStyle("Claimed").opacity).toBe("0.5");
    // 400 ms outlasts the 300 ms run. Had the rerender started a second run, the 50 ms after it
    // would show an opacity below 1.
    advance(400);
    rerender(<ScaleOpacityContainer>Claimed</ScaleOpacityContainer>);
    advance(50);
    expect([wrapperStyle("Claimed").opacity, wrapperStyle("Claimed").transform]).toEqual(["1", "scale(1)"]);
  });
});

describe("FadeWrapper", () => {
  it("shows nothing in its first frame and then fades to full, once", () => {
    const { rerender } = render(<FadeWrapper>Hint</FadeWrapper>);
    expect(wrapperStyle("Hint").opacity).toBe("0");
    // Long enough for the one animation frame that FadeWrapper waits for before it sets the
    // opacity to 1.
    advance(20);
    rerender(<FadeWrapper>Hint</FadeWrapper>);
    expect([wrapperStyle("Hint").opacity, wrapperStyle("Hint").transition]).toEqual([
      "1",
      "opacity 300ms linear",
    ]);
  });
});

describe("Shimmer", () => {
  // A transform without a `translateX` in pixels gives NaN, which fails the comparisons below.
  const shift = (frame: { transform: string }) =>
    Number(/translateX\((-?[\d.]+)px\)/.exec(frame.transform)?.[1]);

  it("sweeps its band across in 1.5 s while the shape stands still, and rests where it ends", () => {
    const { band, shape, timing } = shimmerSweep(52, 1500);
    expect(timing).toEqual({ duration: 1500, fill: "forwards" });
    // The band starts two widths to the left, -2 * 52 = -104.
    expect(band.map(shift)).toEqual([-104, 0]);
    // The shape rides in the band's layer: its move undoes the band's at every moment.
    expect(shape.map((frame, i) => shift(frame) + shift(band[i]))).toEqual([0, 0]);
  });

  // Stands in for the browser's animations and layout. `sweeps` fills in the order of the
  // `animate` calls, so index 0 is the band and 1 the shape. Call it before rendering, since
  // Shimmer animates as soon as it has a width.
  function compositor() {
    const sweeps: { play: ReturnType<typeof vi.fn>; cancel: ReturnType<typeof vi.fn>; finish: () => void }[] =
      [];
    const animate = vi.spyOn(Element.prototype, "animate").mockImplementation(() => {
      // A real event target, because Shimmer listens for "finish" on what `animate` returns. The
      // mocks are shared with the record in `sweeps`, so calls made by the widget are counted
      // there.
      const finished = new EventTarget();
      const sweep = {
        play: vi.fn(),
        cancel: vi.fn(),
        finish: () => finished.dispatchEvent(new Event("finish")),
      };
      sweeps.push(sweep);
      return Object.assign(finished, sweep) as unknown as Animation;
    });
    // Shimmer starts no sweep while its measured width is 0.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(52);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(52);
    return { animate, sweeps };
  }

  it("hands one sweep to the compositor when shown, and plays it again 4 s after each sweep ends", () => {
    const { animate, sweeps } = compositor();
    render(<Shimmer>Pass</Shimmer>);
    const sweep = shimmerSweep(52, 1500);
    expect(animate.mock.calls).toEqual([
      [sweep.band, sweep.timing],
      [sweep.shape, sweep.timing],
    ]);
    // The second round shows that the finish listener outlives a replay. Only the band's finish is
    // fired, as Shimmer listens to that one and replays both. The counts start from 0 because
    // `animate` itself plays the first sweep; 3990 + 10 ms makes up the 4000 ms wait.
    for (const round of [1, 2]) {
      sweeps[0].finish();
      advance(3990);
      expect(sweeps.map((s) => s.play.mock.calls.length)).toEqual([round - 1, round - 1]);
      advance(10);
      expect(sweeps.map((s) => s.play.mock.calls.length)).toEqual([round, round]);
    }
  });

  it("restarts nothing once removed during its wait", () => {
    const { sweeps } = compositor();
    const { unmount } = render(<Shimmer>Pass</Shimmer>);
    sweeps[0].finish();
    advance(2000);
    unmount();
    // Far beyond the 2 s left of the wait, so a timer that survived the unmount would show up as a
    // play.
    advance(10_000);
    expect(sweeps.map((s) => [s.play.mock.calls.length, s.cancel.mock.calls.length])).toEqual([
      [0, 1],
      [0, 1],
    ]);
  });
});

describe("FlipCard", () => {
  // At 0.5 the second branch already applies, so the back jumps from π/2 to -π/2. Both are
  // edge-on, which hides the jump.
  it.each([
    [0, 0, Math.PI / 2],
    [0.5, Math.PI / 2, -Math.PI / 2],
    [1, Math.PI / 2, 0],
  ])("at %d turns the front to %d and the back to %d: edge-on is ±π/2", (t, front, back) => {
    const angles = flipAngles(t);
    expect(angles.front).toBeCloseTo(front, 5);
    expect(angles.back).toBeCloseTo(back, 5);
  });

  it("resting halfway passes touches to the back only", () => {
    const controller = new AnimationController(400, 0);
    render(<FlipCard controller={controller} front={<p>Front</p>} back={<p>Back</p>} />);
    expect(wrapperStyle("Front").pointerEvents).toBe("auto");
    act(() => controller.forward());
    act(() => controller.stop());
    // The clock stands still between these calls, so the card rests at exactly 0.5, where `t <
    // 0.5` is false and the back takes over.
    act(() => controller.forward(0.5));
    act(() => controller.stop());
    expect([wrapperStyle("Front").pointerEvents, wrapperStyle("Back").pointerEvents]).toEqual([
      "none",
      "auto",
    ]);
  });
});

describe("AnimatedSwitcherFade", () => {
  it("cross-fades a replaced content over 500 ms and keeps an updated one in place", () => {
    const { rerender, container } = render(
      <AnimatedSwitcherFade>
        <p key="a">First</p>
      </AnimatedSwitcherFade>,
    );
    rerender(
      <AnimatedSwitcherFade>
        <p key="a">First, updated</p>
      </AnimatedSwitcherFade>,
    );
    expect(container.textContent).toBe("First, updated");
    rerender(
      <AnimatedSwitcherFade>
        <p key="b">Second</p>
      </AnimatedSwitcherFade>,
    );
    // The old content already heads for 0 while the new one waits for its first frame at 0.
    expect([wrapperStyle("First, updated").opacity, wrapperStyle("Second").opacity]).toEqual(["0", "0"]);
    advance(20);
    expect(wrapperStyle("Second").opacity).toBe("1");
    // 20 + 480 ms completes the 500 ms, after which the old content leaves the document.
    advance(480);
    expect(container.textContent).toBe("Second");
  });
});

describe("AnimatedSize", () => {
  it("takes the first height as it is, then moves to each new one over its duration, clipped meanwhile", () => {
    let resized = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          // Keeps the widget's callback, so that the test can announce a resize itself.
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let height = 120;
    // Reads the variable at each call, so assigning `height` and then calling `resized` acts as a
    // change of layout.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(() => height);
    render(
      <AnimatedSize durationMs={400}>
        <p>buttons</p>
      </AnimatedSize>,
    );
    const box = screen.getByTestId("animated-size");
    const look = () => [box.style.height, box.style.transition, box.style.overflow];
    // No transition yet: the first height must not animate.
    expect(look()).toEqual(["120px", "", "visible"]);
    height = 260;
    act(() => resized());
    expect(look()).toEqual(["260px", "height 400ms ease-in-out", "hidden"]);
    advance(400);
    expect(look()).toEqual(["260px", "height 400ms ease-in-out", "visible"]);
    height = 120;
    act(() => resized());
    expect(look()).toEqual(["120px", "height 400ms ease-in-out", "hidden"]);
    // `vi.restoreAllMocks` does not undo stubbed globals.
    vi.unstubAllGlobals();
  });
});
