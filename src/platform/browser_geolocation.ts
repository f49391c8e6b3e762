/** A device position as the browser reports it. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /**
   * The radius of uncertainty in metres, so a larger number means a vaguer position.
   */
  readonly accuracy: number;
}

export type DevicePermission = "granted" | "prompt" | "denied";

/** Why the browser could not give a position. */
export class PositionUnavailableError extends Error {
  constructor(
    readonly code: "permission" | "unavailable" | "timeout",
    message: string,
  ) {
    super(message);
    this.name = "PositionUnavailableError";
  }
}

/** The browser's geolocation and permission services behind the calls the location service makes. */
export interface GeolocationPlatform {
  permission(): Promise<DevicePermission>;
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
  /**
   * The returned function ends the watch; until it is called, positions and errors may keep
   * coming.
   */
  watchPositions(
    onPosition: (position: DevicePosition) => void,
    onError: (error: PositionUnavailableError) => void,
  ): () => void;
}

/**
 * Keyed by the numeric codes of the Geolocation API's GeolocationPositionError.
 */
const codes: Record<number, PositionUnavailableError["code"]> = {
  1: "permission",
  2: "unavailable",
  3: "timeout",
};

function unavailable(error: GeolocationPositionError): PositionUnavailableError {
  // A code outside the table counts as "unavailable", so callers have only three cases to handle.
  return new PositionUnavailableError(codes[error.code] ?? "unavailable", error.message);
}

function fromBrowser(position: GeolocationPosition): DevicePosition {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy };
}

export const browserGeolocation: GeolocationPlatform = {
  async permission() {
    try {
      // The await has to stay inside the try: without it a rejected query would pass the catch and
      // reach the caller.
      return (await navigator.permissions.query({ name: "geolocation" })).state;
    } catch {
      // Reached when the permissions interface is absent as well as when the query is refused; the
      // state is then unknown, and "prompt" claims neither a grant nor a denial.
      return "prompt";
    }
  },
  // With maximumAge 0 a cached position is not accepted, so each call waits for a new reading or
  // for its timeout.
  currentPosition(timeoutMs) {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(fromBrowser(position)),
        (error) => reject(unavailable(error)),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      ),
    );
  },
  // No timeout is set, so the wait for a position has no limit of its own. An error does not clear
  // the watch here.
  watchPositions(onPosition, onError) {
    const id = navigator.geolocation.watchPosition(
      (position) => onPosition(fromBrowser(position)),
      (error) => onError(unavailable(error)),
      { enableHighAccuracy: true },
    );
    return () => navigator.geolocation.clearWatch(id);
  },
};
