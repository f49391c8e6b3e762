/** Largest distance from the epoch, in milliseconds, that a date-time can hold. */
const MAX_DATE_MS = 8.64e15;
const MAX_DATE_STAMP = BigInt(MAX_DATE_MS);

/**
 * A protocol time stamp (milliseconds since 1970-01-01 UTC) as a date-time; 0 means no time. A value
 * outside the range of date-times is an error rather than an invalid date that would poison arithmetic.
 */
export function toDateTime(milliseconds: bigint | number): Date | undefined {
  const ms = toMilliseconds(milliseconds);
  return ms === undefined ? undefined : new Date(ms);
}

/** `toDateTime` in milliseconds since the epoch, without making the date. */
export function toMilliseconds(milliseconds: bigint | number): number | undefined {
  const ms = timeStamp(milliseconds);
  return ms === 0 ? undefined : ms;
}

/**
 * Fails on a time stamp as `timeStamp` does, without converting it: the states of a reply's thousands of
 * buildings keep no times, and comparing costs less than converting.
 */
export function checkTimeStamp(milliseconds: bigint): void {
  if (milliseconds > MAX_DATE_STAMP || milliseconds < -MAX_DATE_STAMP) {
    throw new RangeError(`Time stamp out of the range of dates: ${milliseconds}`);
  }
}

/** The time stamp in milliseconds, checked as `toDateTime` checks it, without making a date. */
export function timeStamp(milliseconds: bigint | number): number {
  // Most states of a reply's thousands of objects have no end: no time is the cheapest to tell.
  if (milliseconds === 0n) return 0;
  const ms = Number(milliseconds);
  if (ms !== 0 && (!Number.isFinite(ms) || Math.abs(ms) > MAX_DATE_MS)) {
    throw new RangeError(`Time stamp out of the range of dates: ${milliseconds}`);
  }
  return ms;
}
