import { createHash } from "node:crypto";
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { FaultScript } from "../control/fault_script";
import { readBody } from "../http/read_body";
import { requestPath } from "../http/request_url";
import { clientEnvironment, clientEnvironmentValues } from "./client_environment";
import { contentSecurityPolicy } from "./content_security_policy";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".map": "application/json",
};

/** The build's own files sit right under /assets/ with a hash of their content in the name. */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.map)?$/;
const IMMUTABLE = "public, max-age=31536000, immutable";

/**
 * What a returning client may keep: a hashed file for a year without asking again, everything else
 * (the page, the unhashed pictures) only after checking that it is unchanged.
 */
export function cacheControlFor(path: string, servedIndex: boolean): string {
  return !servedIndex && HASHED_ASSET.test(path) ? IMMUTABLE : "no-cache";
}

/** Where the browser posts what the page's policy blocked. */
export const CSP_REPORT_PATH = "/__csp-report";

/**
 * Serves a built client the way a static host would, with cache headers and revalidation by entity tag
 * and the Content Security Policy of its configuration, except that the configuration file points at
 * this local game server. Unknown paths fall back to index.html so that deep links reach the router. The
 * fault "app.environment" (`values`: keys and texts) changes or adds keys of the configuration file. What
 * the policy blocked arrives at `CSP_REPORT_PATH` and is kept in `cspReports`.
 */
export function createAppHost(
  appDir: string,
  gameOrigin: string,
  faults?: FaultScript,
  cspReports: unknown[] = [],
): Server {
  const root = resolve(appDir);
  const game = new URL(gameOrigin);
  const policy = contentSecurityPolicy({
    environment: clientEnvironmentValues(gameOrigin),
    gameHosts: [game.hostname],
    gamePort: Number(game.port),
    reportUri: CSP_REPORT_PATH,
  });
  return createServer(async (req, res) => {
    const path = requestPath(req.url);
    if (path === undefined) {
      res.writeHead(400, { "content-type": "text/plain; charset=utf-8" }).end("bad address");
      return;
    }
    if (path === CSP_REPORT_PATH && req.method === "POST") {
      cspReports.push(await jsonOf(req));
      res.writeHead(204).end();
      return;
    }
    // Workers take their policy from their own script's reply, so every reply carries it.
    res.setHeader("content-security-policy", policy);
    if (path === "/.env.production") {
      const overrides = faults?.take("app.environment")?.values as Record<string, string> | undefined;
      const text = clientEnvironment(gameOrigin, overrides);
      // Asked again at every start, as a static host's file would be: a test's keys change its tag.
      const tag = `"${createHash("sha256").update(text).digest("base64url").slice(0, 16)}"`;
      const headers = { "content-type": "text/plain; charset=utf-8", "cache-control": "no-cache", etag: tag };
      if (req.headers["if-none-match"] === tag) res.writeHead(304, headers).end();
      else res.writeHead(200, headers).end(text);
      return;
    }
    const candidate = normalize(join(root, path));
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file = inside && (await isFile(candidate)) ? candidate : join(root, "index.html");
    try {
      const info = await stat(file);
      const tag = `"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}"`;
      const headers = {
        "content-type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
        "cache-control": cacheControlFor(path, file !== candidate),
        etag: tag,
      };
      if (req.headers["if-none-match"] === tag) {
        res.writeHead(304, headers).end();
        return;
      }
      const content = await readFile(file);
      res.writeHead(200, headers);
      res.end(content);
    } catch {
      res.writeHead(404).end("not found");
    }
  });
}

async function jsonOf(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req)).toString("utf8");
  try {
    return JSON.parse(text);
  } catch {
    return { unreadable: text };
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
