import { action, makeObservable, observable } from "mobx";
import { BehaviorSubject, Subject, throttleTime } from "rxjs";
import { AllowGeolocationException, AllowGeoPermissionException } from "../../errors/app_exceptions";
import { logger } from "../../helpers/logger";
import {
  browserGeolocation,
  type GeolocationPlatform,
  PositionUnavailableError,
} from "../../platform/browser_geolocation";
import {
  type LatLng,
  LocationPermission,
  LocationServiceStatus,
  type SessionGeolocation,
} from "../../services/init_service/init_service_ports";

const positionThrottleMs = 3_000;
const currentPositionTimeoutMs = 10_000;

/**
 * The device position as the session needs it: the current point every request reads, the stream of
 * device positions (one per 3 s at most), the location service's state and the developers' moves.
 * The full service (accuracy, mocked positions, tracking analytics) is the location issue's work.
 */
export class Geolocation implements SessionGeolocation {
  latitude: number;
  longitude: number;
  isUseDeviceGeolocation = true;
  private successfullyInit = false;
  readonly serviceStatus = new BehaviorSubject(LocationServiceStatus.enabled);
  /** The platform's own changes of the service state. */
  readonly serviceStatusStream = new Subject<LocationServiceStatus>();
  private readonly positions = new Subject<LatLng>();
  readonly positionStream = this.positions.pipe(throttleTime(positionThrottleMs));
  readonly tempMoveStream = new Subject<LatLng>();
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly platform: GeolocationPlatform = browserGeolocation,
    private readonly breadcrumb: (message: string) => Promise<void> = async () => {},
    random: () => number = Math.random,
  ) {
    // Somewhere until the first fix, so that nothing reads an unset point.
    this.latitude = random() * 10 + 45;
    this.longitude = random() * 10;
    makeObservable<Geolocation, "successfullyInit">(this, {
      isUseDeviceGeolocation: observable,
      successfullyInit: observable,
      tempMove: action,
      initCurrentLocation: action,
    });
  }

  /** Whether the service follows the device's positions; the analytics read it. */
  get hasPositionSubscription(): boolean {
    return this.stopWatching !== undefined;
  }

  get isSuccessfullyInit(): boolean {
    return this.successfullyInit || !this.isUseDeviceGeolocation;
  }

  /** In silent mode a position that can't be read is left unread; otherwise its reason is the error. */
  async initCurrentLocation({ isSilentMode = true }: { isSilentMode?: boolean } = {}): Promise<void> {
    await this.breadcrumb("initCurrentLocation");
    // Browsers may keep a one-shot read waiting while a watch of the same page runs; the watch restarts below.
    this.stopWatching?.();
    this.stopWatching = undefined;
    if (this.isUseDeviceGeolocation) {
      try {
        const position = await this.platform.currentPosition(currentPositionTimeoutMs);
        this.setPosition(position.latitude, position.longitude);
        this.successfullyInit = true;
        this.setServiceStatus(LocationServiceStatus.enabled);
      } catch (error) {
        if (error instanceof PositionUnavailableError && error.code === "unavailable") {
          this.setServiceStatus(LocationServiceStatus.disabled);
        }
        if (!isSilentMode) throw reportingError(error);
        logger.info("Failed to read the current position", error);
      }
    }
    this.watch();
  }

  async checkPermission(): Promise<LocationPermission> {
    const permission = await this.platform.permission();
    if (permission === "granted") return LocationPermission.whileInUse;
    return permission === "denied" ? LocationPermission.deniedForever : LocationPermission.denied;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await this.platform.currentPosition(currentPositionTimeoutMs);
      return true;
    } catch (error) {
      return !(error instanceof PositionUnavailableError && error.code === "unavailable");
    }
  }

  pushServiceStatus(status: LocationServiceStatus): void {
    this.serviceStatus.next(status);
  }

  tempMove(latitude: number, longitude: number): void {
    if (this.isUseDeviceGeolocation) return;
    this.latitude = latitude;
    this.longitude = longitude;
    this.tempMoveStream.next({ latitude, longitude });
    logger.info(`Temp move to ${latitude}, ${longitude}`);
  }

  async dispose(): Promise<void> {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.successfullyInit = false;
    logger.info("Canceled geolocation streams");
  }

  private watch(): void {
    this.stopWatching?.();
    this.stopWatching = this.platform.watchPositions(
      (position) => {
        this.setServiceStatus(LocationServiceStatus.enabled);
        if (!this.isUseDeviceGeolocation) return;
        this.setPosition(position.latitude, position.longitude);
        this.positions.next({ latitude: position.latitude, longitude: position.longitude });
      },
      (error) => {
        if (error.code === "unavailable") this.setServiceStatus(LocationServiceStatus.disabled);
      },
    );
  }

  private setPosition(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  private setServiceStatus(status: LocationServiceStatus): void {
    if (this.serviceStatus.value === status) return;
    this.serviceStatus.next(status);
    this.serviceStatusStream.next(status);
  }
}

function reportingError(error: unknown): unknown {
  if (!(error instanceof PositionUnavailableError)) return error;
  return error.code === "permission" ? new AllowGeoPermissionException() : new AllowGeolocationException();
}
