import type { Page } from "@playwright/test";

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/**
 * What the page hands the compositor, per frame: Canvas 2D pictures and WebGL read-backs at its commits,
 * and the frames OffscreenCanvases push on their own.
 */
export async function handOvers(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  // The protocol types trace events as string maps; the events are Chromium's trace format.
  cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", {
    categories: "blink,cc,gpu",
    transferMode: "ReportEvents",
  });
  await page.waitForTimeout(2000);
  await cdp.send("Tracing.end");
  await complete;
  await cdp.detach();
  const commits = events.filter((e) => e.ph === "X" && e.name === "LayerTreeHost::DoUpdateLayers");
  const within = (name: string) =>
    events.filter(
      (e) =>
        e.ph === "X" &&
        e.name === name &&
        commits.some((c) => c.pid === e.pid && c.tid === e.tid && e.ts >= c.ts && e.ts < c.ts + (c.dur ?? 0)),
    );
  const frames = Math.max(1, commits.length);
  const ms = (found: TraceEvent[]) => found.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000 / frames;
  const canvas2d = within("Canvas2DResourceProvider::ProduceCanvasResource");
  const webgl = within("DrawingBuffer::prepareMailbox");
  const readBack = within("GLES2::ReadPixels");
  const pushed = events.filter((e) => e.ph === "X" && e.name === "OffscreenCanvas::PushFrame");
  return (
    `canvas hand-overs per commit: Canvas 2D ${(canvas2d.length / frames).toFixed(2)} (${ms(canvas2d).toFixed(2)} ms), ` +
    `WebGL ${(webgl.length / frames).toFixed(2)} (read back ${ms(readBack).toFixed(2)} ms), ` +
    `OffscreenCanvas pushes ${(pushed.length / frames).toFixed(2)} (${ms(pushed).toFixed(2)} ms), ${commits.length} commits in 2 s`
  );
}
