import { action, makeObservable, observable } from "mobx";
import {
  AllowGeolocationException,
  AllowGeoPermissionException,
  MockLocationException,
  PreciseLocationException,
} from "../../../errors/app_exceptions";
import { logger } from "../../../helpers/logger";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";

/** What covers the map while the location cannot be used. */
export type LocationOverlay = "noPosition" | "permission" | "mockLocation" | "preciseLocation" | "serviceOff";

export interface LocationCheckDependencies {
  readonly geolocation: {
    /** A position arrived, or the device's own position is not in use. */
    readonly isSuccessfullyInit: boolean;
    initCurrentLocation(options: { isSilentMode: boolean }): Promise<void>;
  };
  readonly analytics: { log(event: AnalyticsEvent): void };
}

const OVERLAY_OF_ERROR: readonly [new (...args: never[]) => Error, LocationOverlay][] = [
  [AllowGeoPermissionException, "permission"],
  [MockLocationException, "mockLocation"],
  [PreciseLocationException, "preciseLocation"],
  [AllowGeolocationException, "serviceOff"],
];

/**
 * The map page's check of the location service: before it asks, a missing position shows the trouble
 * warning at once; what the service then reports replaces it. A later check that passes clears it.
 */
export class LocationCheck {
  overlay: LocationOverlay | undefined = undefined;

  constructor(private readonly deps: LocationCheckDependencies) {
    makeObservable<this, "setOverlay">(this, { overlay: observable, setOverlay: action });
  }

  /** Sets the first overlay at once, so a view made right after shows it in its first picture. */
  async run(): Promise<void> {
    this.setOverlay(undefined);
    if (!this.deps.geolocation.isSuccessfullyInit) {
      this.deps.analytics.log(analyticsEvent("open_location_trouble_popup"));
      this.setOverlay("noPosition");
    }
    try {
      await this.deps.geolocation.initCurrentLocation({ isSilentMode: false });
    } catch (error) {
      const overlay = OVERLAY_OF_ERROR.find(([kind]) => error instanceof kind)?.[1];
      if (overlay) this.setOverlay(overlay);
      else logger.warning("Failed to check the location", error);
    }
  }

  private setOverlay(overlay: LocationOverlay | undefined): void {
    this.overlay = overlay;
  }
}
