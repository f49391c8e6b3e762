/*
 * Drives `AnimatedButton` through simulated pointer and click events and checks what `usePress`
 * delivers: taps, cancels, long presses, repeated fires and the pressed look. Time moves only
 * through `advance`, so a sequence of gaps states exactly when each event happens. Positions are
 * judged against the stubbed 100 by 40 box, and a finger without coordinates lands at its middle,
 * 50, 20. The order of down, move, advance and up within a test is therefore its real input.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AnimatedButton, type AnimatedButtonProps } from "./animated_button";
import { KitFeedbackContext } from "./kit_feedback";
import { advance, finger, isPressed, pressTestSetup } from "./press_for_tests";

/**
 * Finds the button by its accessible name, so just one "Go" may be mounted at a time: `getByRole`
 * throws on two. The rest of the render result is passed on for tests that re-render or unmount.
 */
function renderButton(props: Omit<AnimatedButtonProps, "children">) {
  const view = render(<AnimatedButton {...props}>Go</AnimatedButton>);
  return { button: screen.getByRole("button", { name: "Go" }), ...view };
}

// Called at the top level so that its hooks wrap the tests of every group below.
pressTestSetup();

describe("the press throttle", () => {
  // Taps land at 0, 300, 499 and 500 ms. The window runs from the tap that got through; if the
  // dropped ones restarted it, the tap at 500 would be lost as well.
  it("drops taps within the window without lengthening it, and lets the next one through", () => {
    const onTap = vi.fn();
    const { button } = renderButton({ onTap });
    finger.tap(button);
    advance(300);
    finger.tap(button);
    advance(199);
    finger.tap(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(1);
    finger.tap(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The hook truncates 150.9 to 150, so a second tap at 150 ms passes and one at 149 does not.
  // With the throttler off, two taps in the same millisecond both count.
  it.each([
    ["its own window", { throttlerTime: 150.9 }, 150, 2],
    ["its own window, not yet over", { throttlerTime: 150.9 }, 149, 1],
    ["no throttle", { useThrottler: false }, 0, 2],
  ])("with %s lets a second tap through after %d ms: %d taps", (_, options, gap, expected) => {
    const onTap = vi.fn();
    const { button } = renderButton({ onTap, ...options });
    finger.tap(button);
    advance(gap);
    finger.tap(button);
    expect(onTap).toHaveBeenCalledTimes(expected);
  });

  // The throttler is made in a `useState` initialiser and so outlives new props. The second tap
  // comes at 200 ms: inside the original 500, but past the 100 passed later.
  it("keeps the window of its first appearance when re-rendered with another one", () => {
    const onTap = vi.fn();
    const { button, rerender } = renderButton({ onTap, throttlerTime: 500 });
    rerender(
      <AnimatedButton onTap={onTap} throttlerTime={100}>
        Go
      </AnimatedButton>,
    );
    finger.tap(button);
    advance(200);
    finger.tap(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Both taps happen at the same instant, so a throttler shared between controls would drop the
  // second.
  it("gives each control its own window", () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <AnimatedButton onTap={first}>One</AnimatedButton>
        <AnimatedButton onTap={second}>Two</AnimatedButton>
      </>,
    );
    finger.tap(screen.getByRole("button", { name: "One" }));
    finger.tap(screen.getByRole("button", { name: "Two" }));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("the click sound", () => {
  // Taps come at 0, 100 and 500 ms and the middle one is dropped. The sound is part of the handler
  // given to the throttle, so it is dropped together with its tap.
  it.each([
    ["a clicking control", true, ["click", "tap", "click", "tap"]],
    ["a silent one", undefined, ["tap", "tap"]],
  ])(
    "%s sounds before each tap the throttle lets through, and for no dropped tap",
    (_, clickSound, heard) => {
      const log: string[] = [];
      render(
        <KitFeedbackContext value={{ playClickSound: () => void log.push("click") }}>
          <AnimatedButton clickSound={clickSound} onTap={() => void log.push("tap")}>
            Go
          </AnimatedButton>
        </KitFeedbackContext>,
      );
      const button = screen.getByRole("button", { name: "Go" });
      finger.tap(button);
      advance(100);
      finger.tap(button);
      advance(400);
      finger.tap(button);
      expect(log).toEqual(heard);
    },
  );

  // The sound is wrapped around `onTap`, so without that handler there is nothing to wrap, even
  // with `clickSound` set.
  it("stays silent without a tap handler", () => {
    const click = vi.fn();
    render(
      <KitFeedbackContext value={{ playClickSound: click }}>
        <AnimatedButton clickSound onLongPress={() => {}}>
          Go
        </AnimatedButton>
      </KitFeedbackContext>,
    );
    finger.tap(screen.getByRole("button", { name: "Go" }));
    expect(click).not.toHaveBeenCalled();
  });
});

describe("the pressed look", () => {
  it("shows from finger down and stays one feedback run after a quick tap", () => {
    const { button } = renderButton({ onTap: () => {} });
    finger.down(button);
    expect(isPressed(button)).toBe(true);
    finger.up(button);
    advance(99);
    expect(isPressed(button)).toBe(true);
    advance(1);
    expect(isPressed(button)).toBe(false);
  });

  // The second tap at 80 ms replaces the release timer, moving the end from 100 to 180. The check
  // at 160 would fail if the first timer were left running.
  it("restarts the feedback run when pressed again before it ended", () => {
    const { button } = renderButton({ onTap: () => {}, useThrottler: false });
    finger.tap(button);
    advance(80);
    finger.tap(button);
    advance(80);
    expect(isPressed(button)).toBe(true);
    advance(20);
    expect(isPressed(button)).toBe(false);
  });

  it("shrinks and veils, or only shrinks without the overlay", () => {
    const { button } = renderButton({ overlayRadius: 3 });
    finger.down(button);
    const content = button.querySelector<HTMLElement>("[data-pressed]")!;
    const veil = button.querySelector<HTMLElement>(".kit-press-veil")!;
    expect([content.style.transform, veil.style.opacity, veil.style.borderRadius]).toEqual([
      "scale(0.9)",
      "0.3",
      "3px",
    ]);
    // Removes the first button, still held down, so that the next lookup by name finds a single
    // match.
    cleanup();
    const bare = renderButton({ withoutOverlay: true }).button;
    expect(bare.querySelector(".kit-press-veil")).toBeNull();
  });
});

describe("dragging off a control", () => {
  // The move to 60, 25 is about 11 px, under the 18 px slop and inside the box. At x 140 the
  // finger is past the right edge of 100. Lifting back at the middle still cancels, because the
  // drag mark is never taken back during a press. One press can thus call `onTapCancel` several
  // times, here three, and its handler must bear that.
  it("releases at once and cancels on every move outside; the tap is not delivered", () => {
    const onTap = vi.fn();
    const onTapCancel = vi.fn();
    const onTapUp = vi.fn();
    const { button } = renderButton({ onTap, onTapCancel, onTapUp });
    finger.down(button);
    finger.move(button, 60, 25);
    expect([isPressed(button), onTapCancel.mock.calls.length]).toEqual([true, 0]);
    finger.move(button, 140, 25);
    expect([isPressed(button), onTapCancel.mock.calls.length]).toEqual([false, 1]);
    finger.move(button, 160, 25);
    expect(onTapCancel).toHaveBeenCalledTimes(2);
    finger.up(button, 50, 20);
    expect(onTapCancel).toHaveBeenCalledTimes(3);
    expect(onTap).not.toHaveBeenCalled();
    expect(onTapUp).not.toHaveBeenCalled();
  });

  // Going from x 5 to 95 is 90 px, well over the slop, yet never leaves the box. The cancel
  // therefore comes from the lift and not from the move.
  it("ends a drag that stayed inside as a cancel, not a tap", () => {
    const onTap = vi.fn();
    const onTapCancel = vi.fn();
    const { button } = renderButton({ onTap, onTapCancel });
    finger.down(button, 5, 20);
    finger.move(button, 95, 20);
    finger.up(button, 95, 20);
    expect([onTap.mock.calls.length, onTapCancel.mock.calls.length, isPressed(button)]).toEqual([
      0,
      1,
      false,
    ]);
  });

  // The cancel event ends the tracking, so the later lift finds no press and adds neither a tap
  // nor a second cancel.
  it("cancels when the browser takes the touch over", () => {
    const onTap = vi.fn();
    const onTapCancel = vi.fn();
    const { button } = renderButton({ onTap, onTapCancel });
    finger.down(button);
    finger.cancel(button);
    finger.up(button);
    expect([onTap.mock.calls.length, onTapCancel.mock.calls.length, isPressed(button)]).toEqual([
      0,
      1,
      false,
    ]);
  });
});

describe("long press and hold", () => {
  // Lifting at 499 ms clears the long-press timer, so the 600 ms that follow bring nothing. The
  // second lift comes 1100 ms after the first tap, beyond the throttle window, so its missing tap
  // is due to the long press alone.
  it("tells a long press from a tap", () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const { button } = renderButton({ onTap, onLongPress });
    finger.down(button);
    advance(499);
    finger.up(button);
    advance(600);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0]);
    finger.down(button);
    advance(500);
    finger.up(button);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length, isPressed(button)]).toEqual([
      1,
      1,
      false,
    ]);
  });

  // The finger moves 30 px and stays inside the box: passing the slop is enough to stop the
  // long-press timer.
  it("gives no long press once the finger has wandered off", () => {
    const onLongPress = vi.fn();
    const { button } = renderButton({ onLongPress });
    finger.down(button, 10, 20);
    finger.move(button, 40, 20);
    advance(600);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  // The quick tap starts a long-press timer and clears it on lifting, so the single long press
  // belongs to the second, held press. The bare click takes the keyboard path, which is closed
  // while disabled too.
  it("passes a long press but nothing else while disabled", () => {
    const onTap = vi.fn();
    const onTapDown = vi.fn();
    const onLongPress = vi.fn();
    const { button } = renderButton({ onTap, onTapDown, onLongPress, disabled: true });
    expect(button.getAttribute("aria-disabled")).toBe("true");
    finger.tap(button);
    finger.down(button);
    expect(isPressed(button)).toBe(false);
    advance(500);
    finger.up(button);
    fireEvent.click(button);
    expect([onTap.mock.calls.length, onTapDown.mock.calls.length, onLongPress.mock.calls.length]).toEqual([
      0, 0, 1,
    ]);
  });

  // Fires at 0, 1100 and 2200 ms make three. The second press adds its immediate one, and the move
  // to x 200 stops the interval before its first period ends.
  it("fires at once on press and every period while held, and stops on release or drag-out", () => {
    const fire = vi.fn();
    const { button } = renderButton({ hold: { periodMs: 1100, fire } });
    finger.down(button);
    expect(fire).toHaveBeenCalledTimes(1);
    advance(2200);
    expect(fire).toHaveBeenCalledTimes(3);
    finger.up(button);
    advance(5000);
    expect(fire).toHaveBeenCalledTimes(3);
    finger.down(button);
    finger.move(button, 200, 20);
    advance(5000);
    expect(fire).toHaveBeenCalledTimes(4);
  });

  // The one call is the immediate fire on press. The interval and the long-press timer were both
  // pending at the unmount, and its cleanup must clear them.
  it("stops its timers when the control goes away", () => {
    const fire = vi.fn();
    const onLongPress = vi.fn();
    const { button, unmount } = renderButton({ hold: { periodMs: 100, fire }, onLongPress });
    finger.down(button);
    unmount();
    advance(1000);
    expect([fire.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("keyboard activation", () => {
  // `detail` is 1 for a click made by a pointer, which pointer events already handle, and 0 when
  // left out, as for a key. The third click falls in the same millisecond as the second, so the
  // throttle drops its tap.
  it("taps through the same throttle with the pressed look, and ignores a pointer's own click", () => {
    const onTap = vi.fn();
    const { button } = renderButton({ onTap });
    fireEvent.click(button, { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect([onTap.mock.calls.length, isPressed(button)]).toEqual([1, true]);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(100);
    expect(isPressed(button)).toBe(false);
  });
});
