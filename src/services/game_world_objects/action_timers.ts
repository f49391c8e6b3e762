import { action } from "mobx";
import type { Scheduler, TimerHandle } from "../../helpers/scheduler";

/** One-shot timers whose callbacks run as one named store action each, all ended at once by `cancelAll`. */
export class ActionTimers {
  private readonly pending = new Set<TimerHandle>();

  constructor(
    private readonly name: string,
    private readonly scheduler: Scheduler,
  ) {}

  later(delayMs: number, run: () => void): void {
    const timer = this.scheduler.setTimeout(
      action(this.name, () => {
        this.pending.delete(timer);
        run();
      }),
      delayMs,
    );
    this.pending.add(timer);
  }

  cancelAll(): void {
    for (const timer of this.pending) this.scheduler.clearTimeout(timer);
    this.pending.clear();
  }
}
