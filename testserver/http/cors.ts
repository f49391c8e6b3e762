import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * The app is served from another port than the game server, so every answer carries CORS headers
 * for the requesting origin, and preflights for the balancer's "api-key" header are answered here.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (origin) {
    res.setHeader("access-control-allow-origin", origin);
    res.setHeader("vary", "origin");
    res.setHeader("access-control-allow-credentials", "true");
  }
  if (req.method !== "OPTIONS") return false;
  res.setHeader("access-control-allow-methods", "GET, POST, PUT, DELETE, OPTIONS");
  res.setHeader(
    "access-control-allow-headers",
    req.headers["access-control-request-headers"] ?? "api-key, content-type, authorization",
  );
  res.setHeader("access-control-max-age", "600");
  res.writeHead(204).end();
  return true;
}
