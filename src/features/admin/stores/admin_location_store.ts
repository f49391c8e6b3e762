import { action, makeObservable, observable, runInAction } from "mobx";
import type { LatLngPoint } from "../../../helpers/lat_lng_xy";
import { logger } from "../../../helpers/logger";
import type { Scheduler, TimerHandle } from "../../../helpers/scheduler";
import { PreferenceKeys } from "../../../services/settings_repository/preference_keys";

export const DEFAULT_STEP = 0.0001;
/** How long a move by coordinates waits before it moves the own position, after the camera. */
export const POSITION_DELAY_MS = 3000;
/** How long switching the device's location waits for its first fix before the camera follows. */
export const CAMERA_FOLLOW_MS = 200;

export type ArrowDirection = "up" | "down" | "left" | "right";

export interface AdminLocationDependencies {
  readonly geolocation: {
    readonly latitude: number;
    readonly longitude: number;
    isUseDeviceGeolocation: boolean;
    tempMove(point: LatLngPoint): void;
    detectCurrPosition(): Promise<void>;
  };
  readonly segments: { readonly isShowSegments: boolean; toggleVisibleSegments(): void };
  readonly camera: {
    /** None while the map has no camera. */
    readonly zoom: number | undefined;
    moveCameraToCoordinates(point: LatLngPoint): void;
  };
  readonly preferences: {
    getDouble(key: string): number | undefined;
    setDouble(key: string, value: number): Promise<unknown>;
    setBool(key: string, value: boolean): Promise<unknown>;
    setStringList(key: string, value: readonly string[]): Promise<unknown>;
  };
  readonly scheduler: Scheduler;
  /** Whether the own figure has a picture on the map; without one the game starts again from the intro. */
  readonly ownPlayerHasSprite: () => boolean;
  readonly goToIntro: () => void;
}

/**
 * The admin's moves of the camera and of the own position by hand, with the choices kept in the
 * preferences for the next start. "Only camera" is one flag for the whole run.
 */
export class AdminLocationStore {
  step: number;
  onlyCamera = false;
  /** The camera's follow of a device-location switch, until it runs; a move by hand after the switch wins. */
  private pendingFollow: TimerHandle | undefined;

  constructor(private readonly deps: AdminLocationDependencies) {
    this.step = deps.preferences.getDouble(PreferenceKeys.adminStep) ?? DEFAULT_STEP;
    makeObservable(
      this,
      { step: observable, onlyCamera: observable, setStep: action, toggleOnlyCamera: action },
      { name: "_AdminLocationStore" },
    );
  }

  get isUseDeviceGeolocation(): boolean {
    return this.deps.geolocation.isUseDeviceGeolocation;
  }

  get isShowSegments(): boolean {
    return this.deps.segments.isShowSegments;
  }

  /** "null" while the map has no camera. */
  get zoomText(): string {
    const zoom = this.deps.camera.zoom;
    return zoom === undefined ? "null" : String(round3(zoom));
  }

  /** The own position now, each number to three decimals, for the coordinate fields. */
  get roundedPosition(): { lat: string; lng: string } {
    const { latitude, longitude } = this.deps.geolocation;
    return { lat: String(round3(latitude)), lng: String(round3(longitude)) };
  }

  /** A text that is not a number changes nothing. */
  setStep(text: string): void {
    const step = decimal(text);
    if (step === undefined) return;
    this.step = step;
    this.keep(this.deps.preferences.setDouble(PreferenceKeys.adminStep, step));
  }

  arrow(direction: ArrowDirection): void {
    const { latitude, longitude } = this.deps.geolocation;
    const delta = { up: [1, 0], down: [-1, 0], right: [0, 1], left: [0, -1] }[direction];
    const point = { latitude: latitude + delta[0] * this.step, longitude: longitude + delta[1] * this.step };
    this.deps.geolocation.tempMove(point);
    this.storeCoordinates(point);
  }

  toggleSegments(): void {
    this.deps.segments.toggleVisibleSegments();
    this.keep(this.deps.preferences.setBool(PreferenceKeys.showSegments, this.deps.segments.isShowSegments));
  }

  async toggleDeviceGeolocation(): Promise<void> {
    const { geolocation } = this.deps;
    runInAction(() => {
      geolocation.isUseDeviceGeolocation = !geolocation.isUseDeviceGeolocation;
    });
    this.keep(
      this.deps.preferences.setBool(PreferenceKeys.useDeviceGeolocation, geolocation.isUseDeviceGeolocation),
    );
    try {
      await geolocation.detectCurrPosition();
    } catch (error) {
      logger.warning("Failed to read the device's last position", error);
    }
    this.cancelFollow();
    this.pendingFollow = this.deps.scheduler.setTimeout(() => {
      this.pendingFollow = undefined;
      this.deps.camera.moveCameraToCoordinates({
        latitude: geolocation.latitude,
        longitude: geolocation.longitude,
      });
    }, CAMERA_FOLLOW_MS);
  }

  toggleOnlyCamera(): void {
    this.onlyCamera = !this.onlyCamera;
  }

  /** Throws, with the reason as its text, for texts that are not numbers; nothing moves then. */
  moveToTexts(latText: string, lngText: string): void {
    const latitude = decimal(latText);
    const longitude = decimal(lngText);
    if (latitude === undefined || longitude === undefined) {
      throw new Error(`Not coordinates: ${latText}, ${lngText}`);
    }
    this.moveTo({ latitude, longitude });
  }

  /**
   * The camera at once; unless only the camera moves, the own position 3 s later, and the intro when the
   * own figure is not on the map by then.
   */
  moveTo(point: LatLngPoint): void {
    this.cancelFollow();
    this.deps.camera.moveCameraToCoordinates(point);
    if (this.onlyCamera) return;
    this.storeCoordinates(point);
    this.deps.scheduler.setTimeout(() => {
      this.deps.geolocation.tempMove(point);
      if (!this.deps.ownPlayerHasSprite()) this.deps.goToIntro();
    }, POSITION_DELAY_MS);
  }

  private cancelFollow(): void {
    this.deps.scheduler.clearTimeout(this.pendingFollow);
    this.pendingFollow = undefined;
  }

  private storeCoordinates(point: LatLngPoint): void {
    this.keep(
      this.deps.preferences.setStringList(PreferenceKeys.coordinates, [
        String(point.latitude),
        String(point.longitude),
      ]),
    );
  }

  private keep(saving: Promise<unknown>): void {
    saving.catch((error: unknown) => logger.severe("Failed to keep an admin location setting", error));
  }
}

function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function decimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}
