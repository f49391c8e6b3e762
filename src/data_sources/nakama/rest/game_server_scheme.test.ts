/*
 * Checks that a readable setting decides the schemes, that the page's protocol decides without
 * one, and that an unreadable setting is logged and passed over.
 */
import { describe, expect, it } from "vitest";
import { capturedLogs } from "../../../helpers/captured_logs_for_tests";
import { gameServerScheme } from "./game_server_scheme";

const logs = capturedLogs();

describe("gameServerScheme", () => {
  it.each([
    [undefined, "https:", "https", "wss"],
    [undefined, "http:", "http", "ws"],
    [undefined, undefined, "http", "ws"],
    ["http", "https:", "http", "ws"],
    ["https", "http:", "https", "wss"],
  ])("with the setting %s on a %s page is %s and %s", (setting, page, http, ws) => {
    expect(gameServerScheme(setting, page)).toEqual({ http, ws });
  });

  it("falls back to the page's scheme on a setting it cannot read, and says so", () => {
    // "wss" is a socket scheme but not an accepted setting, so the https page decides.
    expect(gameServerScheme("wss", "https:")).toEqual({ http: "https", ws: "wss" });
    expect(logs.map((r) => r.message)).toEqual([
      'Failed to read GAME_SERVER_SCHEME "wss": it is neither https nor http',
    ]);
  });
});
