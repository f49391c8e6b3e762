import { HttpJsonClient, requireOk } from "./http_json_client";
import { type RetryOptions, withRetry } from "./retry_rule";

/**
 * The identity provider's HTTP client; its key travels as the "key" query parameter, so errors of this
 * client name the path alone.
 */
export class GoogleClient {
  private readonly http: HttpJsonClient;

  constructor(
    baseUrl: string,
    apiKey: string,
    private readonly retry: Omit<RetryOptions, "maxAttempts"> = {},
  ) {
    this.http = new HttpJsonClient({ baseUrl, query: { key: apiKey } });
  }

  post(path: string, body: Record<string, unknown>): Promise<unknown> {
    return withRetry(async () => requireOk(await this.http.post(path, body), path).body, {
      ...this.retry,
      maxAttempts: 3,
    });
  }
}
