/** A timer's handle, as the scheduler that set it gave it. */
export type TimerHandle = unknown;

/** Where timers are set; services take one so tests can drive time by hand. */
export interface Scheduler {
  setTimeout(action: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  /** Runs `action` every `ms` until the handle is cleared with `clearInterval`. */
  setInterval(action: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

/** The platform's timers, looked up at each call so that Vitest's fake timers drive them too. */
export const platformScheduler: Scheduler = {
  setTimeout: (action, ms) => setTimeout(action, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout> | undefined),
  setInterval: (action, ms) => setInterval(action, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval> | undefined),
};

/** A wait of `ms` on the scheduler. */
export function delay(ms: number, scheduler: Scheduler = platformScheduler): Promise<void> {
  return new Promise((resolve) => {
    scheduler.setTimeout(resolve, ms);
  });
}
