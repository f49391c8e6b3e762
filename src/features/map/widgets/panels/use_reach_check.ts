import { useEffect, useState } from "react";

/**
 * A reach test asked when the panel shows and then every `periodMs`; the panel re-renders only when the
 * answer changes.
 */
export function useReachCheck<T extends string | boolean>(periodMs: number, check: () => T): T {
  const [seen, setSeen] = useState<T>(check);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one timer for the panel's life
  useEffect(() => {
    setSeen(check());
    const timer = setInterval(() => setSeen(check()), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return seen;
}
