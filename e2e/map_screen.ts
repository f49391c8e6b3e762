import type { Page } from "@playwright/test";
import { Epsg3857 } from "../src/features/map/modules/map/geometry/crs";
import type { LocalGameServer } from "../testserver/local_game_server";

export interface TileRequest {
  z: number;
  x: number;
  y: number;
  status: number;
}

/** The tile requests the local server saw, in order. */
export function tileRequests(server: LocalGameServer): TileRequest[] {
  const requests: TileRequest[] = [];
  for (const entry of server.traffic.all()) {
    if (entry.channel !== "rest") continue;
    const match = /^\/maps\/[^/]+\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(entry.path);
    if (match) requests.push({ z: +match[1], x: +match[2], y: +match[3], status: entry.status });
  }
  return requests;
}

type Rgb = [number, number, number];

/**
 * Rows and columns of a screenshot's pixels, decoded by the page itself (device pixels); with a `path`
 * the same screenshot is saved there.
 */
export async function screenshotLines(
  page: Page,
  lines: { rows?: number[]; columns?: number[]; points?: Array<[number, number]> },
  { path }: { path?: string } = {},
): Promise<{ width: number; height: number; rows: Rgb[][]; columns: Rgb[][]; points: Rgb[] }> {
  const png = (await page.screenshot({ path })).toString("base64");
  return page.evaluate(
    async ({ png, lines }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(bitmap, 0, 0);
      const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const at = (x: number, y: number): [number, number, number] => {
        const i = (y * bitmap.width + x) * 4;
        return [data[i], data[i + 1], data[i + 2]];
      };
      const w = bitmap.width;
      const h = bitmap.height;
      return {
        width: w,
        height: h,
        rows: (lines.rows ?? []).map((y) => Array.from({ length: w }, (_, x) => at(x, y))),
        columns: (lines.columns ?? []).map((x) => Array.from({ length: h }, (_, y) => at(x, y))),
        points: (lines.points ?? []).map(([x, y]) => at(x, y)),
      };
    },
    { png, lines },
  );
}

/** A "#RRGGBB" colour as its red, green and blue. */
export function rgbOfHex(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

export function colourDistance(a: readonly number[], b: readonly number[]): number {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
}

/** Touch gestures through the browser's own touch input, so Pointer Events come as on a phone. */
export async function touchGesture(page: Page, tracks: Array<Array<[number, number]>>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const frame = (step: number) =>
    tracks.map((track, id) => ({
      x: track[step][0],
      y: track[step][1],
      id,
      radiusX: 1,
      radiusY: 1,
      force: 1,
    }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: frame(0) });
  for (let step = 1; step < tracks[0].length; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: frame(step) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A straight track from `from` to `to` in `steps` moves. */
export function track(from: [number, number], to: [number, number], steps = 12): Array<[number, number]> {
  return Array.from({ length: steps + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / steps,
    from[1] + ((to[1] - from[1]) * i) / steps,
  ]);
}

const MAP_VIEW = { width: 375, height: 812, overX: 100, overY: 120 };
const COS_PITCH = Math.cos((35 * Math.PI) / 180);

/**
 * Where the foot of an upright marker at a point lands on the phone's screen (CSS pixels) at a zoom,
 * with the map centred on `centre` and tilted as the game page tilts it.
 */
export function markerScreenPoint(
  centre: { latitude: number; longitude: number },
  at: { latitude: number; longitude: number },
  zoom: number,
): [number, number] {
  const width = MAP_VIEW.width + 2 * MAP_VIEW.overX;
  const height = MAP_VIEW.height + 2 * MAP_VIEW.overY;
  const middle = Epsg3857.latLngToPoint(centre, zoom);
  const point = Epsg3857.latLngToPoint(at, zoom);
  const x = point.x - Math.round(middle.x - width / 2);
  const y = point.y - Math.round(middle.y - height / 2) - 1;
  return [x - MAP_VIEW.overX, height / 2 + (y - height / 2) * COS_PITCH - MAP_VIEW.overY];
}
