/*
 * Pins down how tile coordinates become keys and URLs. The first group checks key spelling,
 * equality and column wrapping; the second follows coordinates through subdomain choice,
 * placeholder filling and the service template. One provider that cannot load pictures serves all
 * the URL cases, so they need no network.
 */
import { describe, expect, it } from "vitest";
import type { ImageSource } from "../../../../../image_cache/tile_image";
import { Coords, wrapCoords, wrapNum } from "./coords";
import { TileLayerOptions } from "./tile_layer_options";
import { TileProvider } from "./tile_provider";
import { template, tileUrlTemplate } from "./url_template";

/**
 * Inherits the real URL building and throws on an image request, so a test that strays into
 * loading fails loudly.
 */
class UrlOnlyProvider extends TileProvider {
  getImage(): ImageSource {
    throw new Error("not used");
  }
}

const provider = new UrlOnlyProvider();
const at = (x: number, y: number, z: number) => new Coords(x, y, z);
/**
 * Values in `extra` are spread last and so override the defaults above them.
 */
const options = (extra: Partial<ConstructorParameters<typeof TileLayerOptions>[0]> = {}) =>
  new TileLayerOptions({
    urlTemplate: "https://{s}.tiles.test/{z}/{x}/{y}{r}.png",
    tileProvider: provider,
    ...extra,
  });

describe("tile coordinates", () => {
  it("keys spell every number as a real and equality needs the zoom too", () => {
    expect(at(3, 5, 2).key).toBe("3.0:5.0:2.0");
    expect(at(3, 5, 2).equals(at(3, 5, 2))).toBe(true);
    expect(at(3, 5, 2).equals(at(3, 5, 3))).toBe(false);
    // Without a zoom there is no key to fall back on, so asking for one must throw.
    expect(() => new Coords(1, 1).key).toThrow(/zoom/);
  });

  it.each([
    [-1, 7],
    [8, 0],
    [3, 3],
    [-9, 7],
    [17, 1],
  ])("column %d wraps into (0, 8) as %d, row and zoom kept", (x, wrapped) => {
    // The range includes 0 but not 8: column 8 becomes 0, and -9 becomes 7 after two steps of 8.
    expect(wrapNum(x, [0, 8])).toBe(wrapped);
    expect(wrapCoords(at(x, 5, 3), [0, 8])).toEqual(at(wrapped, 5, 3));
  });
});

describe("tile URLs", () => {
  it.each([
    [7, 5, "a"],
    [7, 6, "b"],
    [-1, 0, "c"],
  ])("column %d and row %d take subdomain %s", (x, y, subdomain) => {
    // The index is column plus row modulo the subdomain count. With three subdomains, 12 gives 0,
    // 13 gives 1, and -1 is lifted to 2 rather than staying negative.
    expect(provider.getSubdomain(at(x, y, 3), options())).toBe(subdomain);
  });

  it.each([
    ["integral zoom and @2x", at(3, 5, 17), options(), "https://c.tiles.test/17/3/5@2x.png"],
    ["zoom offset", at(3, 5, 17), options({ zoomOffset: -1 }), "https://c.tiles.test/16/3/5@2x.png"],
    [
      "extra value over {s}",
      at(3, 5, 17),
      options({ extraTemplateValues: { s: "x" } }),
      "https://x.tiles.test/17/3/5@2x.png",
    ],
    ["no subdomains", at(3, 5, 17), options({ subdomains: [] }), "https://.tiles.test/17/3/5@2x.png"],
  ])("%s", (_name, coords, tileOptions, url) => {
    // Column 3 and row 5 add up to 8, which is 2 modulo 3, hence subdomain c. Extra values are
    // merged after the built-in ones, so a supplied `s` wins.
    expect(provider.getTileUrl(coords, tileOptions)).toBe(url);
  });

  it("fills placeholders written with spaces, and names a missing one", () => {
    expect(template("{ z }/{x }/{y}", { z: "1", x: "2", y: "3" })).toBe("1/2/3");
    expect(() => template("{z}/{style}", { z: "1" })).toThrow("No value provided for variable style");
    // Filling is a single pass: a value that looks like a placeholder is inserted as it is and not
    // filled in turn.
    expect(template("{a}", { a: "{b}" })).toBe("{b}");
  });

  it("builds the service template from its settings, escaping the style and the key", () => {
    const url = tileUrlTemplate({
      scheme: "http",
      host: "127.0.0.1:3000",
      styleId: "my style",
      apiKey: "k&1",
    });
    // The coordinate placeholders must stay unescaped here, because they are filled later for each
    // tile.
    expect(url).toBe("http://127.0.0.1:3000/maps/my%20style/{z}/{x}/{y}.png?key=k%261");
  });
});
