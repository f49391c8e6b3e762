import type { TileServiceSettings } from "../modules/map/tile_layer/url_template";

/** The configuration file's keys for the tile service. */
export const TILE_SETTING_KEYS = {
  scheme: "TILE_SERVICE_SCHEME",
  host: "TILE_SERVICE_HOST",
  styleId: "TILE_SERVICE_STYLE",
  apiKey: "TILE_SERVICE_API_KEY",
} as const;

/** Reads the tile service's settings from configuration values; a missing one is an error. */
export function tileServiceSettingsFrom(values: (key: string) => string | undefined): TileServiceSettings {
  const read = (key: string) => {
    const value = values(key)?.trim();
    if (!value) throw new Error(`Failed to find the setting ${key} of the tile service`);
    return value;
  };
  return {
    scheme: read(TILE_SETTING_KEYS.scheme),
    host: read(TILE_SETTING_KEYS.host),
    styleId: read(TILE_SETTING_KEYS.styleId),
    apiKey: read(TILE_SETTING_KEYS.apiKey),
  };
}
