/*
 * Runs the app host on a real loopback port over a tiny client build in a temporary directory, and
 * checks its replies over HTTP. All the tests share one server, one fault script and one report
 * list, so keys set by one test can reach the next unless they are cleared.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FaultScript } from "../control/fault_script";
import { vitestLoopbackHost } from "../loopback";
import { CSP_REPORT_PATH, createAppHost } from "./app_host";

let dir: string;
let host: Server;
const faults = new FaultScript();
const reports: unknown[] = [];
/**
 * A function, because the port is known only once the server listens.
 */
const origin = () => `http://${vitestLoopbackHost()}:${(host.address() as AddressInfo).port}`;

/** A raw request line, as a client that does not check its address would send it. */
function rawStatus(target: string): Promise<string> {
  const { port } = host.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const socket = connect(port, vitestLoopbackHost(), () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: app\r\nConnection: close\r\n\r\n`),
    );
    let reply = "";
    socket.on("data", (chunk) => {
      // Latin-1 turns each byte into one character, so a chunk boundary cannot split one.
      reply += chunk.toString("latin1");
    });
    // The request asks for the connection to be closed, so the server's end of the stream marks
    // the whole reply; the status line is what precedes the first line break.
    socket.on("end", () => resolve(reply.split("\r\n")[0]));
    socket.on("error", reject);
  });
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "app-host-"));
  await writeFile(join(dir, "index.html"), "<!doctype html><title>client</title>");
  await mkdir(join(dir, "assets", "images"), { recursive: true });
  // The part after the first hyphen, `AbC_d12-`, is eight characters long and ends in a hyphen
  // itself, which the host's pattern for hashed names has to accept.
  await writeFile(join(dir, "assets", "index-AbC_d12-.js"), "export {};");
  // This name ends in eight such characters too, but the file lies one folder deeper, where the
  // pattern does not match.
  await writeFile(join(dir, "assets", "images", "splash-AbC_d12x.png"), "png");
  // Nothing has to listen at this game address; the host only writes it into the configuration and
  // the policy.
  host = createAppHost(dir, "http://127.0.0.1:3000", faults, reports);
  // Port 0 lets the system pick a free one.
  await new Promise<void>((resolve) => host.listen(0, vitestLoopbackHost(), resolve));
});

afterAll(async () => {
  // The server is closed before its directory is removed, so no request is still reading from it.
  await new Promise((resolve) => host.close(resolve));
  await rm(dir, { recursive: true, force: true });
});

describe("the local app host", () => {
  // An escape sequence cut short, a percent sign without digits, and a host with an unclosed
  // bracket. The request for `/game` afterwards matches no file, so its 200 comes from the
  // index.html fallback.
  it.each(["/%E0%A4%A", "/%", "http://[bad"])(
    "answers the malformed address %s with 400 and keeps serving",
    async (target) => {
      expect(await rawStatus(target)).toBe("HTTP/1.1 400 Bad Request");
      expect((await fetch(`${origin()}/game`)).status).toBe(200);
    },
  );

  it("serves the configuration file with the keys a test set", async () => {
    faults.add([{ name: "app.environment", values: { BALANCER_BASE_URL: "http://127.0.0.1:9/balancer" } }]);
    const text = await (await fetch(`${origin()}/.env.production`)).text();
    expect(text).toContain("BALANCER_BASE_URL=http://127.0.0.1:9/balancer\n");
    expect(text).toContain("GOOGLE_API_URL=http://127.0.0.1:3000/identity\n");
  });

  it("has the client ask for its configuration file at every start and answers an unchanged one with 304", async () => {
    // Drops keys left by an earlier test, so that the first two requests get the same text and
    // therefore the same tag.
    faults.clear();
    const first = await fetch(`${origin()}/.env.production`);
    const tag = first.headers.get("etag");
    expect([first.headers.get("cache-control"), tag]).toEqual(["no-cache", expect.any(String)]);
    const again = await fetch(`${origin()}/.env.production`, { headers: { "if-none-match": tag! } });
    expect(again.status).toBe(304);
    // One more key changes the text and with it the hash in the tag, so the old tag no longer
    // earns a 304.
    faults.add([{ name: "app.environment", values: { SENTRY_DSN: "https://key@sentry.example/1" } }]);
    const changed = await fetch(`${origin()}/.env.production`, { headers: { "if-none-match": tag! } });
    expect(changed.status).toBe(200);
    faults.clear();
  });

  // The last path looks like a hashed script but has no file, so index.html answers it. Marked
  // immutable, that page could be kept under the script's address for a year.
  it.each([
    ["/assets/index-AbC_d12-.js", "public, max-age=31536000, immutable"],
    ["/assets/images/splash-AbC_d12x.png", "no-cache"],
    ["/", "no-cache"],
    ["/assets/gone-AbC_d12x.js", "no-cache"],
  ])(
    "lets a returning client keep %s under %s, and answers an unchanged one with 304",
    async (path, cache) => {
      const first = await fetch(`${origin()}${path}`);
      expect(first.headers.get("cache-control")).toBe(cache);
      const tag = first.headers.get("etag");
      expect(tag).toBeTruthy();
      const again = await fetch(`${origin()}${path}`, { headers: { "if-none-match": tag! } });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe("");
    },
  );

  it("sends the policy with the page and the scripts, and keeps what the browser reports blocked", async () => {
    // The space that ends the expected text pins the end of the port; 30001 would not match.
    for (const path of ["/", "/assets/index-AbC_d12-.js"])
      expect((await fetch(`${origin()}${path}`)).headers.get("content-security-policy")).toContain(
        "connect-src 'self' blob: http://127.0.0.1:3000 ",
      );
    const report = { "csp-report": { "blocked-uri": "https://elsewhere.test/x" } };
    const posted = await fetch(`${origin()}${CSP_REPORT_PATH}`, {
      method: "POST",
      headers: { "content-type": "application/csp-report" },
      body: JSON.stringify(report),
    });
    // The host stores the report before it answers, so it is in the list once the reply arrives.
    // Comparing the whole list relies on no other test posting one.
    expect([posted.status, reports]).toEqual([204, [report]]);
  });
});
