import { action, makeObservable, observable } from "mobx";
import { BehaviorSubject, type Observable, Subject, type Subscription } from "rxjs";
import {
  AllowGeolocationException,
  AllowGeoPermissionException,
  MockLocationException,
  PreciseLocationException,
} from "../../errors/app_exceptions";
import { addBreadcrumb } from "../../helpers/breadcrumbs";
import type { LatLngPoint } from "../../helpers/lat_lng_xy";
import { logTime } from "../../helpers/log_time";
import { logger } from "../../helpers/logger";
import type { Scheduler } from "../../helpers/scheduler";
import { Throttler } from "../../helpers/throttler";
import {
  type DevicePosition,
  LocationAccuracyStatus,
  LocationPermission,
  LocationServiceStatus,
  type LocationSource,
  type LocationWatch,
  type PositionSettings,
} from "../../platform/location/location_source";
import type { GeolocationAnalytics, PermissionEventFacts } from "./geolocation_ports";

const POSITION_THROTTLE_MS = 3000;
export const LOCATION_SETTINGS: PositionSettings = { bestAccuracy: true, distanceFilterM: 10 };

export interface GeolocationDependencies {
  readonly source: LocationSource;
  readonly analytics: GeolocationAnalytics;
  readonly permissionEventFacts: PermissionEventFacts;
  /** Uniform in [0, 1); one call per coordinate of the start point. */
  readonly random?: () => number;
  /** Where the position throttle and the watchdogs of slow calls wait; the platform's timers if none. */
  readonly scheduler?: Scheduler;
}

const isGranted = (permission: LocationPermission) =>
  permission === LocationPermission.always || permission === LocationPermission.whileInUse;
const isRefused = (permission: LocationPermission) =>
  permission === LocationPermission.denied || permission === LocationPermission.deniedForever;

/**
 * The client's one source of the device's position. Until a real fix (or a hand-placed point) arrives it
 * holds a random start point. Positions are passed on at most once per 3 s, the first of a burst at once;
 * the stored position follows every fix all the same, since every request that carries the player's
 * position reads it. Stream errors travel on their own stream: an error would end an RxJS stream, and
 * the platform's streams go on after one.
 */
export class Geolocation {
  isUseDeviceGeolocation = true;
  latitude: number;
  longitude: number;
  private successfullyInit = false;
  private readonly status = new BehaviorSubject(LocationServiceStatus.enabled);
  private readonly positions = new Subject<DevicePosition>();
  private readonly positionFailures = new Subject<unknown>();
  private readonly manualPositions = new Subject<LatLngPoint>();
  private readonly throttler: Throttler;
  private positionWatch: LocationWatch | undefined;
  private statusSubscription: Subscription | undefined;

  constructor(private readonly deps: GeolocationDependencies) {
    this.throttler = new Throttler(POSITION_THROTTLE_MS, { scheduler: deps.scheduler });
    const random = deps.random ?? Math.random;
    this.latitude = 29.116401 - 14.601967 * random();
    this.longitude = -9.201014 + 39.866977 * random();
    makeObservable<this, "onPositionChanged">(
      this,
      {
        isUseDeviceGeolocation: observable,
        initCurrentLocation: action,
        tempMove: action,
        onPositionChanged: action,
      },
      { name: "_Geolocation" },
    );
  }

  get positionStream(): Observable<DevicePosition> {
    return this.positions;
  }
  /** `MockLocationException` for every mocked fix, and the platform stream's own errors. */
  get positionErrors(): Observable<unknown> {
    return this.positionFailures;
  }
  get manualPositionStream(): Observable<LatLngPoint> {
    return this.manualPositions;
  }
  /** Replays the latest status to each new listener. */
  get serviceStatus(): Observable<LocationServiceStatus> {
    return this.status;
  }
  /** The platform's own changes of the service's state (the intro page listens to them). */
  get serviceStatusStream(): Observable<LocationServiceStatus> {
    return this.deps.source.serviceStatusStream;
  }
  /** Whether the device's positions are being followed; the analytics read it. */
  get hasPositionSubscription(): boolean {
    return this.positionWatch !== undefined;
  }
  get isSuccessfullyInit(): boolean {
    return this.successfullyInit || !this.isUseDeviceGeolocation;
  }

