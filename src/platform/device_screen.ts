import { logger } from "../helpers/logger";

const NATIVE_SPLASH_ID = "native-splash";

/** The splash drawn by index.html before any script runs; it stays until the app removes it. */
export function removeNativeSplash(doc: Document = document): void {
  doc.getElementById(NATIVE_SPLASH_ID)?.remove();
}

/**
 * Locks the screen to portrait. Browsers allow the lock only in some states (installed, full screen), so
 * a refusal is expected and leaves the page's own portrait layout in charge.
 */
export async function lockPortrait(
  orientation: ScreenOrientation | undefined = globalThis.screen?.orientation,
): Promise<void> {
  const lockable = orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  if (!lockable?.lock) return;
  try {
    await lockable.lock("portrait");
  } catch (error) {
    logger.info(`The browser keeps the orientation unlocked: ${String(error)}`);
  }
}
