/*
 * Drives BucketClient with an injected fetch and fake timers, so no network or real waiting is
 * involved; one test covers progress reports over a streamed body, the other the timing of
 * repeated attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BucketClient } from "./bucket_client";

describe("BucketClient", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reports the bytes as they arrive against the declared length", async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array(3));
        controller.enqueue(new Uint8Array(7));
        controller.close();
      },
    });
    const client = new BucketClient(
      "http://bucket",
      async () => new Response(body, { headers: { "content-length": "10" } }),
    );
    const reports: [number, number][] = [];
    const bytes = await client.get("/a.zip", (received, total) => reports.push([received, total]));
    expect(bytes).toHaveLength(10);
    // Each report is a running sum, not a chunk size: chunks of 3 and 7 bytes give 3, then 3 + 7 =
    // 10.
    expect(reports).toEqual([
      [3, 10],
      [10, 10],
    ]);
  });

  it("tries twice more, 400 ms and then 800 ms after the failures, then passes the failure on", async () => {
    const fetch = vi.fn(async () => new Response("down", { status: 503 }));
    const client = new BucketClient("http://bucket", fetch, () => 0.5);
    // The catch is attached before any timer moves, so the final rejection is already handled when
    // it comes and resolves to the error examined below.
    const result = client.get("/versions/1.0.1.json").catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(399);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(800);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(String(await result)).toMatch(/HTTP 503/);
    expect(fetch).toHaveBeenLastCalledWith("http://bucket/versions/1.0.1.json");
  });
});
