import ky, { HTTPError, type KyInstance, TimeoutError as KyTimeoutError } from "ky";
import { TimeoutError } from "../../errors/timeout_error";
import { delay as platformDelay } from "../../helpers/scheduler";
import { type RetryOptions, retryDelayMs } from "./retry_rule";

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
  /**
   * The retry rule: a reply outside 200 to 299, a connection failure and a time-out are tried again,
   * after the rule's growing wait. Without it a call is made once and any reply comes back as it is.
   */
  retry?: RetryOptions;
}

/** JSON over `ky`: a base address, fixed headers and query, a time-out on every call, the retry rule. */
export class HttpJsonClient {
  private readonly http: KyInstance;
  private readonly retrying: boolean;

  constructor(options: HttpJsonClientOptions) {
    const retry = options.retry;
    this.retrying = retry !== undefined;
    const random = retry?.random ?? Math.random;
    const wait = retry?.delay ?? platformDelay;
    this.http = ky.create({
      prefixUrl: options.baseUrl,
      headers: options.headers,
      searchParams: options.query,
      timeout: options.timeoutMs ?? HTTP_TIMEOUT_MS,
      throwHttpErrors: this.retrying,
      retry: {
        limit: retry ? retry.maxAttempts - 1 : 0,
        methods: ["get", "post"],
        shouldRetry: () => true,
        // The wait is the rule's own, on its own scheduler, in the hook below.
        delay: () => 0,
      },
      hooks: { beforeRetry: [({ retryCount }) => wait(retryDelayMs(retryCount, random))] },
    });
  }

  post(path: string, body: unknown): Promise<HttpReply> {
    return this.send(path, { method: "post", json: body });
  }

  get(path: string): Promise<HttpReply> {
    return this.send(path, { method: "get" });
  }

  private async send(path: string, init: { method: "get" | "post"; json?: unknown }): Promise<HttpReply> {
    try {
      const response = await this.http(path.replace(/^\/+/, ""), init);
      const text = await response.text();
      return {
        status: response.status,
        ok: response.ok,
        body: response.ok ? parseJson(text) : undefined,
        text,
      };
    } catch (error) {
      if (error instanceof KyTimeoutError) throw new HttpTimeoutError(path);
      if (error instanceof HTTPError) {
        throw new HttpStatusError(error.response.status, path, await error.response.text());
      }
      throw error;
    }
  }
}

function parseJson(text: string): unknown {
  return text === "" ? undefined : JSON.parse(text);
}
