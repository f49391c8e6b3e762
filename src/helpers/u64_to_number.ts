import { logger } from "./logger";

/** An unsigned 64-bit wire value as a number; the protocol's ids, times and amounts stay below 2^53. */
export function u64ToNumber(value: bigint): number {
  // Every value above 2^53 - 1 converts to 2^53 or more, so the number tells it without a bigint comparison.
  const number = Number(value);
  if (number > Number.MAX_SAFE_INTEGER) {
    logger.severe(`Failed to read the 64-bit value ${value} exactly: it is above 2^53 - 1`);
  }
  return number;
}
