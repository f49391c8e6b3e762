import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { TimerHandle } from "../helpers/scheduler";
import { useScheduler } from "../widgets/scheduler/scheduler_scope";

/**
 * The items that left the list within the last `durationMs`, so that their closing transition can run
 * after the navigation state has already let them go. Only items that `animates` accepts linger.
 */
export function useLeaving<T extends { readonly key: string }>(
  items: readonly T[],
  animates: (item: T) => boolean,
  durationMs: number,
): T[] {
  const previous = useRef<readonly T[]>([]);
  const scheduler = useScheduler();
  const timers = useRef(new Set<TimerHandle>());
  const [leaving, setLeaving] = useState<T[]>([]);
  useLayoutEffect(() => {
    const shown = new Set(items.map((item) => item.key));
    const gone = previous.current.filter((item) => !shown.has(item.key) && animates(item));
    previous.current = items;
    if (gone.length === 0) return;
    setLeaving((current) => [...current.filter((item) => !shown.has(item.key)), ...gone]);
    const timer = scheduler.setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((current) => current.filter((item) => !gone.includes(item)));
    }, durationMs);
    timers.current.add(timer);
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) scheduler.clearTimeout(timer);
    };
  }, [scheduler]);
  return leaving;
}
