/*
 * Drives the cache host through storage that is busy for a while, never opens, or is handed back,
 * on fake timers so that seconds of retries pass at once. Each source answers with its own text:
 * `network` for a direct download, `cache N` for storage opened at attempt N. A loaded value
 * therefore shows where it came from and how many attempts that took.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Downloader } from "../../image_cache/cache_storage";
import { type CacheOpener, ImageCacheHost } from "./image_cache_host";

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);
const downloader: Downloader = { download: async () => bytes("network") };

/** Storage that another page holds for the first `busyAttempts` attempts. */
function storage(busyAttempts: number) {
  let attempts = 0;
  const released: number[] = [];
  const opener: CacheOpener = async () => {
    attempts++;
    if (attempts <= busyAttempts) throw new Error("NoModificationAllowedError");
    return {
      source: { load: async () => bytes(`cache ${attempts}`) },
      served: () => {},
      release: async () => {
        released.push(attempts);
      },
    };
  };
  return { opener, released, attempts: () => attempts };
}

const signal = new AbortController().signal;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ImageCacheHost", () => {
  it("loads wait for storage that a leaving page still holds, taken over within 25 ms of its release", async () => {
    const s = storage(20);
    const host = new ImageCacheHost(downloader, () => {}, s.opener);
    void host.open();
    // An opening is under way, so this load waits for it instead of going straight to the network.
    const load = host.load("u", signal);
    // Attempts 25 ms apart: the 21st comes at 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(text(await load)).toBe("cache 21");
  });

  it("loads go to the network after 3 s of waiting, and to the cache once it opened", async () => {
    const s = storage(45);
    const host = new ImageCacheHost(downloader, () => {}, s.opener);
    void host.open();
    const early = host.load("u", signal);
    // The 45th attempt failed at 2.5 s and the 46th is still to come, so the load stops waiting
    // while the opening goes on.
    await vi.advanceTimersByTimeAsync(3000);
    expect(text(await early)).toBe("network");
    // After a second of quick attempts they come 100, 200, 400, 800 and 1,600 ms apart: the 46th at 4.1 s.
    await vi.advanceTimersByTimeAsync(1100);
    expect(text(await host.load("u", signal))).toBe("cache 46");
  });

  it("storage that never opens is reported once and images still load", async () => {
    const reports: string[] = [];
    const host = new ImageCacheHost(downloader, (m) => reports.push(m), storage(99).opener);
    const opened = host.open();
    // Covers all 49 attempts, whose waits add up to 10.1 s; only the last failure is reported.
    await vi.advanceTimersByTimeAsync(20_000);
    await opened;
    expect(reports).toEqual([
      "Failed to open the image cache, images are not kept: Error: NoModificationAllowedError",
    ]);
    expect(text(await host.load("u", signal))).toBe("network");
  });

  it("a hidden page hands the storage back and takes it again when shown", async () => {
    const s = storage(0);
    const host = new ImageCacheHost(downloader, () => {}, s.opener);
    await host.open();
    await host.suspend();
    expect(s.released).toEqual([1]);
    // Suspending put the direct source back, and with no opening under way the load does not wait.
    expect(text(await host.load("u", signal))).toBe("network");
    await host.open();
    // The handed-back storage is not reused: opening again ran the opener a second time.
    expect(text(await host.load("u", signal))).toBe("cache 2");
  });
});
