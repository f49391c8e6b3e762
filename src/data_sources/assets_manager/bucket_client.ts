import { withRetry } from "../http_clients/retry_rule";

export type ProgressCallback = (received: number, total: number) => void;

export type Fetch = (url: string) => Promise<Response>;

const MAX_ATTEMPTS = 3;

/** GETs of the asset bucket, relative to its base address; a failed attempt is tried again twice. */
export class BucketClient {
  constructor(
    private readonly baseUrl: string,
    private readonly fetch: Fetch = (url) => globalThis.fetch(url),
    private readonly random: () => number = Math.random,
  ) {}

  /** The body's bytes; `onProgress` hears the bytes received so far and the total the server declared. */
  get(path: string, onProgress?: ProgressCallback): Promise<Uint8Array> {
    return withRetry(() => this.getOnce(path, onProgress), {
      maxAttempts: MAX_ATTEMPTS,
      random: this.random,
    });
  }

  private async getOnce(path: string, onProgress?: ProgressCallback): Promise<Uint8Array> {
    const response = await this.fetch(`${this.baseUrl}${path}`);
    if (!response.ok) throw new Error(`Failed to get ${path}: HTTP ${response.status}`);
    const declared = Number(response.headers.get("content-length") ?? Number.NaN);
    const body = response.body;
    if (!body) return new Uint8Array(await response.arrayBuffer());
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress?.(received, Number.isFinite(declared) ? declared : received);
    }
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return bytes;
  }
}
