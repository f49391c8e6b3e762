import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MapMoves, type MapMoveTargets } from "./map_moves";

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

function moves(options: { joined?: boolean; admin?: boolean; beyondTheWorld?: boolean } = {}) {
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
            throw new RangeError("XYtoSegmentId: x could not be greater 5000");
          }
        : record("segments"),
    },
    grid: { updateGrid: record("construction grid") },
    trees: { calcTrees: record("trees") },
    camera: { checkUserInVisibleRegion: record("own player on screen") },
  };
  return { mapMoves: new MapMoves(targets), calls, session };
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
    expect(calls.filter((call) => call.startsWith("segments"))).toEqual(["segments 0", "segments 350"]);
  });

  it("does nothing before the own join", () => {
    const { mapMoves, calls, session } = moves({ joined: false });
    mapMoves.onPositionChanged();
    expect(calls).toEqual([]);
    session.isJoinSelf = true;
    vi.advanceTimersByTime(350);
    mapMoves.onPositionChanged();
    expect(calls).toContain("segments 350");
  });

  it("logs a move beyond the world's edge and keeps following", () => {
    const { mapMoves, calls } = moves({ beyondTheWorld: true });
    expect(() => mapMoves.onPositionChanged()).not.toThrow();
    expect(calls).toEqual([]);
  });
});
