import { logger } from "../helpers/logger";

/** The parts of the browser that sharing uses. */
export interface ShareTargets {
  readonly share?: (data: { text: string }) => Promise<void>;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/** Where a shared text went: the copy to the clipboard is the one the player must be told of. */
export type ShareOutcome = "shared" | "closed" | "copied" | "failed";

/**
 * Hands a text to the device's share sheet (the Web Share API); where there is none, or it fails for
 * another reason than the player closing it, the text goes to the clipboard instead.
 */
export async function shareText(
  text: string,
  targets: ShareTargets = browserShareTargets(),
): Promise<ShareOutcome> {
  if (targets.share) {
    try {
      await targets.share({ text });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "closed";
      logger.warning("Failed to open the share sheet, the text goes to the clipboard", error);
    }
  }
  if (!targets.clipboard) {
    logger.severe("Failed to share the text: neither a share sheet nor a clipboard");
    return "failed";
  }
  try {
    await targets.clipboard.writeText(text);
    return "copied";
  } catch (error) {
    logger.severe("Failed to copy the text to the clipboard", error);
    return "failed";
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
