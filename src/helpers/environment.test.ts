/*
 * Loads configuration text through the parser into the static Environment and reads it back
 * through the getters. The values sit in one module variable, so each load replaces the earlier
 * ones.
 */
import { describe, expect, it } from "vitest";
import { parseConfigFile } from "../platform/config_file_reader";
import { Environment } from "./environment";

describe("Environment", () => {
  it("reads each key, the key's missing-key text when it is absent, and none for the client host", () => {
    Environment.load(
      parseConfigFile(
        "# local\nBALANCER_API_KEY=abc=def\n\nSENTRY_DSN=\nGOOGLE_API_URL='http://x.test/id'\n",
      ),
    );
    expect(Environment.balancerApiKey).toBe("abc=def");
    expect(Environment.sentryDns).toBe("");
    expect(Environment.googleApiUrl).toBe("http://x.test/id");
    expect(Environment.baseBalancerUrl).toBe("BALANCER_BASE_URL not found");
    expect(Environment.clientBaseUrl).toBeUndefined();
    // Replaces the whole map, so the balancer key read above would now give its missing-key text.
    Environment.load(parseConfigFile("CLIENT_BASE_URL=http://game.test\r\n"));
    expect(Environment.clientBaseUrl).toBe("http://game.test");
  });
});
