import { useEffect, useState } from "react";
import { useScheduler } from "../../../../widgets/scheduler/scheduler_scope";

/**
 * A reach test asked when the panel shows and then every `periodMs`; the panel re-renders only when the
 * answer changes.
 */
export function useReachCheck<T extends string | boolean>(periodMs: number, check: () => T): T {
  const [seen, setSeen] = useState<T>(check);
  const scheduler = useScheduler();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one timer for the panel's life
  useEffect(() => {
    setSeen(check());
    const timer = scheduler.setInterval(() => setSeen(check()), periodMs);
    return () => scheduler.clearInterval(timer);
  }, [periodMs, scheduler]);
  return seen;
}
