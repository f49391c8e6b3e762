import { logger } from "./logger";

/** An unsigned 64-bit wire value as a number; the protocol's ids, times and amounts stay below 2^53. */
export function u64ToNumber(value: bigint): number {
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) {
    logger.severe(`Failed to read the 64-bit value ${value} exactly: it is above 2^53 - 1`);
  }
  return Number(value);
}
