/*
 * Wraps one callback-style geolocation request in a promise of a LatLng, which rejects with an
 * Error when the browser has no geolocation or reports a failure.
 */
import { type LatLng, latLng } from "../features/map/modules/map/geometry/lat_lng";
import type { DevicePosition } from "../features/map/pages/device_position";

const POSITION_TIMEOUT_MS = 15_000;

/** The device position from the browser's Geolocation API. */
export class BrowserDevicePosition implements DevicePosition {
  current(): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      if (!("geolocation" in navigator)) {
        reject(new Error("this browser has no geolocation"));
        return;
      }
      // The browser may answer with a position up to 10 seconds old; acquiring a new one may take
      // 15 seconds before the error callback runs.
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(latLng(position.coords.latitude, position.coords.longitude)),
        (error) => reject(new Error(`geolocation error ${error.code}: ${error.message}`)),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 10_000 },
      );
    });
  }
}
