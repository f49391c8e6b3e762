import { TimeoutError } from "../../errors/timeout_error";
/** Every HTTP call gets this long; a hung server then fails the call and feeds its retry rule. */
export const HTTP_TIMEOUT_MS = 10_000;

export interface HttpReply {
  status: number;
  ok: boolean;
  /** The parsed JSON body, or undefined for an empty body. */
  body: unknown;
  /** The raw body text, the error text of a failed reply. */
  text: string;
}

/** A reply outside 200 to 299. Carries the path only: queries may hold keys that must stay out of logs. */
export class HttpStatusError extends Error {
  override readonly name = "HttpStatusError";
  constructor(
    readonly status: number,
    readonly path: string,
    readonly text: string,
  ) {
    super(`HTTP ${status} from ${path}: ${text}`);
  }
}

export class HttpTimeoutError extends TimeoutError {
  override name = "HttpTimeoutError";
  constructor(readonly path: string) {
    super(`No reply from ${path} within ${HTTP_TIMEOUT_MS} ms`);
  }
}

export interface HttpJsonClientOptions {
  baseUrl: string;
  headers?: Record<string, string>;
  /** Query parameters added to every request (the identity provider's key). */
  query?: Record<string, string>;
  timeoutMs?: number;
}

/** `fetch` with a base address, fixed headers and query, JSON bodies and a time-out on every call. */
export class HttpJsonClient {
  constructor(private readonly options: HttpJsonClientOptions) {}

  post(path: string, body: unknown): Promise<HttpReply> {
    return this.send("POST", path, JSON.stringify(body));
  }

  get(path: string): Promise<HttpReply> {
    return this.send("GET", path, undefined);
  }

  private async send(method: string, path: string, body: string | undefined): Promise<HttpReply> {
    const url = new URL(this.options.baseUrl.replace(/\/+$/, "") + path);
    for (const [key, value] of Object.entries(this.options.query ?? {})) url.searchParams.set(key, value);
    const headers: Record<string, string> = { ...this.options.headers };
    if (body !== undefined) headers["content-type"] = "application/json";
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.options.timeoutMs ?? HTTP_TIMEOUT_MS);
    try {
      const response = await fetch(url, { method, headers, body, signal: abort.signal });
      const text = await response.text();
      return {
        status: response.status,
        ok: response.ok,
        body: response.ok ? parseJson(text) : undefined,
        text,
      };
    } catch (error) {
      if (abort.signal.aborted) throw new HttpTimeoutError(path);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

function parseJson(text: string): unknown {
  return text === "" ? undefined : JSON.parse(text);
}

/** The reply, or an `HttpStatusError` for a status outside 200 to 299. */
export function requireOk(reply: HttpReply, path: string): HttpReply {
  if (!reply.ok) throw new HttpStatusError(reply.status, path, reply.text);
  return reply;
}
