import { runInAction } from "mobx";
import type { Scheduler, TimerHandle } from "../../helpers/scheduler";
import type { ServerClock } from "../server_clock";

const TICK_MS = 1000;

/** What the clock steps once a second. */
export interface Regenerating {
  tick(): void;
}

/**
 * One timer for every regenerating hit-point model instead of one each: it runs while any model
 * regenerates, and a tick updates them all in one action, so views react once per second. The models
 * read the server's time through it.
 */
export class RegenerationClock {
  private readonly ticks = new Set<Regenerating>();
  private pending: TimerHandle | undefined = undefined;

  constructor(
    private readonly scheduler: Scheduler,
    private readonly clock: ServerClock,
  ) {}

  /** Milliseconds since the epoch on the server's clock. */
  nowMs(): number {
    return this.clock.now().getTime();
  }

  /** How many models tick. */
  get size(): number {
    return this.ticks.size;
  }

  add(tick: Regenerating): void {
    this.ticks.add(tick);
    this.arm();
  }

  remove(tick: Regenerating): void {
    if (!this.ticks.delete(tick) || this.ticks.size > 0 || this.pending === undefined) return;
    this.scheduler.clearTimeout(this.pending);
    this.pending = undefined;
  }

  private arm(): void {
    if (this.pending === undefined) this.pending = this.scheduler.setTimeout(this.tickAll, TICK_MS);
  }

  private readonly tickAll = () => {
    this.pending = undefined;
    runInAction(() => {
      for (const model of this.ticks) model.tick();
    });
    if (this.ticks.size > 0) this.arm();
  };
}
