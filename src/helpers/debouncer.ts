import { platformScheduler, type Scheduler, type TimerHandle } from "./scheduler";

/** Runs only the last action of a burst, one delay after the last call. */
export class Debouncer {
  private timer: TimerHandle | undefined;

  constructor(
    readonly delayMs: number,
    private readonly scheduler: Scheduler = platformScheduler,
  ) {}

  run(action: () => void): void {
    this.scheduler.clearTimeout(this.timer);
    this.timer = this.scheduler.setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMs);
  }

  dispose(): void {
    this.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
