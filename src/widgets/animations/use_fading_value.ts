import { useEffect, useState } from "react";
import { useScheduler } from "../scheduler/scheduler_scope";

/**
 * A value that fades out keeps being shown: `shown` is the current value, or the last one for `fadeMs`
 * after it went away, so the view still has something to fade; `visible` tells where the fade goes.
 */
export function useFadingValue<T>(
  value: T | undefined,
  fadeMs: number,
): { shown: T | undefined; visible: boolean } {
  const [last, setLast] = useState<T | undefined>(value);
  if (value !== undefined && value !== last) setLast(value);
  const scheduler = useScheduler();
  useEffect(() => {
    if (value !== undefined) return;
    const timer = scheduler.setTimeout(() => setLast(undefined), fadeMs);
    return () => scheduler.clearTimeout(timer);
  }, [value, fadeMs, scheduler]);
  return { shown: value ?? last, visible: value !== undefined };
}
