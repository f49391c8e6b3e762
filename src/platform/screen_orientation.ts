import { logger } from "../helpers/logger";

/**
 * Portrait, upright and upside down. Browsers grant the lock only to installed or full-screen apps;
 * elsewhere the page stays as it is, which the phone's own rotation setting then decides.
 */
interface OrientationLock {
  lock?(kind: string): Promise<void>;
}

export async function lockPortraitOrientation(
  orientation = globalThis.screen?.orientation as OrientationLock | undefined,
): Promise<void> {
  try {
    await orientation?.lock?.("portrait");
  } catch (error) {
    logger.info("The browser keeps the screen orientation", error);
  }
}
