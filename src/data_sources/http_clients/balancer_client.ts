import { HttpJsonClient, type HttpReply } from "./http_json_client";
import type { RetryOptions } from "./retry_rule";

const CONNECTIONS_PATH = "/client/connections";

/** The balancer's HTTP client: its base address and "api-key" header come from the configuration file. */
export class BalancerClient {
  private readonly http: HttpJsonClient;

  constructor(baseUrl: string, apiKey: string, retry: Omit<RetryOptions, "maxAttempts"> = {}) {
    this.http = new HttpJsonClient({
      baseUrl,
      headers: { "api-key": apiKey },
      retry: { ...retry, maxAttempts: 3 },
    });
  }

  post(body: Record<string, unknown>): Promise<HttpReply> {
    return this.http.post(CONNECTIONS_PATH, body);
  }
}
