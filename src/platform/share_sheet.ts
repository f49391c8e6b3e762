import { logger } from "../helpers/logger";

/** The parts of the browser that sharing uses. */
export interface ShareTargets {
  readonly share?: (data: { text: string }) => Promise<void>;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * Hands a text to the device's share sheet (the Web Share API); where there is none, or it fails for
 * another reason than the player closing it, the text goes to the clipboard instead.
 */
export async function shareText(text: string, targets: ShareTargets = browserShareTargets()): Promise<void> {
  if (targets.share) {
    try {
      await targets.share({ text });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return;
      logger.warning("Failed to open the share sheet, the text goes to the clipboard", error);
    }
  }
  try {
    await targets.clipboard?.writeText(text);
  } catch (error) {
    logger.severe("Failed to copy the text to the clipboard", error);
  }
}

function browserShareTargets(): ShareTargets {
  const nav = globalThis.navigator;
  return {
    share:
      typeof nav?.share === "function" && nav.canShare?.({ text: "" }) !== false
        ? (data) => nav.share(data)
        : undefined,
    clipboard: nav?.clipboard,
  };
}
