/**
 * Passed, remaining and total time and progress of a timed state (construction, upgrade, repair, burn),
 * over the `start` and `end` that the including class supplies. Durations are in milliseconds; `now` is
 * the server's, read by the caller from the one clock.
 */
export abstract class Finishable {
  abstract get start(): Date | undefined;
  abstract get end(): Date | undefined;

  /** `start` in milliseconds since the epoch; a class that keeps the time before its date tells it here. */
  protected get startTime(): number | undefined {
    return this.start?.getTime();
  }

  /** `end` in milliseconds since the epoch, as `startTime`. */
  protected get endTime(): number | undefined {
    return this.end?.getTime();
  }

  passed(now: Date): number {
    const start = this.startTime;
    if (start === undefined) return 0;
    return Math.max(0, now.getTime() - start);
  }

  remaining(now: Date): number {
    const end = this.endTime;
    if (end === undefined) return 0;
    return Math.max(0, end - now.getTime());
  }

  /** Negative when the end lies before the start. */
  get totalDuration(): number {
    const start = this.startTime;
    const end = this.endTime;
    return start !== undefined && end !== undefined ? end - start : 0;
  }

  /** From 0 to 1; 0 for a state shorter than a millisecond rather than a division by zero. */
  progress(now: Date): number {
    const total = Math.trunc(this.totalDuration);
    if (total < 1) return 0;
    return Math.min(1, Math.max(0, Math.trunc(this.passed(now)) / total));
  }
}
