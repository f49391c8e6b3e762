/*
 * Starts one local server with the tiles module for the whole suite and fetches tiles from it over
 * HTTP. Served PNGs are decoded by hand and compared with what `tilePixel` computes directly, so
 * drawing, encoding and routing are checked together. The remaining cases cover refusals and
 * scripted faults.
 */
import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalGameServer } from "../local_game_server";
import { vitestLoopbackHost } from "../loopback";
import { MAP_COLOURS, tilePixel } from "./tile_picture";
import { LOCAL_TILES_API_KEY, tilesModule } from "./tiles_module";

const server = new LocalGameServer({ host: vitestLoopbackHost() }, [tilesModule]);
beforeAll(() => server.start());
afterAll(() => server.stop());

const tile = (path: string, key = LOCAL_TILES_API_KEY) => fetch(`${server.origin}/maps/${path}?key=${key}`);

/** The pixel at (x, y) of an unfiltered truecolour PNG. */
function pixelOf(png: Buffer, x: number, y: number): number[] {
  // The width follows the 8-byte signature and the IHDR chunk's 4-byte length and 4-byte type,
  // hence offset 16.
  const width = png.readUInt32BE(16);
  let offset = 8;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString("ascii", offset + 4, offset + 8);
    if (type === "IDAT") data.push(png.subarray(offset + 8, offset + 8 + length));
    // Length, type and CRC take 4 bytes each around the chunk's data.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // Each row starts with a filter byte: at width 256 a row is 769 bytes, so pixel (200, 200)
  // starts at 200 * 769 + 1 + 600 = 154401.
  const start = y * (width * 3 + 1) + 1 + x * 3;
  return [...raw.subarray(start, start + 3)];
}

describe("tiles module", () => {
  it("serves a town plan that goes on across the tiles' edges", async () => {
    const reply = await tile("style/17/67318/43075.png");
    expect(reply.headers.get("content-type")).toBe("image/png");
    const png = Buffer.from(await reply.arrayBuffer());
    for (const [x, y] of [
      [0, 0],
      [200, 200],
      [31, 100],
    ])
      expect(pixelOf(png, x, y)).toEqual([...tilePixel(17, 67318, 43075, x, y)]);
    // A street on the block grid runs on from one tile into the next, and blocks hold land, parks and water.
    expect(tilePixel(17, 67318, 43075, 64, 10)).toEqual(MAP_COLOURS.street);
    expect(tilePixel(17, 67318, 43076, 64, 10)).toEqual(MAP_COLOURS.street);
    const kinds = new Set<readonly number[]>();
    // At zoom 14 blocks are 8 pixels wide, too narrow for streets, and pixel 4 lies 4.5 pixels
    // from the main road, so only block colours are sampled.
    for (let x = 0; x < 64; x++)
      for (let y = 0; y < 64; y++) kinds.add(tilePixel(14, 8400 + x, 5380 + y, 4, 4));
    expect(kinds).toEqual(new Set([MAP_COLOURS.land, MAP_COLOURS.park, MAP_COLOURS.water]));
  });

  it.each([
    ["style/17/67318/43075.png", "wrong", 403],
    ["style/3/8/0.png", LOCAL_TILES_API_KEY, 404],
    ["style/22/0/0.png", LOCAL_TILES_API_KEY, 404],
  ])("refuses %s with key %s: %d", async (path, key, status) => {
    expect((await tile(path, key)).status).toBe(status);
  });

  it("fails exactly the scripted tile, as many times as scripted", async () => {
    // The fault must survive the request for y 3, fail the first for y 2, and then be used up.
    server.faults.add([{ name: "tiles.fail", z: 17, x: 1, y: 2, count: 1, status: 503 }]);
    expect((await tile("s/17/1/3.png")).status).toBe(200);
    expect((await tile("s/17/1/2.png")).status).toBe(503);
    expect((await tile("s/17/1/2.png")).status).toBe(200);
  });
});
