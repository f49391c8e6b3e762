import { type ReactNode, useEffect, useRef, useState } from "react";
import { useScheduler } from "../scheduler/scheduler_scope";
import { useServerClock } from "../server_clock/server_clock_scope";
import { type CountdownTexts, countdownTexts } from "./countdown_parts";

const TICK_MS = 1000;

/** A moment as a `Date` or as milliseconds since the epoch. */
export type Moment = Date | number;

const epochMs = (moment: Moment) => (typeof moment === "number" ? moment : moment.getTime());

/**
 * The remaining time until `endsAt`, read from the server-corrected clock when the view appears and at each
 * one-second tick. It is keyed by the moment, not by the parent's renders: a parent that re-renders with
 * the same moment leaves the count running; a new moment starts a new run. The run ends at the first tick
 * that finds the moment more than passed (`onEnd` then, once); the view keeps its last value.
 */
function useRemaining(endsAt: Moment, onEnd: (() => void) | undefined): number {
  const clock = useServerClock();
  const scheduler = useScheduler();
  const target = epochMs(endsAt);
  const remainingNow = () => target - clock.now().getTime();
  const [shown, setShown] = useState(() => ({ target, remaining: remainingNow() }));
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    setShown({ target, remaining: target - clock.now().getTime() });
    const timer = scheduler.setInterval(() => {
      const remaining = target - clock.now().getTime();
      if (remaining < 0) {
        scheduler.clearInterval(timer);
        onEndRef.current?.();
        return;
      }
      setShown({ target, remaining });
    }, TICK_MS);
    return () => scheduler.clearInterval(timer);
  }, [target, clock, scheduler]);

  // Between a new moment and its effect the first value is computed here, never the old run's.
  return shown.target === target ? shown.remaining : remainingNow();
}

export interface CountdownProps {
  readonly endsAt: Moment;
  readonly builder: (...texts: CountdownTexts) => ReactNode;
  readonly twoDigits?: boolean;
  readonly onEnd?: () => void;
}

/** One view for every remaining time: hands days, hours, minutes and seconds to the caller's builder. */
export function Countdown(props: CountdownProps): ReactNode {
  const remaining = useRemaining(props.endsAt, props.onEnd);
  return props.builder(...countdownTexts(remaining, props.twoDigits ?? false));
}

/** The remaining time as one duration in whole seconds (milliseconds, a multiple of 1000). */
export function CountdownDuration(props: {
  readonly endsAt: Moment;
  readonly builder: (remainingMs: number) => ReactNode;
  readonly onEnd?: () => void;
}): ReactNode {
  const remaining = useRemaining(props.endsAt, props.onEnd);
  return props.builder(Math.trunc(remaining / 1000) * 1000);
}
