import { logger } from "./logger";

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** An unsigned 64-bit wire value as a number; the protocol's ids, times and amounts stay below 2^53. */
export function u64ToNumber(value: bigint): number {
  if (value > MAX_SAFE) {
    logger.severe(`Failed to read the 64-bit value ${value} exactly: it is above 2^53 - 1`);
  }
  return Number(value);
}
