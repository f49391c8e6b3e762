/*
 * Tests the browser location source against a fake geolocation object and a stubbed permissions
 * query. Single fixes are steered by replacing the fake's `answer`, while watches are driven by
 * calling the callbacks it stored. The fake calls back synchronously, so the watch tests can check
 * their collected arrays right after pushing fixes.
 */
import { describe, expect, it } from "vitest";
import { BrowserLocationError, BrowserLocationSource } from "./browser_location_source";
import { LocationPermission, LocationServiceStatus } from "./location_source";

type Success = (fix: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/**
 * Holds just the fields the source reads; the cast covers the rest of the browser type.
 */
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as GeolocationPosition;
const failure = (code: number) => ({ code, message: `code ${code}` }) as GeolocationPositionError;

class FakeBrowserGeolocation {
  /**
   * Undefined until a watch starts. The tests push through `?.`, so a watch that never started
   * shows up as missing entries in the expected arrays.
   */
  watch: { success: Success; failure: Failure; options?: PositionOptions } | undefined;
  cleared: number[] = [];
  answer: (success: Success, failure: Failure, options?: PositionOptions) => void = (success) =>
    success(fix(1, 2));
  getCurrentPosition(success: Success, failure: Failure, options?: PositionOptions) {
    this.answer(success, failure, options);
  }
  watchPosition(success: Success, failure: Failure, options?: PositionOptions) {
    this.watch = { success, failure, options };
    // A fixed id lets the cancel check look for exactly 7 in `cleared`.
    return 7;
  }
  clearWatch(id: number) {
    this.cleared.push(id);
  }
}

/**
 * An Error makes the permission query reject. Leaving the argument out gives an undefined state,
 * which counts as neither granted nor denied.
 */
function setUp(permissionState?: PermissionState | Error) {
  const browser = new FakeBrowserGeolocation();
  const permissions = {
    query: async () => {
      if (permissionState instanceof Error) throw permissionState;
      return { state: permissionState };
    },
  } as unknown as Permissions;
  const source = new BrowserLocationSource(browser as unknown as Geolocation, permissions);
  return { browser, source };
}

describe("BrowserLocationSource", () => {
  // A prompt state and a failing query both read as `denied`, which still allows asking, unlike
  // `deniedForever`.
  it.each([
    { state: "granted" as const, permission: LocationPermission.whileInUse },
    { state: "denied" as const, permission: LocationPermission.deniedForever },
    { state: "prompt" as const, permission: LocationPermission.denied },
    { state: new TypeError("no geolocation entry"), permission: LocationPermission.denied },
  ])("reads the permission state $state", async ({ state, permission }) => {
    expect(await setUp(state).source.checkPermission()).toBe(permission);
  });

  it("asks by taking a fix; a refusal cannot be asked again", async () => {
    const { browser, source } = setUp("prompt");
    expect(await source.requestPermission()).toBe(LocationPermission.whileInUse);
    // Code 1 is a refusal and maps straight to `deniedForever`, although the stubbed query still
    // says "prompt".
    browser.answer = (_, fail) => fail(failure(1));
    expect(await source.requestPermission()).toBe(LocationPermission.deniedForever);
    // Code 3 is a time-out and says nothing about permission, so the source falls back to the
    // query, where "prompt" gives `denied`.
    browser.answer = (_, fail) => fail(failure(3));
    expect(await source.requestPermission()).toBe(LocationPermission.denied);
  });

  it("takes fixes with a time-out, and the last known one without waiting", async () => {
    const { browser, source } = setUp();
    const options: (PositionOptions | undefined)[] = [];
    browser.answer = (success, _, given) => {
      options.push(given);
      success(fix(3, 4));
    };
    expect(await source.getCurrentPosition()).toEqual({ latitude: 3, longitude: 4, isMocked: false });
    expect(await source.getLastKnownPosition()).toEqual({ latitude: 3, longitude: 4, isMocked: false });
    // The fresh fix may take ten seconds; the last known one passes 0 so that it never waits for
    // the device.
    expect(options.map((given) => given?.timeout)).toEqual([10_000, 0]);
    // The same failure ends differently: the last known position turns it into undefined, the
    // current position rejects.
    browser.answer = (_, fail) => fail(failure(3));
    expect(await source.getLastKnownPosition()).toBeUndefined();
    await expect(source.getCurrentPosition()).rejects.toBeInstanceOf(BrowserLocationError);
  });

  // 0.0001 degrees of latitude are 11.1 m.
  it("holds back fixes nearer than the distance filter to the last one passed on", async () => {
    const { browser, source } = setUp();
    const passed: number[] = [];
    const watch = source.watchPositions(
      { bestAccuracy: true, distanceFilterM: 10 },
      { next: (position) => passed.push(position.latitude), error: () => {} },
    );
    // 0.0000855° of latitude is 9.5 m: still within the filter, though it rounds to 10 m.
    for (const latitude of [0, 0.00005, 0.0000855, 0.0001, 0.00015, 0.0003])
      browser.watch?.success(fix(latitude, 0));
    // Distances count from the last fix passed on, not the last one received. 0.0001 is 11.1 m
    // from 0 and passes, 0.00015 is then about 5.6 m from it and is held back, and 0.0003 is about
    // 22 m away and passes.
    expect(passed).toEqual([0, 0.0001, 0.0003]);
    expect(browser.watch?.options?.enableHighAccuracy).toBe(true);
    await watch.cancel();
    expect(browser.cleared).toEqual([7]);
  });

  it("derives the service status from the fixes: unavailable is off, the next fix is on again", () => {
    const { browser, source } = setUp();
    const statuses: LocationServiceStatus[] = [];
    const errors: unknown[] = [];
    source.serviceStatusStream.subscribe((status) => statuses.push(status));
    source.watchPositions(
      { bestAccuracy: true, distanceFilterM: 10 },
      { next: () => {}, error: (e) => errors.push(e) },
    );
    // The source starts out as enabled, so this first fix emits no status.
    browser.watch?.success(fix(1, 1));
    browser.watch?.failure(failure(2));
    // The repeated code 2 reaches the listener again but emits no second `disabled`; the time-out
    // after it leaves the status alone too.
    browser.watch?.failure(failure(2));
    browser.watch?.failure(failure(3));
    browser.watch?.success(fix(1, 1));
    expect(statuses).toEqual([LocationServiceStatus.disabled, LocationServiceStatus.enabled]);
    expect(errors.map((error) => (error as BrowserLocationError).code)).toEqual([2, 2, 3]);
  });
});
