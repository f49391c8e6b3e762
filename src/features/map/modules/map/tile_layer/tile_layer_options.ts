import type { Observable } from "rxjs";
import { cssColor } from "../../../../../extensions/color_extension";
import { AppColors } from "../../../../../theme/app_colors";
import type { LayerOptions } from "../camera/map_options";
import type { TileProvider } from "./tile_provider";
import { template } from "./url_template";

export enum EvictErrorTileStrategy {
  none = "none",
}

export interface TileLayerOptionsArgs {
  urlTemplate: string;
  tileProvider: TileProvider;
  subdomains?: readonly string[];
  extraTemplateValues?: Readonly<Record<string, string>>;
  updateIntervalMs?: number | null;
  fadeInDurationMs?: number | null;
  tileSize?: number;
  zoomOffset?: number;
  templateFunction?: (text: string, values: Readonly<Record<string, string>>) => string;
  networkBack?: Observable<unknown>;
}

/** The raster base map's options; the game's values are the defaults. */
export class TileLayerOptions implements LayerOptions {
  readonly key = undefined;
  readonly urlTemplate: string;
  readonly subdomains: readonly string[];
  readonly tileSize: number;
  readonly minZoom = 0;
  readonly maxZoom = 21;
  readonly zoomOffset: number;
  readonly keepMargin = 2;
  /** Opaque olive green, as CSS. */
  readonly backgroundColor = cssColor(AppColors.tileBackground);
  readonly opacity = 1;
  readonly tileProvider: TileProvider;
  readonly extraTemplateValues: Readonly<Record<string, string>>;
  /** Throttle of tile updates while moving; null updates on every move. */
  readonly updateIntervalMs: number | null;
  /** Fade-in of a loaded tile; null shows tiles at once. */
  readonly fadeInDurationMs: number | null;
  readonly templateFunction: (text: string, values: Readonly<Record<string, string>>) => string;
  readonly errorTileStrategy = EvictErrorTileStrategy.none;
  /** Fires when the network comes back: the tiles that failed meanwhile are fetched again. */
  readonly networkBack: Observable<unknown> | undefined;

  constructor(args: TileLayerOptionsArgs) {
    this.urlTemplate = args.urlTemplate;
    this.tileProvider = args.tileProvider;
    this.subdomains = args.subdomains ?? ["a", "b", "c"];
    this.extraTemplateValues = args.extraTemplateValues ?? {};
    this.updateIntervalMs = args.updateIntervalMs === undefined ? 200 : args.updateIntervalMs;
    this.fadeInDurationMs = args.fadeInDurationMs === undefined ? 100 : args.fadeInDurationMs;
    this.tileSize = args.tileSize ?? 256;
    this.zoomOffset = args.zoomOffset ?? 0;
    this.templateFunction = args.templateFunction ?? template;
    this.networkBack = args.networkBack;
  }

  toString(): string {
    return `TileLayerOptions(${this.urlTemplate})`;
  }
}
