import { logger } from "../../helpers/logger";

/**
 * Reads one table of the configuration from its embedded JSON text. A text of the wrong shape is the
 * server's mistake: it is logged and that table falls back to its default, so the rest of the configuration
 * still arrives.
 */
export function readTable<T>(name: string, read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    logger.shout(
      `Failed to read the ${name} of the game configuration`,
      error,
      error instanceof Error ? error.stack : undefined,
    );
    return fallback;
  }
}
