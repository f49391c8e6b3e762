import type { Observable } from "rxjs";
import type { LatLngPoint } from "../../helpers/lat_lng_xy";

/** Whether the device's location service is on, as the game sees it. */
export enum LocationServiceStatus {
  enabled = "enabled",
  disabled = "disabled",
}

export enum LocationPermission {
  denied = "denied",
  deniedForever = "deniedForever",
  whileInUse = "whileInUse",
  always = "always",
}

export enum LocationAccuracyStatus {
  reduced = "reduced",
  precise = "precise",
}

/** One fix of the device's position. */
export interface DevicePosition extends LatLngPoint {
  readonly isMocked: boolean;
}

export interface PositionSettings {
  readonly bestAccuracy: boolean;
  /** A fix nearer than this to the last one passed on is held back. */
  readonly distanceFilterM: number;
}

/** A platform stream's listener; errors do not end the stream. */
export interface LocationListener<T> {
  next(value: T): void;
  error(error: unknown): void;
}

export interface LocationWatch {
  cancel(): Promise<void>;
}

/** The device's location facility, as the client needs it. */
export interface LocationSource {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getLocationAccuracy(): Promise<LocationAccuracyStatus>;
  /** Fails when no fix can be taken. */
  getCurrentPosition(): Promise<DevicePosition>;
  getLastKnownPosition(): Promise<DevicePosition | undefined>;
  watchPositions(settings: PositionSettings, listener: LocationListener<DevicePosition>): LocationWatch;
  /** The platform's changes of the service's state. */
  readonly serviceStatusStream: Observable<LocationServiceStatus>;
}
