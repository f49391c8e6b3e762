import {
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from "react";
import type { TimerHandle } from "../../helpers/scheduler";
import { Throttler } from "../../helpers/throttler";
import { useScheduler } from "../scheduler/scheduler_scope";
import { PressTimings } from "./press_timings";

/** Fires at once when the press starts and then every `periodMs` until the finger lifts or leaves. */
export interface HoldToFire {
  readonly periodMs: number;
  readonly fire: () => void;
}

export interface PressOptions {
  readonly onTap?: () => void;
  readonly onTapDown?: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onTapUp?: (event: ReactPointerEvent<HTMLElement>) => void;
  /** The press was abandoned: the finger left the control, a drag ended, or the browser took the touch. */
  readonly onTapCancel?: () => void;
  /** Works also when `disabled`. */
  readonly onLongPress?: () => void;
  readonly hold?: HoldToFire;
  /** No tap, tap-down, tap-up, hold or drag tracking; a long press still passes. */
  readonly disabled?: boolean;
  readonly useThrottler?: boolean;
  /** Read once, when the control first appears; fractions of a millisecond are dropped. */
  readonly throttlerTime?: number;
}

/** The handlers to spread on the control's element. */
export interface PressProps {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(event: ReactPointerEvent<HTMLElement>): void;
  onClick(event: ReactMouseEvent<HTMLElement>): void;
}

export interface Press {
  /** True while the pressed look shows. */
  readonly pressed: boolean;
  readonly props: PressProps;
}

interface Tracked {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** Moved past the slop: the tap is off and lifting the finger ends a drag. */
  dragging: boolean;
  longPressed: boolean;
}

function isInside(element: HTMLElement, x: number, y: number): boolean {
  const box = element.getBoundingClientRect();
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/**
 * The one press primitive of the game's controls, on Pointer Events: the pressed look (kept for at
 * least one feedback run after a quick tap), a leading-edge throttle of taps, the drag-out cancel, long
 * press and hold-to-fire. Keyboard and assistive activation (a click with no pointer behind it) taps too.
 * Its timers are set on the scheduler of its scope.
 */
export function usePress(options: PressOptions): Press {
  const latest = useRef(options);
  latest.current = options;
  const scheduler = useScheduler();
  const [throttler] = useState(
    () => new Throttler(Math.trunc(options.throttlerTime ?? PressTimings.throttleMs), { scheduler }),
  );
  const [pressed, setPressed] = useState(false);
  const tracked = useRef<Tracked | undefined>(undefined);
  const timers = useRef<{
    release?: TimerHandle;
    longPress?: TimerHandle;
    hold?: TimerHandle;
  }>({});

  useEffect(() => {
    const own = timers.current;
    return () => {
      scheduler.clearTimeout(own.release);
      scheduler.clearTimeout(own.longPress);
      scheduler.clearInterval(own.hold);
      throttler.dispose();
    };
  }, [throttler, scheduler]);

  const stopHold = () => {
    scheduler.clearInterval(timers.current.hold);
    timers.current.hold = undefined;
  };
  const stopLongPress = () => {
    scheduler.clearTimeout(timers.current.longPress);
    timers.current.longPress = undefined;
  };
  const releaseNow = () => {
    scheduler.clearTimeout(timers.current.release);
    timers.current.release = undefined;
    setPressed(false);
  };
  const releaseAfterFeedback = () => {
    scheduler.clearTimeout(timers.current.release);
    timers.current.release = scheduler.setTimeout(() => {
      timers.current.release = undefined;
      setPressed(false);
    }, PressTimings.feedbackMs);
  };
  const tap = () => {
    const { onTap, useThrottler = true } = latest.current;
    if (!onTap) return;
    if (useThrottler) throttler.run(onTap);
    else onTap();
  };
  const cancel = () => {
    stopHold();
    releaseNow();
    latest.current.onTapCancel?.();
  };
  const endTracking = () => {
    tracked.current = undefined;
    stopLongPress();
    stopHold();
  };

  const props: PressProps = {
    onPointerDown(event) {
      if (tracked.current || !event.isPrimary || event.button > 0) return;
      tracked.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        dragging: false,
        longPressed: false,
      };
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser no longer knows (already lifted) cannot be captured; nothing to follow.
      }
      if (latest.current.onLongPress) {
        timers.current.longPress = scheduler.setTimeout(() => {
          timers.current.longPress = undefined;
          if (tracked.current) tracked.current.longPressed = true;
          latest.current.onLongPress?.();
        }, PressTimings.longPressMs);
      }
      if (latest.current.disabled) return;
      scheduler.clearTimeout(timers.current.release);
      timers.current.release = undefined;
      setPressed(true);
      latest.current.onTapDown?.(event);
      const hold = latest.current.hold;
      if (hold) {
        hold.fire();
        timers.current.hold = scheduler.setInterval(() => latest.current.hold?.fire(), hold.periodMs);
      }
    },
    onPointerMove(event) {
      const press = tracked.current;
      if (!press || press.pointerId !== event.pointerId) return;
      const moved = Math.hypot(event.clientX - press.startX, event.clientY - press.startY);
      if (moved > PressTimings.dragSlopPx && !press.dragging) {
        press.dragging = true;
        stopLongPress();
      }
      if (latest.current.disabled) return;
      if (!isInside(event.currentTarget, event.clientX, event.clientY)) {
        press.dragging = true;
        stopLongPress();
        cancel();
      }
    },
    onPointerUp(event) {
      const press = tracked.current;
      if (!press || press.pointerId !== event.pointerId) return;
      endTracking();
      if (latest.current.disabled) return;
      if (press.dragging || !isInside(event.currentTarget, event.clientX, event.clientY)) {
        cancel();
        return;
      }
      if (press.longPressed) {
        releaseNow();
        return;
      }
      releaseAfterFeedback();
      latest.current.onTapUp?.(event);
      tap();
    },
    onPointerCancel(event) {
      const press = tracked.current;
      if (!press || press.pointerId !== event.pointerId) return;
      endTracking();
      if (!latest.current.disabled) cancel();
    },
    onClick(event) {
      // A pointer's own click (detail above 0) has been handled by its pointer events.
      if (event.detail > 0 || latest.current.disabled) return;
      setPressed(true);
      releaseAfterFeedback();
      tap();
    },
  };
  return { pressed, props };
}
