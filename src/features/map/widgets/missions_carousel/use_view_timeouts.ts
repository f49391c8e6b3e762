import { useCallback, useEffect, useRef } from "react";
import type { TimerHandle } from "../../../../helpers/scheduler";
import { useScheduler } from "../../../../widgets/scheduler/scheduler_scope";

/**
 * One-shot timers that end with the view that set them, so the later steps of a tap never run against
 * a view that is gone (a claim sent from a carousel the map no longer shows).
 */
export function useViewTimeouts(): (action: () => void, ms: number) => void {
  const scheduler = useScheduler();
  const timers = useRef(new Set<TimerHandle>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) scheduler.clearTimeout(timer);
      pending.clear();
    };
  }, [scheduler]);
  return useCallback(
    (action: () => void, ms: number) => {
      const timer = scheduler.setTimeout(() => {
        timers.current.delete(timer);
        action();
      }, ms);
      timers.current.add(timer);
    },
    [scheduler],
  );
}
