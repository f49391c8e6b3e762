/*
 * Matches a request's method and path against the routes in the order they were added, and answers
 * 404 when none fits.
 */
import type { HttpExchange, HttpHandler, HttpReply } from "./exchange";

interface Route {
  method: string;
  pattern: RegExp;
  handler: HttpHandler;
}

/** Exact paths, or prefixes ending in "*"; the first registered match wins. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: HttpHandler): void {
    const escaped = path.replace(/[.+?^${}()|[\]\\]/g, "\\$&");
    const pattern = path.endsWith("*") ? new RegExp(`^${escaped.slice(0, -1)}`) : new RegExp(`^${escaped}$`);
    this.routes.push({ method: method.toUpperCase(), pattern, handler });
  }

  async dispatch(exchange: HttpExchange): Promise<HttpReply> {
    const route = this.routes.find((r) => r.method === exchange.method && r.pattern.test(exchange.path));
    if (!route) return { status: 404, body: { error: `not served: ${exchange.method} ${exchange.path}` } };
    return route.handler(exchange);
  }
}
