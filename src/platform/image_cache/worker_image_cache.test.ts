/*
 * Plays the worker's side of the message protocol by hand and checks what the page's cache does
 * with each reply: which load it settles, what it sends back and when it closes a bitmap.
 * `requests` holds everything sent to the worker in order, and `closed` names each bitmap let go,
 * so a name missing there is still held and one listed twice was closed twice. Replies are
 * delivered synchronously, so a test can check their effect on the next line.
 */
import { describe, expect, it, vi } from "vitest";
import { imageKey } from "../../image_cache/image_cache_manager";
import type { ImageCacheReply, ImageCacheRequest } from "./image_cache_protocol";
import { WorkerImageCache } from "./worker_image_cache";

/** A worker the test answers by hand. */
function fakeWorker() {
  const requests: ImageCacheRequest[] = [];
  const worker = {
    onmessage: null as ((event: MessageEvent<ImageCacheReply>) => void) | null,
    onerror: null,
    postMessage: (request: ImageCacheRequest) => requests.push(request),
  };
  // Goes through the handler the cache has set; with none set, the reply would vanish without an
  // error.
  const reply = (message: ImageCacheReply) => worker.onmessage?.({ data: message } as MessageEvent);
  return { cache: new WorkerImageCache(worker as unknown as Worker), requests, reply };
}

/**
 * Has just a size and a `close` that records the name instead of freeing memory.
 */
function bitmap(closed: string[], name: string): ImageBitmap {
  return { width: 512, height: 256, close: () => closed.push(name) } as unknown as ImageBitmap;
}

describe("WorkerImageCache", () => {
  it("hands over the worker's decoded picture, released by closing it", async () => {
    const { cache, requests, reply } = fakeWorker();
    const closed: string[] = [];
    const load = cache.load("https://tiles/1.png", new AbortController().signal);
    // The request goes out during `load` itself, and its id is what the reply must carry to settle
    // this load.
    expect(requests).toEqual([{ type: "load", id: 1, url: "https://tiles/1.png" }]);
    reply({ type: "image", id: 1, bitmap: bitmap(closed, "1") });
    const image = await load;
    expect([image.width, image.height]).toEqual([512, 256]);
    // Whoever holds the image decides when it goes, so handing it over must not close it.
    expect(closed).toEqual([]);
    image.release();
    expect(closed).toEqual(["1"]);
  });

  it("closes a picture that comes after its load was given up", async () => {
    const { cache, requests, reply } = fakeWorker();
    const closed: string[] = [];
    const controller = new AbortController();
    const load = cache.load("https://tiles/1.png", controller.signal);
    controller.abort(new Error("left the view"));
    await expect(load).rejects.toThrow("left the view");
    expect(requests.at(-1)).toEqual({ type: "cancel", id: 1 });
    // The worker may have posted the picture before the cancel reached it. No load is left to own
    // the bitmap, so the cache has to close it.
    reply({ type: "image", id: 1, bitmap: bitmap(closed, "late") });
    expect(closed).toEqual(["late"]);
  });

  it("fails a load with the worker's message, such as a picture that does not decode", async () => {
    const { cache, reply } = fakeWorker();
    const load = cache.load("https://tiles/1.png", new AbortController().signal);
    reply({ type: "error", id: 1, message: "Error: Failed to decode https://tiles/1.png?…: bad bytes" });
    // `toThrow` looks for a substring, so the leading "Error: " in the worker's text does not
    // matter.
    await expect(load).rejects.toThrow("Failed to decode https://tiles/1.png?…: bad bytes");
  });

  it("hands over a picture sent ahead at once and tells the worker; one nobody takes is let go", async () => {
    // Set before the cache is made, so that the time limit on untaken pictures runs on the fake
    // clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const { cache, requests, reply } = fakeWorker();
      const closed: string[] = [];
      reply({ type: "ahead", key: imageKey("https://tiles/1.png"), bitmap: bitmap(closed, "1") });
      reply({ type: "ahead", key: imageKey("https://tiles/2.png"), bitmap: bitmap(closed, "2") });
      const image = await cache.load("https://tiles/1.png", new AbortController().signal);
      // No load was sent, but the worker still hears that the picture was used.
      expect(requests).toEqual([{ type: "served", url: "https://tiles/1.png" }]);
      image.release();
      // Taken once: the same tile asked again is a load.
      void cache.load("https://tiles/1.png", new AbortController().signal);
      expect(requests.at(-1)).toEqual({ type: "load", id: 1, url: "https://tiles/1.png" });
      await vi.advanceTimersByTimeAsync(10_000);
      // Picture 1 was closed by its holder and picture 2 by the time limit, each once.
      expect(closed).toEqual(["1", "2"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a load waiting for the worker takes the same picture sent ahead, and the worker's load is cancelled", async () => {
    const { cache, requests, reply } = fakeWorker();
    const closed: string[] = [];
    const load = cache.load("https://tiles/1.png", new AbortController().signal);
    // A picture sent ahead carries no request id, so the waiting load is matched by its cache key.
    reply({ type: "ahead", key: imageKey("https://tiles/1.png"), bitmap: bitmap(closed, "ahead") });
    (await load).release();
    expect(closed).toEqual(["ahead"]);
    expect(requests.slice(1)).toEqual([
      { type: "cancel", id: 1 },
      { type: "served", url: "https://tiles/1.png" },
    ]);
    // The cancel can cross with a finished decode. The load already has its picture, so this
    // second copy is closed on arrival.
    reply({ type: "image", id: 1, bitmap: bitmap(closed, "loaded") });
    expect(closed).toEqual(["ahead", "loaded"]);
  });

  it("a picture sent ahead goes to the waiting load of its own URL only", async () => {
    const { cache, requests, reply } = fakeWorker();
    const closed: string[] = [];
    void cache.load("https://tiles/1.png", new AbortController().signal);
    const second = cache.load("https://tiles/2.png", new AbortController().signal);
    reply({ type: "ahead", key: imageKey("https://tiles/2.png"), bitmap: bitmap(closed, "2") });
    (await second).release();
    expect(closed).toEqual(["2"]);
    // Leaves out the two load requests; load 1 must not be cancelled by a picture for another URL.
    expect(requests.slice(2)).toEqual([
      { type: "cancel", id: 2 },
      { type: "served", url: "https://tiles/2.png" },
    ]);
    reply({ type: "ahead", key: imageKey("https://tiles/3.png"), bitmap: bitmap(closed, "3") });
    reply({ type: "image", id: 1, bitmap: bitmap(closed, "1") });
    // Two loads, one cancel and one served make four: picture 3 had no taker and load 1's answer
    // needs no message back.
    expect(requests).toHaveLength(4);
  });
});
