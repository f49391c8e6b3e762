import { isConfigured } from "../../../helpers/environment";
import type { TileServiceSettings } from "../modules/map/tile_layer/url_template";

/** The tile service's values of the configuration file, as the environment's getters read them. */
export interface TileServiceConfig {
  readonly tileServiceScheme: string;
  readonly tileServiceHost: string;
  readonly tileServiceStyle: string;
  readonly tileServiceApiKey: string;
}

/** The tile service's settings; a missing or empty one is an error. */
export function tileServiceSettingsFrom(config: TileServiceConfig): TileServiceSettings {
  const read = (value: string, key: string) => {
    if (!isConfigured(value)) throw new Error(`Failed to find the setting ${key} of the tile service`);
    return value.trim();
  };
  return {
    scheme: read(config.tileServiceScheme, "TILE_SERVICE_SCHEME"),
    host: read(config.tileServiceHost, "TILE_SERVICE_HOST"),
    styleId: read(config.tileServiceStyle, "TILE_SERVICE_STYLE"),
    apiKey: read(config.tileServiceApiKey, "TILE_SERVICE_API_KEY"),
  };
}
