import { HttpJsonClient, type HttpReply, requireOk } from "./http_json_client";
import { type RetryOptions, withRetry } from "./retry_rule";

const CONNECTIONS_PATH = "/client/connections";

/** The balancer's HTTP client: its base address and "api-key" header come from the configuration file. */
export class BalancerClient {
  private readonly http: HttpJsonClient;

  constructor(
    baseUrl: string,
    apiKey: string,
    private readonly retry: Omit<RetryOptions, "maxAttempts"> = {},
  ) {
    this.http = new HttpJsonClient({ baseUrl, headers: { "api-key": apiKey } });
  }

  post(body: Record<string, unknown>): Promise<HttpReply> {
    return withRetry(async () => requireOk(await this.http.post(CONNECTIONS_PATH, body), CONNECTIONS_PATH), {
      ...this.retry,
      maxAttempts: 3,
    });
  }
}
