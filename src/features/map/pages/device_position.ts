import type { LatLng } from "../modules/map/geometry/lat_lng";

/** Where the device is; the game's location service will provide it. */
export interface DevicePosition {
  current(): Promise<LatLng>;
}
