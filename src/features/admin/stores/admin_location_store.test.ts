/*
 * Exercises AdminLocationStore against in-memory fakes, so the order of its effects can be read as
 * plain text. The fakes append camera moves, position moves, detection and the jump to the intro
 * to one shared list, while kept settings land in a map. Time stands still until a test advances
 * the manual scheduler, which lets the delayed moves be checked just before and just after they
 * are due.
 */
import { describe, expect, it } from "vitest";
import { ManualScheduler } from "../../../helpers/manual_scheduler_for_tests";
import {
  AdminLocationStore,
  CAMERA_FOLLOW_MS,
  DEFAULT_STEP,
  POSITION_DELAY_MS,
} from "./admin_location_store";

function harness(
  stored: Record<string, unknown> = {},
  device = { latitude: 54.6870458, longitude: 25.282911 },
) {
  const calls: string[] = [];
  // Held in an object rather than a plain variable, so a test can change the answer after the
  // store has been built.
  const own = { hasSprite: true };
  const prefs = new Map<string, unknown>(Object.entries(stored));
  const scheduler = new ManualScheduler();
  const geolocation = {
    ...device,
    isUseDeviceGeolocation: false,
    // Ignores the move while device location is on, so a move by hand then leaves no position
    // entry in the list.
    tempMove(point: { latitude: number; longitude: number }) {
      if (this.isUseDeviceGeolocation) return;
      this.latitude = point.latitude;
      this.longitude = point.longitude;
      calls.push(`position ${point.latitude},${point.longitude}`);
    },
    // Leaves the coordinates as they are, so a camera follow after it goes to the starting point.
    detectCurrPosition: async () => void calls.push("detect"),
  };
  const segments = {
    isShowSegments: false,
    toggleVisibleSegments() {
      this.isShowSegments = !this.isShowSegments;
    },
  };
  const store = new AdminLocationStore({
    geolocation,
    segments,
    camera: {
      zoom: 16.12345,
      moveCameraToCoordinates: (point) => void calls.push(`camera ${point.latitude},${point.longitude}`),
    },
    preferences: {
      // A key that was not stored gives undefined, which makes the store fall back to its default
      // step.
      getDouble: (key) => prefs.get(key) as number | undefined,
      // The map is written during the call itself, before the promise settles, so tests can read a
      // kept value without awaiting anything.
      setDouble: async (key, value) => void prefs.set(key, value),
      setBool: async (key, value) => void prefs.set(key, value),
      setStringList: async (key, value) => void prefs.set(key, value),
    },
    scheduler,
    ownPlayerHasSprite: () => own.hasSprite,
    goToIntro: () => void calls.push("intro"),
  });
  return { store, calls, prefs, scheduler, geolocation, own };
}

describe("AdminLocationStore", () => {
  it("steps the own position by the step and keeps it as texts", () => {
    const { store, calls, prefs } = harness();
    expect(store.step).toBe(DEFAULT_STEP);
    store.arrow("up");
    expect(prefs.get("coordinates")).toEqual(["54.6871458", "25.282911"]);
    store.setStep("0.5");
    store.setStep("far");
    // Starts from the point the first arrow reached, because the fake took that move over:
    // 25.282911 - 0.5 gives 24.782911 with the latitude still 54.6871458.
    store.arrow("left");
    expect(store.step).toBe(0.5);
    expect(prefs.get("admin_step")).toBe(0.5);
    expect(calls).toEqual(["position 54.6871458,25.282911", "position 54.6871458,24.782911"]);
    expect(harness({ admin_step: 0.01 }).store.step).toBe(0.01);
  });

  it("moves the camera at once and the own position 3 s later, unless only the camera moves", () => {
    const { store, calls, prefs, scheduler } = harness();
    store.moveTo({ latitude: 51.5, longitude: -0.1 });
    expect(calls).toEqual(["camera 51.5,-0.1"]);
    expect(prefs.get("coordinates")).toEqual(["51.5", "-0.1"]);
    scheduler.advance(POSITION_DELAY_MS);
    expect(calls).toEqual(["camera 51.5,-0.1", "position 51.5,-0.1"]);

    const camera = harness();
    camera.store.toggleOnlyCamera();
    camera.store.moveTo({ latitude: 1, longitude: 2 });
    camera.scheduler.advance(POSITION_DELAY_MS);
    expect(camera.calls).toEqual(["camera 1,2"]);
    // With the flag on, moveTo returns before it stores the point or sets the timer, so a later
    // start would not pick up a place that only the camera visited.
    expect(camera.prefs.has("coordinates")).toBe(false);

    const unseen = harness();
    // The picture is looked up when the timer fires, not when the move is asked for, so the
    // position entry comes before the intro.
    unseen.own.hasSprite = false;
    unseen.store.moveTo({ latitude: 3, longitude: 4 });
    unseen.scheduler.advance(POSITION_DELAY_MS);
    expect(unseen.calls).toEqual(["camera 3,4", "position 3,4", "intro"]);
  });

  it("refuses coordinates that are not numbers and moves nothing", () => {
    const { store, calls } = harness();
    expect(() => store.moveToTexts("north", "25")).toThrow("Not coordinates: north, 25");
    store.moveToTexts("-12.5", "7");
    // The single entry belongs to the valid pair; the refused one threw before the camera was
    // touched, although its second text was a number.
    expect(calls).toEqual(["camera -12.5,7"]);
  });

  it("switches device location and the segments, keeping both, and the camera follows 200 ms later", async () => {
    const { store, calls, prefs, scheduler } = harness();
    store.toggleSegments();
    expect([store.isShowSegments, prefs.get("showSegments")]).toEqual([true, true]);
    // The follow timer is set only after detection has settled, so without this await the advance
    // below would find no timer to run.
    await store.toggleDeviceGeolocation();
    expect([store.isUseDeviceGeolocation, prefs.get("useDeviceGeolocation")]).toEqual([true, true]);
    scheduler.advance(CAMERA_FOLLOW_MS - 1);
    expect(calls).toEqual(["detect"]);
    scheduler.advance(1);
    expect(calls).toEqual(["detect", "camera 54.6870458,25.282911"]);
  });

  it("lets a move by hand made before the camera follows the switch stay where it was sent", async () => {
    const { store, calls, scheduler } = harness();
    await store.toggleDeviceGeolocation();
    store.moveTo({ latitude: 51.5, longitude: -0.1 });
    scheduler.advance(POSITION_DELAY_MS);
    // The 3000 ms advance also passes the 200 ms follow, so a follow that moveTo had not cancelled
    // would show up here as a second camera entry.
    expect(calls.filter((call) => call.startsWith("camera"))).toEqual(["camera 51.5,-0.1"]);
  });

  it("shows the zoom and the position to three decimals", () => {
    const { store } = harness();
    expect(store.zoomText).toBe("16.123");
    expect(store.roundedPosition).toEqual({ lat: "54.687", lng: "25.283" });
  });
});
