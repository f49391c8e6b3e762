import { isConfigured } from "../../helpers/environment";
import { logger } from "../../helpers/logger";

/** Adjust event tokens by event name; which events have one is a setting of the deployment. */
export type AdjustEventTokens = ReadonlyMap<string, string>;

const TOKEN = /^[a-z0-9]{6}$/;

/**
 * Reads the tokens from a setting of the form "event_name:token,event_name:token" (none when the setting is
 * missing). An entry that is not
 * an event name and a six-character token of lower-case letters and digits is logged and left out.
 */
export function parseAdjustEventTokens(setting: string | undefined): AdjustEventTokens {
  const tokens = new Map<string, string>();
  if (!isConfigured(setting)) return tokens;
  for (const entry of setting.split(",")) {
    if (entry.trim() === "") continue;
    const [name, token, extra] = entry.split(":").map((part) => part.trim());
    if (!name || token === undefined || extra !== undefined || !TOKEN.test(token)) {
      logger.severe(`Failed to read Adjust event token entry "${entry.trim()}"`);
      continue;
    }
    tokens.set(name, token);
  }
  return tokens;
}
