import type { LatLngPoint } from "../../helpers/lat_lng_xy";
import { logger } from "../../helpers/logger";
import { PreferenceKeys } from "../settings_repository/preference_keys";
import { parseTextReal } from "../settings_repository/settings_values";

/** The developer tools' raw preferences. */
export interface DeveloperPreferences {
  getBool(key: string): boolean | undefined;
  getStringList(key: string): string[] | undefined;
}

export interface PlacementTargets {
  readonly geolocation: { isUseDeviceGeolocation: boolean; tempMove(point: LatLngPoint): void };
  readonly camera: { moveCameraToCoordinates(point: LatLngPoint): void };
}

/**
 * Applies the developer tools' stored placement once the own join has said whether the player is an
 * administrator. Stored values alone never switch the device position off: anyone can write them into
 * the browser's storage, and the position the server sees must be the device's unless the server itself
 * trusts the player.
 */
export function applyStoredPlacement(
  isAdmin: boolean,
  preferences: DeveloperPreferences,
  { geolocation, camera }: PlacementTargets,
): void {
  if (!isAdmin) {
    geolocation.isUseDeviceGeolocation = true;
    return;
  }
  geolocation.isUseDeviceGeolocation = preferences.getBool(PreferenceKeys.useDeviceGeolocation) ?? true;
  const stored = preferences.getStringList(PreferenceKeys.coordinates) ?? [];
  if (stored.length < 2) return;
  let latitude: number;
  let longitude: number;
  try {
    [latitude, longitude] = stored.slice(0, 2).map(parseTextReal);
  } catch (error) {
    logger.warning("Failed to read the stored coordinates", error);
    return;
  }
  geolocation.tempMove({ latitude, longitude });
  camera.moveCameraToCoordinates({ latitude, longitude });
}
