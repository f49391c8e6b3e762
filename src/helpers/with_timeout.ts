import { TimeoutError } from "../errors/timeout_error";
import { platformScheduler, type Scheduler } from "./scheduler";

export interface TimeoutOptions {
  scheduler?: Scheduler;
  /** Runs when the time is up, before the failure: ends the work that no one waits for any more. */
  onTimeout?: () => void;
  /** The failure of a call that ran out of time; a `TimeoutError` by default. */
  error?: () => Error;
}

/** The future's outcome, or a failure once `ms` have passed without one. The future itself runs on. */
export function withTimeout<T>(future: Promise<T>, ms: number, options: TimeoutOptions = {}): Promise<T> {
  const scheduler = options.scheduler ?? platformScheduler;
  return new Promise<T>((resolve, reject) => {
    const timer = scheduler.setTimeout(() => {
      options.onTimeout?.();
      reject(options.error?.() ?? new TimeoutError(`Timed out after ${ms} ms`));
    }, ms);
    future.then(
      (value) => {
        scheduler.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        scheduler.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
