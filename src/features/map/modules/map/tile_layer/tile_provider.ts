import type { ImageSource } from "../../../../../image_cache/tile_image";
import { roundHalfAway } from "../geometry/custom_point";
import type { Coords } from "./coords";
import type { TileLayerOptions } from "./tile_layer_options";

/** Makes a tile's URL from the options and its (wrapped) coordinates, and the picture's source. */
export abstract class TileProvider {
  abstract getImage(coords: Coords, options: TileLayerOptions): ImageSource;

  getTileUrl(coords: Coords, options: TileLayerOptions): string {
    const builtIn: Record<string, string> = {
      x: String(roundHalfAway(coords.x)),
      y: String(roundHalfAway(coords.y)),
      z: String(roundHalfAway(this.getZoomForUrl(coords, options))),
      s: this.getSubdomain(coords, options),
      r: "@2x",
    };
    const values = { ...builtIn, ...options.extraTemplateValues };
    return options.templateFunction(options.urlTemplate, values);
  }

  protected getZoomForUrl(coords: Coords, options: TileLayerOptions): number {
    return coords.z + options.zoomOffset;
  }

  getSubdomain(coords: Coords, options: TileLayerOptions): string {
    const count = options.subdomains.length;
    if (count === 0) return "";
    const index = roundHalfAway(coords.x + coords.y);
    return options.subdomains[((index % count) + count) % count];
  }
}

/** Any network image loader the provider can hand a URL to (the image cache in the app). */
export interface NetworkImageLoader {
  image(url: string): ImageSource;
}

/** The game's provider: network pictures through the image cache. */
export class CachedTileProvider extends TileProvider {
  constructor(private readonly loader: NetworkImageLoader) {
    super();
  }

  getImage(coords: Coords, options: TileLayerOptions): ImageSource {
    return this.loader.image(this.getTileUrl(coords, options));
  }
}
