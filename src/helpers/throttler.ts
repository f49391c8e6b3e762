import { platformScheduler, type Scheduler, type TimerHandle } from "./scheduler";
/**
 * Lets the first call of a burst through at once and drops the others until the delay has passed. With
 * `trailing`, the last dropped call runs when the delay has passed, so the end of a burst is never lost.
 */
export class Throttler {
  private timer: TimerHandle | undefined;
  private pending: (() => void) | undefined;

  constructor(
    readonly delayMs: number,
    private readonly options: { trailing?: boolean; scheduler?: Scheduler } = {},
  ) {}

  private get scheduler(): Scheduler {
    return this.options.scheduler ?? platformScheduler;
  }

  run(action: () => void): void {
    if (this.timer !== undefined) {
      if (this.options.trailing) this.pending = action;
      return;
    }
    action();
    this.timer = this.scheduler.setTimeout(() => {
      this.timer = undefined;
      const pending = this.pending;
      this.pending = undefined;
      if (pending) this.run(pending);
    }, this.delayMs);
  }

  dispose(): void {
    this.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }
}
