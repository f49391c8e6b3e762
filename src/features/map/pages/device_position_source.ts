import type { LatLng } from "../modules/map/geometry/lat_lng";

/** Where the device is now, as the game's location service tells it. */
export interface DevicePositionSource {
  current(): LatLng;
}
