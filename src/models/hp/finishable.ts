/**
 * Passed, remaining and total time and progress of a timed state (construction, upgrade, repair, burn),
 * over the `start` and `end` that the including class supplies. Durations are in milliseconds; `now` is
 * the server's, read by the caller from the one clock.
 */
export abstract class Finishable {
  abstract get start(): Date | undefined;
  abstract get end(): Date | undefined;

  passed(now: Date): number {
    const start = this.start;
    if (!start) return 0;
    return Math.max(0, now.getTime() - start.getTime());
  }

  remaining(now: Date): number {
    const end = this.end;
    if (!end) return 0;
    return Math.max(0, end.getTime() - now.getTime());
  }

  /** Negative when the end lies before the start. */
  get totalDuration(): number {
    const { start, end } = this;
    return start && end ? end.getTime() - start.getTime() : 0;
  }

  /** From 0 to 1; 0 for a state shorter than a millisecond rather than a division by zero. */
  progress(now: Date): number {
    const total = Math.trunc(this.totalDuration);
    if (total < 1) return 0;
    return Math.min(1, Math.max(0, Math.trunc(this.passed(now)) / total));
  }
}
