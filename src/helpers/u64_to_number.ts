import { logger } from "./logger";

/** The largest 64-bit wire value that a number holds exactly. */
const MAX_EXACT = BigInt(Number.MAX_SAFE_INTEGER);

/** An unsigned 64-bit wire value as a number; the protocol's ids, times and amounts stay below 2^53. */
export function u64ToNumber(value: bigint): number {
  // Every value above 2^53 - 1 converts to 2^53 or more, so the number tells it without a bigint comparison.
  const number = Number(value);
  if (number > Number.MAX_SAFE_INTEGER) logInexact(value);
  return number;
}

/**
 * Logs a value that `u64ToNumber` would not read exactly, without reading it: an entry whose value is
 * read when first asked for is checked as it comes, and comparing costs less than converting.
 */
export function checkU64(value: bigint): void {
  if (value > MAX_EXACT) logInexact(value);
}

function logInexact(value: bigint): void {
  logger.severe(`Failed to read the 64-bit value ${value} exactly: it is above 2^53 - 1`);
}
