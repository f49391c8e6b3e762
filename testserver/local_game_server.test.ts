/*
 * Checks how the administrators setting, from its raw text through parsing to the context's
 * answer, treats spaces, the star, and empty or absent values.
 */
import { describe, expect, it } from "vitest";
import { adminsSetting, LocalGameServer, type ServerContext } from "./local_game_server";

function configuredAdmin(setting: string | undefined, uuid: string): boolean {
  let context: ServerContext | undefined;
  // Modules run inside the constructor, so the context is set without starting the server or
  // taking its port.
  new LocalGameServer({ host: "127.0.0.1", admins: adminsSetting(setting) }, [(made) => (context = made)]);
  return context!.isConfiguredAdmin(uuid);
}

describe("the local server's administrators setting", () => {
  it.each([
    ["u1", "u1", true],
    [" u1 , u2 ", "u2", true],
    ["u1", "u2", false],
    ["*", "anyone", true],
    ["", "u1", false],
    [undefined, "u1", false],
  ])("%j names %s an administrator: %s", (setting, uuid, expected) => {
    expect(configuredAdmin(setting, uuid)).toBe(expected);
  });
});
