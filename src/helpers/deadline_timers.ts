import { logger } from "./logger";
import { platformScheduler, type Scheduler, type TimerHandle } from "./scheduler";

/** The time deadlines are counted on and where their timer is set. */
export interface DeadlineClock {
  /** Milliseconds, steadily rising. */
  now(): number;
  readonly scheduler: Scheduler;
}

/** The page's monotonic clock, with the timers set on `scheduler`. */
export function deadlineClockOn(scheduler: Scheduler): DeadlineClock {
  return { now: () => performance.now(), scheduler };
}

const platformDeadlineClock = deadlineClockOn(platformScheduler);

/**
 * What a deadline runs, handed the id it was set for: an owner that sets deadlines by the hundred runs one
 * function for all of them rather than a closure of each id.
 */
export type DeadlineRun = (id: string) => void;

/** One id's deadline; it stays listed after it ran or was cancelled, until its owner deletes it. */
export interface Deadline {
  /** Milliseconds on the timers' clock. */
  readonly at: number;
  readonly run: DeadlineRun;
  pending: boolean;
}

interface Armed {
  readonly at: number;
  readonly handle: TimerHandle;
}

/**
 * One-shot timers by id, as a map of `setTimeout` handles would keep them, on one shared `setTimeout`
 * armed for the earliest pending deadline: a visible-area reply sets hundreds of deadlines at a time,
 * and most of them are replaced by the next reply long before they come. An id keeps its entry after its
 * deadline ran or was cancelled, so owners can tell "asked for and done" from "never asked", until they
 * delete it. Deadlines that fall due together run in deadline order, equal ones in the order they were set.
 */
export class DeadlineTimers {
  private readonly byId = new Map<string, Deadline>();
  private armed: Armed | undefined = undefined;

  constructor(
    private readonly name: string,
    private readonly clock: DeadlineClock = platformDeadlineClock,
  ) {}

  get size(): number {
    return this.byId.size;
  }

  has(id: string): boolean {
    return this.byId.has(id);
  }

  get(id: string): Deadline | undefined {
    return this.byId.get(id);
  }

  /** Milliseconds on the timers' clock: a pass that sets hundreds of deadlines reads it once for all. */
  now(): number {
    return this.clock.now();
  }

  /**
   * Replaces the id's deadline with one `delayMs` from now (a negative delay is none), or from `fromMs` on
   * the timers' clock when the caller read it already.
   */
  set(id: string, delayMs: number, run: DeadlineRun, fromMs = this.clock.now()): Deadline {
    const old = this.byId.get(id);
    if (old) {
      old.pending = false;
      // Set again at the end, so that equal deadlines keep the order they were set in.
      this.byId.delete(id);
    }
    const deadline: Deadline = { at: fromMs + Math.max(0, delayMs), run, pending: true };
    this.byId.set(id, deadline);
    const armed = this.armed;
    if (!armed || deadline.at < armed.at) this.arm(deadline.at);
    return deadline;
  }

  /** Stops the id's deadline and keeps its entry. */
  cancel(id: string): void {
    // Replies cancel the deadlines of thousands of objects, most of which have none.
    if (this.byId.size === 0) return;
    const deadline = this.byId.get(id);
    if (deadline) deadline.pending = false;
  }

  /** Stops the id's deadline and forgets it. */
  delete(id: string): void {
    const deadline = this.byId.get(id);
    if (!deadline) return;
    deadline.pending = false;
    this.byId.delete(id);
  }

  clear(): void {
    for (const deadline of this.byId.values()) deadline.pending = false;
    this.byId.clear();
    this.disarm();
  }

  private arm(at: number): void {
    this.disarm();
    // Whole milliseconds, never short: timers drop the fraction of a delay.
    const delay = Math.max(0, Math.ceil(at - this.clock.now()));
    const armed: Armed = { at, handle: this.clock.scheduler.setTimeout(() => this.fire(armed), delay) };
    this.armed = armed;
  }

  private disarm(): void {
    if (this.armed) this.clock.scheduler.clearTimeout(this.armed.handle);
    this.armed = undefined;
  }

  private fire(armed: Armed): void {
    if (armed !== this.armed) return;
    this.armed = undefined;
    // A timer may run a moment before the clock reads its deadline (the two round differently): the
    // deadline it was set for has come.
    const time = Math.max(this.clock.now(), armed.at);
    const due: [string, Deadline][] = [];
    for (const entry of this.byId) if (entry[1].pending && entry[1].at <= time) due.push(entry);
    due.sort((a, b) => a[1].at - b[1].at);
    for (const [id, deadline] of due) {
      // An earlier one may have stopped or replaced it.
      if (!deadline.pending || this.byId.get(id) !== deadline) continue;
      deadline.pending = false;
      try {
        deadline.run(id);
      } catch (error) {
        logger.severe(`Failed to run the ${this.name} deadline of ${id}: ${String(error)}`, error);
      }
    }
    this.armNext();
  }

  private armNext(): void {
    let next = Number.POSITIVE_INFINITY;
    for (const deadline of this.byId.values()) if (deadline.pending && deadline.at < next) next = deadline.at;
    if (next < (this.armed?.at ?? Number.POSITIVE_INFINITY)) this.arm(next);
  }
}
