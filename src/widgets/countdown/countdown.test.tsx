import { act, cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { ServerClockScope } from "../server_clock/server_clock_scope";
import { Countdown, CountdownDuration } from "./countdown";
import { countdownTexts } from "./countdown_parts";
import { CountdownWithText } from "./countdown_with_text";

const START = Date.UTC(2026, 0, 1);
// The server runs 40 minutes ahead of the device: countdowns must follow the server's clock.
const SKEW = 40 * 60_000;
/**
 * Reads the device time on every call, so it moves along with the fake timers and stays `SKEW`
 * ahead.
 */
const clock = { now: () => new Date(Date.now() + SKEW) };
/**
 * `at(2700)` leaves 2.7 seconds on the server's clock at the first render. Measured from `START`
 * alone, it would already lie almost 40 minutes in the past.
 */
const at = (ms: number) => START + SKEW + ms;

function renderInScope(view: React.ReactNode) {
  return render(
    <AppLocalizationsScope>
      <ServerClockScope clock={clock}>{view}</ServerClockScope>
    </AppLocalizationsScope>,
  );
}

const shown = () => screen.getByTestId("left").textContent;
const texts = (...parts: string[]) => <span data-testid="left">{parts.join(":")}</span>;
/**
 * `act` applies the state updates caused by the ticks, so the text can be read straight
 * afterwards.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  // Unmounting comes first, so that running intervals are cleared while the fake timers are still
  // installed.
  cleanup();
  vi.useRealTimers();
});

describe("countdownTexts", () => {
  // The second row is 26 h 3 min 4 s, which carries into 1 day and 2 hours. In the -300 row
  // truncation gives negative zero, which must still read "00".
  it.each([
    [90_000, true, ["00", "00", "01", "30"]],
    [(26 * 3600 + 3 * 60 + 4) * 1000, false, ["1", "2", "3", "4"]],
    [-5000, true, ["00", "00", "00", "-5"]],
    [-300, true, ["00", "00", "00", "00"]],
    [123 * 86_400_000, true, ["123", "00", "00", "00"]],
    [59_999, false, ["0", "0", "0", "59"]],
    [3_600_000 - 1, true, ["00", "00", "59", "59"]],
    [86_400_000, false, ["1", "0", "0", "0"]],
  ])("%i ms (two digits %s) → %j", (ms, twoDigits, expected) => {
    expect(countdownTexts(ms, twoDigits)).toEqual(expected);
  });
});

/**
 * Reassigned whenever `Parent` renders, which lets a test trigger a parent render from outside.
 */
let rerenderParent = () => {};
function Parent(props: { end: number }) {
  const [, setTick] = useState(0);
  rerenderParent = () => setTick((n) => n + 1);
  return <Countdown endsAt={new Date(props.end)} twoDigits builder={texts} />;
}

describe("Countdown", () => {
  // From 2700 the ticks find 1700, 700 and then -300, which ends the run at 3000. From 2000 they
  // find 1000, 0 and -1000: zero does not count as passed, so that run also ends at 3000.
  it.each([
    // Whole-second durations show each value for a second and end one second after showing zero.
    [2700, ["00:00:00:02", "00:00:00:01", "00:00:00:00"], 3000],
    [2000, ["00:00:00:02", "00:00:00:01", "00:00:00:00"], 3000],
    [-5000, ["00:00:00:-5"], 1000],
    [0, ["00:00:00:00"], 1000],
  ])("from %i ms shows %j and ends after %i ms", (duration, values, endsAfter) => {
    const onEnd = vi.fn();
    renderInScope(<Countdown endsAt={at(duration)} twoDigits builder={texts} onEnd={onEnd} />);
    let elapsed = 0;
    for (const [i, value] of values.entries()) {
      if (i > 0) {
        advance(1000);
        elapsed += 1000;
      }
      expect(shown()).toBe(value);
    }
    // Stops one millisecond before the ending tick; for 2700 that is 3000 - 2000 - 1 = 999.
    advance(endsAfter - elapsed - 1);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    // Five more seconds would bring further `onEnd` calls if the interval were not cleared at the
    // end.
    advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(values[values.length - 1]);
  });

  it("keeps counting while its parent re-renders with the same moment", () => {
    renderInScope(<Parent end={at(90_000)} />);
    // `Parent` passes a new `Date` object on every render. Six half-second steps take 3 seconds
    // off 90, leaving 1:27; an interval restarted by each render would never reach its first tick.
    for (let i = 0; i < 6; i++) {
      advance(500);
      act(() => rerenderParent());
    }
    expect(shown()).toBe("00:00:01:27");
  });

  it("starts a new run when given a new moment, and never ends once removed", () => {
    const onEnd = vi.fn();
    // `rerender` replaces the root element, so the scopes are repeated to keep the same
    // `Countdown` mounted.
    const view = (ms: number) => (
      <AppLocalizationsScope>
        <ServerClockScope clock={clock}>
          <Countdown endsAt={at(ms)} builder={texts} onEnd={onEnd} />
        </ServerClockScope>
      </AppLocalizationsScope>
    );
    const { rerender, unmount } = render(view(1000));
    advance(1500);
    // The tick at 1000 found exactly zero, so the first run has not ended yet. The new one starts
    // with 10,000 - 1500 = 8500 ms, shown as 8.
    rerender(view(10_000));
    expect(shown()).toBe("0:0:0:8");
    advance(2000);
    expect(shown()).toBe("0:0:0:6");
    unmount();
    vi.advanceTimersByTime(60_000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("hands the duration form whole seconds", () => {
    renderInScope(
      <CountdownDuration endsAt={at(2700)} builder={(ms) => <span data-testid="left">{ms}</span>} />,
    );
    expect(shown()).toBe("2000");
    advance(1000);
    expect(shown()).toBe("1000");
  });
});

describe("CountdownWithText", () => {
  it.each([
    [3_725_000, "Left 1h 2m"],
    [59_000, "Left 59s"],
    [(2 * 24 + 5) * 3_600_000, "Left 2d 5h"],
    [61_000, "Left 1m 1s"],
  ])("%i ms reads %s", (ms, text) => {
    renderInScope(<CountdownWithText text={<span>Left </span>} endsAt={at(ms)} />);
    expect(document.body.textContent).toBe(text);
  });

  it("keeps showing 0s at the end", () => {
    renderInScope(<CountdownWithText text={<span>Left </span>} endsAt={at(1000)} />);
    // The first tick reaches zero and the second ends the run, leaving the zero on screen.
    advance(5000);
    expect(document.body.textContent).toBe("Left 0s");
  });
});
