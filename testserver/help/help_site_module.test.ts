/*
 * Fetches the help and web sites at the addresses the client's configuration names, so a mismatch
 * between that configuration and the module's routes fails here.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clientEnvironment } from "../app/client_environment";
import { LocalGameServer } from "../local_game_server";
import { vitestLoopbackHost } from "../loopback";
import { helpSiteModule } from "./help_site_module";

const server = new LocalGameServer({ host: vitestLoopbackHost() }, [helpSiteModule]);
beforeAll(() => server.start());
afterAll(() => server.stop());

/** The address the client's configuration file names for a key. */
const configured = (key: string) =>
  new RegExp(`^${key}=(.*)$`, "m").exec(clientEnvironment(server.origin))?.[1] ?? "";

describe("the local help site", () => {
  it.each([
    ["HELP_SITE_URL", "", "Korvalis help"],
    ["HELP_SITE_URL", "faq/rules?x=1", "Korvalis help"],
    ["WEB_SITE_URL", "", "<h1>Korvalis</h1>"],
  ])("answers %s%s with a page", async (key, path, heading) => {
    // The path is appended with no separator, so the configured value must end in its slash for
    // the prefix routes to match. The router sees the path without its query.
    const reply = await fetch(`${configured(key)}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await reply.text()).toContain(heading);
  });
});
