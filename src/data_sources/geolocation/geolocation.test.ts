/*
 * Checks how the device's position is obtained, stored and passed on, with a fake platform source
 * and fake timers. A test sets the fake's answers, runs initCurrentLocation, and then pushes
 * fixes, errors or service changes through the listeners that the fake has kept. setUp() collects
 * what comes out on the streams and in the analytics, so tests compare whole lists, including what
 * must not arrive. The silent start-up form and the strict form of the map page are checked
 * against the same obstacles.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AllowGeolocationException,
  AllowGeoPermissionException,
  MockLocationException,
  PreciseLocationException,
} from "../../errors/app_exceptions";
import {
  type DevicePosition,
  LocationAccuracyStatus,
  type LocationListener,
  LocationPermission,
  LocationServiceStatus,
  type LocationSource,
} from "../../platform/location/location_source";
import { Geolocation, LOCATION_SETTINGS } from "./geolocation";

const at = (latitude: number, longitude: number, isMocked = false): DevicePosition => ({
  latitude,
  longitude,
  isMocked,
});

/**
 * Answers come from plain fields that a test changes before the call. Asking for permission
 * returns answer and leaves permission as it was, so a test that grants it later sets permission
 * itself.
 */
class FakeLocationSource implements LocationSource {
  serviceOn = true;
  permission = LocationPermission.whileInUse;
  answer = LocationPermission.whileInUse;
  accuracy = LocationAccuracyStatus.precise;
  current: DevicePosition | Error = at(52.52, 13.405);
  lastKnown: DevicePosition | undefined;
  /**
   * Undefined until a watch starts, so tests read it as "are positions being followed". Cancelling
   * does not clear it; cancelled records that instead.
   */
  positions: LocationListener<DevicePosition> | undefined;
  readonly statuses = new Subject<LocationServiceStatus>();
  readonly watchSettings: unknown[] = [];
  readonly cancelled: string[] = [];

  async isLocationServiceEnabled() {
    return this.serviceOn;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    return this.answer;
  }
  async getLocationAccuracy() {
    return this.accuracy;
  }
  async getCurrentPosition() {
    // An Error stored as the current position makes the one-shot read reject, while the watch
    // still works.
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }
  async getLastKnownPosition() {
    return this.lastKnown;
  }
  watchPositions(settings: unknown, listener: LocationListener<DevicePosition>) {
    this.watchSettings.push(settings);
    this.positions = listener;
    return { cancel: async () => void this.cancelled.push("positions") };
  }
  get serviceStatusStream() {
    return this.statuses;
  }
}

/**
 * The default of 0.5 starts the player near (21.815, 10.732), away from the fixes used below, so a
 * stored fix cannot be mistaken for the start point.
 */
function setUp(random = () => 0.5) {
  const source = new FakeLocationSource();
  const events: { name: string; parameters?: Record<string, string> }[] = [];
  const mocked: number[][] = [];
  const geolocation = new Geolocation({
    source,
    random,
    analytics: {
      log: (event) => events.push(event),
      userUseMockLocation: (latitude, longitude) => mocked.push([latitude, longitude]),
    },
    permissionEventFacts: {
      // A player without an identifier; the permission event must turn this into the text "null".
      userId: () => undefined,
      appVersion: async () => "1.4.2",
      gameBalanceVersion: () => 17,
    },
  });
  const broadcast: DevicePosition[] = [];
  const errors: unknown[] = [];
  const statuses: LocationServiceStatus[] = [];
  // Subscribed before the test does anything, because the position and error streams do not
  // replay. The status stream does, so statuses begins with one enabled entry even before a check
  // has run.
  geolocation.positionStream.subscribe((position) => broadcast.push(position));
  geolocation.positionErrors.subscribe((error) => errors.push(error));
  geolocation.serviceStatus.subscribe((status) => statuses.push(status));
  return { source, geolocation, events, mocked, broadcast, errors, statuses };
}

