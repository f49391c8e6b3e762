import { action, makeObservable, observable } from "mobx";
import { Debouncer } from "../../helpers/debouncer";
import { platformScheduler, type Scheduler } from "../../helpers/scheduler";
import type { Buff } from "./buff";

/** Spacing of the buff-status requests, in milliseconds. */
const STATUS_DEBOUNCE_MS = 1000;
/** The buff-status request goes out for a buff that ended between these many milliseconds ago. */
const STATUS_WINDOW_MS = { from: 5000, to: 7000 } as const;

/**
 * A buff that runs until its end time. The map frame updates its remaining time; a little after it ran
 * out it asks the server once for the buff status, since the server's own end may differ from ours.
 */
export class ActiveBuffModel<B extends Buff = Buff> {
  /** Remaining milliseconds at the last check. */
  durationMs = 0;
  private readonly statusDebouncer: Debouncer;

  constructor(
    /** The server's type number of the buff (the boost type for building boosts). */
    readonly type: number,
    readonly endTime: Date,
    readonly buff: B,
    private readonly requestStatus: () => void,
    scheduler: Scheduler = platformScheduler,
  ) {
    this.statusDebouncer = new Debouncer(STATUS_DEBOUNCE_MS, scheduler);
    makeObservable(this, { durationMs: observable, setDuration: action }, { name: "ActiveBuffModel" });
  }

  get isActive(): boolean {
    return this.durationMs > 0 && this.buff.value > 0;
  }

  checkBuffsIsActive(now: Date): void {
    const sinceEnd = now.getTime() - this.endTime.getTime();
    if (sinceEnd <= 0) {
      this.setDuration(-sinceEnd);
      return;
    }
    if (sinceEnd > STATUS_WINDOW_MS.from && sinceEnd < STATUS_WINDOW_MS.to)
      this.statusDebouncer.run(this.requestStatus);
    this.setDuration(0);
  }

  setDuration(ms: number): void {
    if (this.durationMs !== ms) this.durationMs = ms;
  }
}
