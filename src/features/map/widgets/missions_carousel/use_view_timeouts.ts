import { useCallback, useEffect, useRef } from "react";

/**
 * One-shot timers that end with the view that set them, so the later steps of a tap never run against
 * a view that is gone (a claim sent from a carousel the map no longer shows).
 */
export function useViewTimeouts(): (action: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((action: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);
}