describe("Geolocation", () => {
  beforeEach(() => {
    // No scheduler is passed in, so the throttle waits on the platform's timers, which are
    // replaced here to let the tests move the clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { r: 0, latitude: 29.116401, longitude: -9.201014 },
    { r: 0.999999, latitude: 14.514449, longitude: 30.665923 },
  ])("starts at a random point inside the start area (r = $r)", ({ r, latitude, longitude }) => {
    const { geolocation } = setUp(() => r);
    // The offset is subtracted from the latitude and added to the longitude: r = 0 gives the
    // north-west corner, and r near 1 the south-east one, 29.116401 - 14.601967 = 14.514434 and
    // -9.201014 + 39.866977 = 30.665963.
    expect(geolocation.latitude).toBeCloseTo(latitude, 5);
    expect(geolocation.longitude).toBeCloseTo(longitude, 4);
  });

  it("takes the first fix, then follows the stream with the 10 m filter", async () => {
    const { source, geolocation } = setUp();
    expect(geolocation.isSuccessfullyInit).toBe(false);
    await geolocation.initCurrentLocation();
    // The first fix comes from the one-shot read and is stored without being broadcast; the watch
    // starts only after it.
    expect([geolocation.latitude, geolocation.longitude]).toEqual([52.52, 13.405]);
    expect(geolocation.isSuccessfullyInit).toBe(true);
    expect(source.watchSettings).toEqual([LOCATION_SETTINGS]);
    expect(LOCATION_SETTINGS.distanceFilterM).toBe(10);
  });

  it("broadcasts the first fix of each 3 s window and stores every fix", async () => {
    const { source, geolocation, broadcast } = setUp();
    await geolocation.initCurrentLocation();
    const timeline: [number, DevicePosition][] = [
      [0, at(1, 1)],
      [1000, at(2, 2)],
      [2999, at(3, 3)],
      [3500, at(4, 4)],
      [4000, at(5, 5)],
      [6600, at(6, 6)],
    ];
    let now = 0;
    for (const [time, position] of timeline) {
      // The timeline holds absolute times, but the clock is advanced by the difference.
      vi.advanceTimersByTime(time - now);
      now = time;
      source.positions?.next(position);
      expect(geolocation.latitude).toBe(position.latitude);
    }
    // The fix at 0 opens a window up to 3000, so those at 1000 and 2999 are dropped and not sent
    // later. The one at 3500 opens the next window up to 6500, which swallows 4000 and lets 6600
    // through.
    expect(broadcast.map((position) => position.latitude)).toEqual([1, 4, 6]);
  });

  it("turns a mocked first fix into MockLocationException", async () => {
    const { source, geolocation } = setUp();
    source.current = at(1, 1, true);
    await expect(geolocation.initCurrentLocation()).rejects.toBeInstanceOf(MockLocationException);
    // The exception is thrown before the fix is stored and before the watch starts, so nothing is
    // being followed afterwards.
    expect(source.positions).toBeUndefined();
  });

  it("reports a later mocked fix as an error but still stores and broadcasts it", async () => {
    const { source, geolocation, broadcast, errors, mocked } = setUp();
    await geolocation.initCurrentLocation();
    source.positions?.next(at(7, 8, true));
    // The error travels on its own stream, which lets the same fix continue to the broadcast and
    // to the analytics.
    expect(errors).toEqual([new MockLocationException()]);
    expect(broadcast).toEqual([at(7, 8, true)]);
    expect(mocked).toEqual([[7, 8]]);
  });

  it("follows the stream even when the first fix cannot be taken", async () => {
    const { source, geolocation, broadcast } = setUp();
    source.current = new Error("no fix");
    await geolocation.initCurrentLocation();
    // Failing to take the first fix is only logged. The flag stays false until the watch delivers
    // a position.
    expect(geolocation.isSuccessfullyInit).toBe(false);
    expect(source.watchSettings).toEqual([LOCATION_SETTINGS]);
    source.positions?.next(at(3, 4));
    expect([geolocation.latitude, geolocation.longitude]).toEqual([3, 4]);
    expect(broadcast).toEqual([at(3, 4)]);
  });

  it("marks the service disabled on a stream error and keeps following the stream", async () => {
    const { source, geolocation, broadcast, errors, statuses } = setUp();
    await geolocation.initCurrentLocation();
    const failure = new Error("position unavailable");
    source.positions?.error(failure);
    source.statuses.next(LocationServiceStatus.enabled);
    source.positions?.next(at(1, 2));
    expect(errors).toEqual([failure]);
    // In order: the replayed start value, the successful service check, the stream error, and the
    // platform's own report that the service is back.
    expect(statuses).toEqual([
      LocationServiceStatus.enabled,
      LocationServiceStatus.enabled,
      LocationServiceStatus.disabled,
      LocationServiceStatus.enabled,
    ]);
    expect(broadcast).toEqual([at(1, 2)]);
  });

  describe("what the checks let through", () => {
    it.each([
      { case: "service off", serviceOn: false, loud: AllowGeolocationException },
      {
        case: "permission refused",
        answer: LocationPermission.deniedForever,
        loud: AllowGeoPermissionException,
      },
      { case: "approximate only", accuracy: LocationAccuracyStatus.reduced, loud: PreciseLocationException },
    ])("$case: the map page is told, the start-up goes on", async ({ serviceOn, answer, accuracy, loud }) => {
      const quiet = setUp();
      const strict = setUp();
      // Both instances get the same obstacle. The permission starts as denied only in the case
      // that has an answer, since a granted permission is never asked for again.
      for (const { source } of [quiet, strict]) {
        source.permission = answer ? LocationPermission.denied : LocationPermission.whileInUse;
        source.answer = answer ?? LocationPermission.whileInUse;
        source.serviceOn = serviceOn ?? true;
        source.accuracy = accuracy ?? LocationAccuracyStatus.precise;
      }
      await expect(strict.geolocation.initCurrentLocation({ isSilentMode: false })).rejects.toBeInstanceOf(
        loud,
      );
      // Silent mode must not throw. With the service off or the permission refused it returns
      // before any watch, while reduced accuracy stops only the strict form.
      await quiet.geolocation.initCurrentLocation();
      // Only the approximate fix is still good enough to play with.
      expect(quiet.source.positions !== undefined).toBe(accuracy !== undefined);
    });

    it("keeps the last status when the service is off in silent mode", async () => {
      const { source, geolocation, statuses } = setUp();
      source.serviceOn = false;
      await geolocation.initCurrentLocation();
      // The single entry is the replayed start value: the check publishes enabled when it passes
      // and nothing when it fails.
      expect(statuses).toEqual([LocationServiceStatus.enabled]);
      expect(source.positions).toBeUndefined();
    });

    it("a check that passes after a start without the permission starts following positions, once", async () => {
      const { source, geolocation } = setUp();
      source.permission = LocationPermission.deniedForever;
      source.answer = LocationPermission.deniedForever;
      await geolocation.initCurrentLocation();
      expect(source.positions).toBeUndefined();

      source.permission = LocationPermission.whileInUse;
      // The strict form skips the one-shot read and only starts the missing watch, so the flag is
      // still false until that watch reports a fix.
      await geolocation.initCurrentLocation({ isSilentMode: false });
      expect(geolocation.isSuccessfullyInit).toBe(false);
      // The map page checks again on the broadcast itself, so the flag is set by then.
      const seen: boolean[] = [];
      // Subscribers of a Subject run inside next(), so this sees the flag exactly as it stands
      // during the broadcast. Setting it after the broadcast would record false.
      geolocation.positionStream.subscribe(() => seen.push(geolocation.isSuccessfullyInit));
      source.positions?.next(at(52.37, 4.89));
      expect(seen).toEqual([true]);
      await geolocation.initCurrentLocation({ isSilentMode: false });
      // The second strict check finds a watch already running and leaves it alone; a restart would
      // have added another entry.
      expect(source.watchSettings).toHaveLength(1);
    });

    it("logs the permission answer after asking, whatever it was", async () => {
      const { source, geolocation, events } = setUp();
      source.permission = LocationPermission.denied;
      source.answer = LocationPermission.denied;
      await geolocation.initCurrentLocation();
      // The event is sent without being awaited and first waits for the app version, so pending
      // work has to be flushed before the list is compared.
      await vi.runAllTimersAsync();
      expect(events).toEqual([
        {
          name: "accept_location_permission",
          parameters: { uid2: "null", game_version: "1.4.2", game_balance_version: "17" },
        },
      ]);
      expect(source.positions).toBeUndefined();
    });
  });

  describe("placing by hand", () => {
    it("follows neither device fixes nor the stored point while placed by hand", async () => {
      const { source, geolocation, broadcast } = setUp();
      const manual: unknown[] = [];
      geolocation.manualPositionStream.subscribe((point) => manual.push(point));
      // While the device position is in use a hand-placed point is ignored, so nothing reaches the
      // manual stream.
      geolocation.tempMove({ latitude: 1, longitude: 2 });
      expect(manual).toEqual([]);

      geolocation.isUseDeviceGeolocation = false;
      // Placing by hand counts as initialised without any fix, because the getter also returns
      // true when the device position is not in use.
      expect(geolocation.isSuccessfullyInit).toBe(true);
      await geolocation.initCurrentLocation();
      expect(source.positions).toBeUndefined();
      geolocation.tempMove({ latitude: 1, longitude: 2 });
      expect(manual).toEqual([{ latitude: 1, longitude: 2 }]);
      expect([geolocation.latitude, geolocation.longitude]).toEqual([1, 2]);
      // Hand-placed points update the stored position but go out on the manual stream alone.
      expect(broadcast).toEqual([]);
    });

    it("ignores device fixes of a running stream once switched to placing by hand", async () => {
      const { source, geolocation, broadcast } = setUp();
      await geolocation.initCurrentLocation();
      geolocation.isUseDeviceGeolocation = false;
      // Switching does not cancel the running watch, so the fix still arrives; it is the handler
      // that leaves the stored position and the broadcast untouched.
      source.positions?.next(at(5, 5));
      expect(broadcast).toEqual([]);
      expect(geolocation.latitude).toBe(52.52);
    });

    it("switching back passes the last known fix on at once, unthrottled", async () => {
      const { source, geolocation, broadcast } = setUp();
      await geolocation.initCurrentLocation();
      source.positions?.next(at(1, 1));
      source.lastKnown = at(2, 2);
      await geolocation.detectCurrPosition();
      // The clock has not moved, so the window opened by the first fix is still closed to others.
      // The second gets through because detectCurrPosition bypasses the throttle.
      expect(broadcast).toEqual([at(1, 1), at(2, 2)]);
      expect(geolocation.latitude).toBe(2);
    });
  });

  it("dispose ends both subscriptions, clears the fix flag and keeps the position", async () => {
    const { source, geolocation, statuses } = setUp();
    await geolocation.initCurrentLocation();
    await geolocation.dispose();
    // Sent after dispose to prove that the status subscription is gone: the list below must not
    // gain a disabled entry.
    source.statuses.next(LocationServiceStatus.disabled);
    // Exactly one cancellation: the clean-ups during the start found no watch to cancel.
    expect(source.cancelled).toEqual(["positions"]);
    expect(statuses).toEqual([LocationServiceStatus.enabled, LocationServiceStatus.enabled]);
    expect(geolocation.isSuccessfullyInit).toBe(false);
    expect(geolocation.latitude).toBe(52.52);
  });
});
