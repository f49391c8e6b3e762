import { runInAction } from "mobx";

const TICK_MS = 1000;

/** What the clock steps once a second. */
export interface Regenerating {
  tick(): void;
}

/**
 * One interval for every regenerating hit-point model instead of one each: it runs while any model
 * regenerates, and a tick updates them all in one action, so views react once per second.
 */
export class RegenerationClock {
  private readonly ticks = new Set<Regenerating>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private armedWith: typeof setInterval | undefined;

  add(tick: Regenerating): void {
    // An interval set through other timer functions than today's (fake timers swapped in and out)
    // never fires again, and neither would the models' own: start afresh with this one.
    if (this.timer !== undefined && this.armedWith !== setInterval) {
      this.ticks.clear();
      this.timer = undefined;
    }
    this.ticks.add(tick);
    if (this.timer !== undefined) return;
    this.timer = setInterval(this.tickAll, TICK_MS);
    this.armedWith = setInterval;
  }

  remove(tick: Regenerating): void {
    if (!this.ticks.delete(tick) || this.ticks.size > 0 || this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private readonly tickAll = () =>
    runInAction(() => {
      for (const model of this.ticks) model.tick();
    });
}

/** The clock the hit-point models share. */
export const regenerationClock = new RegenerationClock();
