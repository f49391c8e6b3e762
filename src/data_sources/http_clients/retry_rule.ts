import { delay } from "../../helpers/scheduler";

/**
 * An absent value that must be present: a programming or state error that another attempt cannot mend,
 * so the retry rule lets it through at once.
 */
export class InternalError extends Error {
  override readonly name = "InternalError";
}

export interface RetryOptions {
  maxAttempts: number;
  /** Uniform in [0, 1); replaceable so tests can pin the jitter. */
  random?: () => number;
  /** The wait between attempts; tests hand in one that does not wait. */
  delay?: (ms: number) => Promise<void>;
}

const BASE_DELAY_MS = 200;
const MAX_DELAY_MS = 30_000;

/** The wait after `failedSoFar` failed attempts: 200 ms × 2^n, ±25 % jitter, capped at 30 s. */
export function retryDelayMs(failedSoFar: number, random: () => number): number {
  const delay = BASE_DELAY_MS * 2 ** failedSoFar * (1 + 0.25 * (2 * random() - 1));
  return Math.min(delay, MAX_DELAY_MS);
}

/** Runs `operation` until it succeeds or `maxAttempts` have failed; the last failure propagates. */
export async function withRetry<T>(operation: () => Promise<T>, options: RetryOptions): Promise<T> {
  const random = options.random ?? Math.random;
  for (let failed = 0; ; ) {
    try {
      return await operation();
    } catch (error) {
      failed += 1;
      if (error instanceof InternalError || failed >= options.maxAttempts) throw error;
      await (options.delay ?? delay)(retryDelayMs(failed, random));
    }
  }
}
