import { HttpJsonClient } from "./http_json_client";
import type { RetryOptions } from "./retry_rule";

/**
 * The identity provider's HTTP client; its key travels as the "key" query parameter, so errors of this
 * client name the path alone.
 */
export class GoogleClient {
  private readonly http: HttpJsonClient;

  constructor(baseUrl: string, apiKey: string, retry: Omit<RetryOptions, "maxAttempts"> = {}) {
    this.http = new HttpJsonClient({ baseUrl, query: { key: apiKey }, retry: { ...retry, maxAttempts: 3 } });
  }

  async post(path: string, body: Record<string, unknown>): Promise<unknown> {
    return (await this.http.post(path, body)).body;
  }
}
