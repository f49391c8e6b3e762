import { type Observable, Subject } from "rxjs";
import { Coordinates } from "../../helpers/coordinates";
import type { LatLngPoint } from "../../helpers/lat_lng_xy";
import {
  type DevicePosition,
  LocationAccuracyStatus,
  type LocationListener,
  LocationPermission,
  LocationServiceStatus,
  type LocationSource,
  type LocationWatch,
  type PositionSettings,
} from "./location_source";

/** How long one fix may take before the browser gives up on it. */
const POSITION_TIMEOUT_MS = 10_000;
const POSITION_UNAVAILABLE = 2;
const PERMISSION_DENIED = 1;

/** A failure the browser reported while taking a position. */
export class BrowserLocationError extends Error {
  override readonly name = "BrowserLocationError";
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The browser's Geolocation and Permissions APIs as our location source. The web knows no accuracy
 * status and no mocked positions, so every fix counts as precise and real. It has no distance filter
 * and no service-status events either: the filter is applied here, and the status follows the fixes
 * (a "position unavailable" error means the service is off, the next fix that it is on again).
 */
export class BrowserLocationSource implements LocationSource {
  private readonly status = new Subject<LocationServiceStatus>();
  private lastStatus = LocationServiceStatus.enabled;

  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
  ) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const state = (await this.permissions?.query({ name: "geolocation" }))?.state;
      if (state === "granted") return LocationPermission.whileInUse;
      // The page cannot ask again once the user has refused.
      if (state === "denied") return LocationPermission.deniedForever;
    } catch {
      // Browsers without a geolocation entry in their permissions table: asking is the only way to know.
    }
    return LocationPermission.denied;
  }

  /** The browser asks the user when the page first wants a fix. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.fix({
        enableHighAccuracy: false,
        maximumAge: Number.POSITIVE_INFINITY,
        timeout: POSITION_TIMEOUT_MS,
      });
      return LocationPermission.whileInUse;
    } catch (error) {
      if (error instanceof BrowserLocationError && error.code === PERMISSION_DENIED)
        return LocationPermission.deniedForever;
      return this.checkPermission();
    }
  }

  async getLocationAccuracy(): Promise<LocationAccuracyStatus> {
    return LocationAccuracyStatus.precise;
  }

  getCurrentPosition(): Promise<DevicePosition> {
    return this.fix({ enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS });
  }

  async getLastKnownPosition(): Promise<DevicePosition | undefined> {
    // A time-out of 0 answers at once: the cached fix, or an error when there is none.
    return this.fix({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }).catch(() => undefined);
  }

  watchPositions(settings: PositionSettings, listener: LocationListener<DevicePosition>): LocationWatch {
    const geolocation = this.geolocation;
    if (!geolocation) {
      listener.error(new BrowserLocationError(POSITION_UNAVAILABLE, "This browser has no geolocation"));
      return { cancel: async () => {} };
    }
    let passedOn: DevicePosition | undefined;
    const id = geolocation.watchPosition(
      (fix) => {
        this.setStatus(LocationServiceStatus.enabled);
        const position = toDevicePosition(fix);
        if (passedOn && distanceMetres(passedOn, position) < settings.distanceFilterM) return;
        passedOn = position;
        listener.next(position);
      },
      (failure) => {
        if (failure.code === POSITION_UNAVAILABLE) this.setStatus(LocationServiceStatus.disabled);
        listener.error(new BrowserLocationError(failure.code, failure.message));
      },
      { enableHighAccuracy: settings.bestAccuracy, maximumAge: 0 },
    );
    return { cancel: async () => geolocation.clearWatch(id) };
  }

  get serviceStatusStream(): Observable<LocationServiceStatus> {
    return this.status;
  }

  private setStatus(status: LocationServiceStatus): void {
    if (status === this.lastStatus) return;
    this.lastStatus = status;
    this.status.next(status);
  }

  private fix(options: PositionOptions): Promise<DevicePosition> {
    const geolocation = this.geolocation;
    if (!geolocation)
      return Promise.reject(
        new BrowserLocationError(POSITION_UNAVAILABLE, "This browser has no geolocation"),
      );
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (fix) => resolve(toDevicePosition(fix)),
        (failure) => reject(new BrowserLocationError(failure.code, failure.message)),
        options,
      ),
    );
  }
}

function distanceMetres(from: LatLngPoint, to: LatLngPoint): number {
  return new Coordinates(from.latitude, from.longitude).exactDistance(
    new Coordinates(to.latitude, to.longitude),
  );
}

function toDevicePosition(fix: GeolocationPosition): DevicePosition {
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude, isMocked: false };
}
