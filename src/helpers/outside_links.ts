import type { UrlLauncher } from "../platform/url_launcher";
import { logger } from "./logger";

/** The only kinds of address that may take the player out of the app. */
const LEAVING_SCHEMES: ReadonlySet<string> = new Set(["https:", "mailto:"]);

/** Whether an address may open outside the app: a parsed https or mail address, nothing else. */
function isOutsideLink(address: string): boolean {
  try {
    return LEAVING_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens an https or mail address outside the app; call it from a tap, since browsers open new tabs
 * only on a user gesture. Any other address (javascript:, data:, plain http) is refused with a warning:
 * it comes from settings or server data, not from a fault of the client.
 */
export async function launchOutside(launcher: UrlLauncher, address: string): Promise<void> {
  if (!isOutsideLink(address)) {
    logger.warning(
      `Failed to open ${schemeOf(address)} address: only https and mail addresses leave the app`,
    );
    return;
  }
  await launcher.launch(address);
}

/** Names the kind of a refused address without its text, which may carry a token or personal data. */
function schemeOf(address: string): string {
  try {
    return `a ${new URL(address).protocol}`;
  } catch {
    return "an unreadable";
  }
}
