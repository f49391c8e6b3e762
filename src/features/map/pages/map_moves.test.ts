/*
 * These tests drive the camera-move follower with fake targets on a fake clock. Each world target
 * writes its name and the current fake time into one shared list, so a single comparison covers
 * both the order of the updates and the throttle's timing. The button store is a real one over a
 * small mutable camera, so zoom changes reach it through the same getters it reads in use. The
 * cases cover the order of an update, the throttled pan, the wait for the own join, a failing
 * target and the button that bypasses the throttle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platformScheduler } from "../../../helpers/scheduler";
import { visibleObjectsMapAt } from "../../../services/game_world_map_controller/visible_region";
import { UiComponents } from "../stores/ui_components";
import { MapMoves, type MapMoveTargets } from "./map_moves";

// Starting the clock at 0 makes the recorded times plain offsets from the test's first move, so
// "segments 350" reads as the end of the first throttle window.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

/** The camera's zoom and the player's show-buildings switch, as the HUD's store reads them. */
function cameraAt(zoom: number) {
  const camera = {
    zoom,
    buildingsIsVisible: true,
    // A getter over the camera's own zoom, so a test that assigns a new zoom changes what the
    // store reads at the next move.
    get visibleObjectsMap() {
      return visibleObjectsMapAt(camera.zoom);
    },
    toggleBuildingVisibility({ isVisible }: { isVisible?: boolean } = {}) {
      camera.buildingsIsVisible = isVisible ?? !camera.buildingsIsVisible;
    },
  };
  return camera;
}

function moves(
  options: {
    joined?: boolean;
    admin?: boolean;
    beyondTheWorld?: boolean;
    camera?: ReturnType<typeof cameraAt>;
  } = {},
) {
  const calls: string[] = [];
  const session = { isJoinSelf: options.joined ?? true };
  const record = (name: string) => () => void calls.push(`${name} ${Date.now()}`);
  const targets: MapMoveTargets = {
    session,
    ownPlayer: { isAdmin: options.admin ?? false },
    segments: {
      updateSegmentsGrid: record("grid overlay"),
      updateCameraSegments: options.beyondTheWorld
        ? () => {
            // Thrown in place of recording, at the first target a non-administrator's update
            // reaches, so the grid, the trees and the player check behind it are skipped too.
            throw new RangeError("XYtoSegmentId: x could not be greater 5000");
          }
        : record("segments"),
    },
    grid: { updateGrid: record("construction grid") },
    trees: { calcTrees: record("trees") },
    camera: { checkUserInVisibleRegion: record("own player on screen") },
    components: new UiComponents({
      playerLevel: () => 1,
      storeUnlockLevel: () => 1,
      map: options.camera ?? cameraAt(16.5),
      analytics: { log: () => {} },
      appOrigin: "https://app.test",
    }),
  };
  return {
    mapMoves: new MapMoves(targets, platformScheduler),
    calls,
    session,
    components: targets.components as UiComponents,
  };
}

describe("MapMoves", () => {
  it.each([
    [false, ["segments 0", "construction grid 0", "trees 0", "own player on screen 0"]],
    [true, ["grid overlay 0", "segments 0", "construction grid 0", "trees 0", "own player on screen 0"]],
  ])("updates the world in order on a move (administrator: %s)", (admin, expected) => {
    const { mapMoves, calls } = moves({ admin });
    mapMoves.onPositionChanged();
    expect(calls).toEqual(expected);
  });

  it("follows a quick pan once at its start and once where it rests", () => {
    const { mapMoves, calls } = moves();
    for (let move = 0; move < 4; move++) {
      mapMoves.onPositionChanged();
      vi.advanceTimersByTime(50);
    }
    vi.advanceTimersByTime(1000);
    // The moves come at 0, 50, 100 and 150 ms. The first runs at once, the other three collapse
    // into one trailing update when the 350 ms window ends, and nothing follows in the time left.
    expect(calls.filter((call) => call.startsWith("segments"))).toEqual(["segments 0", "segments 350"]);
  });

  it("does nothing before the own join", () => {
    const { mapMoves, calls, session } = moves({ joined: false });
    mapMoves.onPositionChanged();
    expect(calls).toEqual([]);
    session.isJoinSelf = true;
    // The ignored move went through the throttle as well, since the join is tested inside the
    // throttled update; the clock has to pass its window before the next move can run at once.
    vi.advanceTimersByTime(350);
    mapMoves.onPositionChanged();
    expect(calls).toContain("segments 350");
  });

  it("logs a move beyond the world's edge and keeps following", () => {
    const { mapMoves, calls } = moves({ beyondTheWorld: true });
    expect(() => mapMoves.onPositionChanged()).not.toThrow();
    expect(calls).toEqual([]);
  });

  it.each([
    ["after the own join", true],
    ["before the own join", false],
  ])(
    "offers the show-buildings button at each move's zoom, %s, and shows hidden buildings again",
    (_case, joined) => {
      const camera = cameraAt(16.5);
      const { mapMoves, components } = moves({ camera, joined });
      camera.buildingsIsVisible = false;
      mapMoves.onPositionChanged();
      expect([components.buildingBtnIsVisible, camera.buildingsIsVisible]).toEqual([true, false]);
      // The pinch out lands inside the throttle's 350 ms.
      vi.advanceTimersByTime(100);
      // The world update is still held back at 100 ms, so only a button call made outside the
      // throttle can notice this zoom. Going from 16.5 to 15.3 takes the button away and turns the
      // hidden buildings back on, as the player would have no button left to do it; at 15.4 the
      // button returns.
      camera.zoom = 15.3;
      mapMoves.onPositionChanged();
      expect([components.buildingBtnIsVisible, camera.buildingsIsVisible]).toEqual([false, true]);
      vi.advanceTimersByTime(100);
      camera.zoom = 15.4;
      mapMoves.onPositionChanged();
      expect([components.buildingBtnIsVisible, components.buildingsIsVisible]).toEqual([true, true]);
    },
  );
});