  /**
   * Checks the service, the permission and the accuracy. The silent form (start-up) goes on past what
   * it cannot have and starts positioning; the other form (the map page) throws what the user must fix.
   */
  async initCurrentLocation({ isSilentMode = true }: { isSilentMode?: boolean } = {}): Promise<void> {
    const { source } = this.deps;
    void addBreadcrumb("initCurrentLocation");
    const serviceEnabled = await this.checkEnabledGeoServices(isSilentMode);
    void addBreadcrumb("checkPermission");
    let permission = await source.checkPermission();
    if (isRefused(permission)) permission = await this.requestPermission(isSilentMode);
    if (!isGranted(permission) || !serviceEnabled || !this.isUseDeviceGeolocation) return;
    const accuracy = await logTime(source.getLocationAccuracy(), {
      label: "getLocationAccuracy",
      scheduler: this.deps.scheduler,
    });
    if (accuracy === LocationAccuracyStatus.reduced && !isSilentMode) throw new PreciseLocationException();
    if (!isSilentMode) {
      // A start without the permission followed no positions; allowed now, the first fix has to come from
      // somewhere, and it is what clears the map page's trouble warning.
      if (!this.positionWatch) await this.initCurrentPositionStream();
      return;
    }
    // Browsers may keep a one-shot read waiting while a watch of the same page runs; it restarts below.
    await this.cancelWatches();
    const position = await logTime(source.getCurrentPosition(), {
      label: "getCurrentPosition",
      scheduler: this.deps.scheduler,
    }).catch((error: unknown) => {
      logger.info(`Failed to take the first position: ${error}`);
      return undefined;
    });
    if (position?.isMocked) throw new MockLocationException();
    if (position) this.takeFirstPosition(position);
    await this.initCurrentPositionStream();
  }

  /** Places the player by hand; only while the device position is not in use. */
  tempMove(point: LatLngPoint): void {
    if (this.isUseDeviceGeolocation) return;
    this.latitude = point.latitude;
    this.longitude = point.longitude;
    this.manualPositions.next(point);
    logger.info(`Temp move to ${point.latitude}, ${point.longitude}`);
  }

  /** The platform's last known position, passed on at once (the developer tools' switch back to the device). */
  async detectCurrPosition(): Promise<void> {
    const position = await this.deps.source.getLastKnownPosition();
    if (!position || !this.isUseDeviceGeolocation) return;
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    this.positions.next(position);
  }

  /** The start-up's own check of the service feeds the status too. */
  pushServiceStatus(status: LocationServiceStatus): void {
    this.status.next(status);
  }

  checkPermission(): Promise<LocationPermission> {
    return this.deps.source.checkPermission();
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this.deps.source.isLocationServiceEnabled();
  }

  async dispose(): Promise<void> {
    await this.cancelWatches();
    this.successfullyInit = false;
    logger.info("Canceled geolocation streams");
  }

  private async checkEnabledGeoServices(isSilentMode: boolean): Promise<boolean> {
    const enabled = await logTime(this.deps.source.isLocationServiceEnabled(), {
      label: "checkEnabledGeoServices",
      scheduler: this.deps.scheduler,
    });
    if (!enabled && !isSilentMode) throw new AllowGeolocationException();
    if (enabled) this.status.next(LocationServiceStatus.enabled);
    return enabled;
  }

  private async requestPermission(isSilentMode: boolean): Promise<LocationPermission> {
    const answer = await this.deps.source.requestPermission();
    if (isRefused(answer) && !isSilentMode) throw new AllowGeoPermissionException();
    void this.logPermissionAnswer();
    return answer;
  }

  private async logPermissionAnswer(): Promise<void> {
    const facts = this.deps.permissionEventFacts;
    try {
      this.deps.analytics.log({
        name: "accept_location_permission",
        parameters: {
          uid2: String(facts.userId() ?? "null"),
          game_version: await facts.appVersion(),
          game_balance_version: String(facts.gameBalanceVersion()),
        },
      });
    } catch (error) {
      logger.severe("Failed to log accept_location_permission", error);
    }
  }

  private takeFirstPosition(position: DevicePosition): void {
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    this.successfullyInit = true;
  }

  private async initCurrentPositionStream(): Promise<void> {
    await this.cancelWatches();
    const { source } = this.deps;
    this.positionWatch = source.watchPositions(LOCATION_SETTINGS, {
      next: (position) => this.onPositionChanged(position),
      error: (error) => {
        this.positionFailures.next(error);
        this.status.next(LocationServiceStatus.disabled);
        logger.info(`currPositionStream ${error}`);
      },
    });
    this.statusSubscription = source.serviceStatusStream.subscribe({
      next: (status) => this.status.next(status),
      // Logged, not forwarded: an error would end the replaying status for good.
      error: (error) => logger.info(`serviceStatusStream ${error}`),
    });
  }

  private async cancelWatches(): Promise<void> {
    const { positionWatch } = this;
    this.positionWatch = undefined;
    await positionWatch?.cancel();
    this.statusSubscription?.unsubscribe();
    this.statusSubscription = undefined;
  }

  private onPositionChanged(position: DevicePosition | undefined): void {
    if (!position) return;
    if (position.isMocked) this.positionFailures.next(new MockLocationException());
    if (this.isUseDeviceGeolocation) {
      this.latitude = position.latitude;
      this.longitude = position.longitude;
      // Set before the broadcast: its listeners run at once, and the map page's check reads the flag.
      this.successfullyInit = true;
      this.throttler.run(() => this.positions.next(position));
    }
    if (position.isMocked) this.deps.analytics.userUseMockLocation(position.latitude, position.longitude);
  }
}
