import type { Scheduler, TimerHandle } from "../../../../../helpers/scheduler";

/**
 * Passes a value at once after a quiet interval; values arriving within the interval cause one more pass
 * of the latest of them at its end. Synchronous: `add` handles the value before it returns.
 */
export class TrailingThrottle<T> {
  private timer: TimerHandle | undefined;
  private pending = false;
  private last: T | undefined;
  private closed = false;

  constructor(
    private readonly intervalMs: number,
    private readonly handle: (value: T) => void,
    private readonly scheduler: Scheduler,
  ) {}

  add(value: T): void {
    if (this.closed) return;
    this.last = value;
    if (this.timer === undefined) this.emit();
    else this.pending = true;
  }

  close(): void {
    this.closed = true;
    this.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private emit(): void {
    this.timer = this.scheduler.setTimeout(() => {
      this.timer = undefined;
      if (this.pending) {
        this.pending = false;
        this.emit();
      }
    }, this.intervalMs);
    this.handle(this.last as T);
  }
}
