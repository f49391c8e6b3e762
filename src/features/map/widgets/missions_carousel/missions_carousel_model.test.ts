/*
 * Table-driven checks of which mission uuids the carousel model hands to its store. Each row
 * builds a model from a list of missions, replays moves and rebuilds in order, and compares the
 * uuids collected by a fake store, duplicates and order included. Page numbers count the empty
 * first page, so A sits at 1 and B at 2 until a rebuild drops that page.
 */
import { describe, expect, it } from "vitest";
import type { MissionModel } from "../../../missions/models/mission_model";
import { claimableMissionForTests } from "./claimable_mission_for_tests";
import { MissionsCarouselModel } from "./missions_carousel_model";

const [A, B, C] = ["A", "B", "C"].map((uuid) => claimableMissionForTests(uuid));

type Step = ["move", number] | ["rebuild", MissionModel[]];

describe("MissionsCarouselModel", () => {
  it.each<[string, MissionModel[], Step[], string[]]>([
    ["the empty first page leaving stores nothing", [A, B], [["move", 1]], []],
    [
      "moving on from A stores A",
      [A, B],
      [
        ["move", 1],
        ["move", 2],
      ],
      ["A"],
    ],
    [
      "from the last page to the first stores B",
      [A, B],
      [
        ["move", 1],
        ["move", 2],
        ["move", 0],
      ],
      ["A", "B"],
    ],
    [
      "after a rebuild to A, B moving to the first page stores what was shown, B",
      [A, B],
      [
        ["move", 1],
        ["move", 2],
        ["rebuild", [A, B]],
        ["move", 0],
      ],
      ["A", "B"],
    ],
    [
      "a rebuild that drops the shown mission stores the one that took its place, once it leaves",
      [A, B, C],
      [
        ["move", 1],
        ["move", 2],
        ["rebuild", [B, C]],
        ["move", 0],
      ],
      ["A", "C"],
    ],
    [
      "a rebuild to nothing keeps everything stored",
      [A],
      [
        ["move", 1],
        ["rebuild", []],
        ["move", 0],
      ],
      [],
    ],
  ])("%s", (_case, missions, steps, stored) => {
    // With A, B, C the rebuild to B, C clamps position 2 to 1, where C now stands. C therefore
    // becomes the shown mission and is stored on leaving, while B, replaced in place, never is.
    const watched: string[] = [];
    const model = new MissionsCarouselModel(missions, { add: (uuid) => watched.push(uuid) });
    for (const step of steps) {
      if (step[0] === "move") model.moveTo(step[1]);
      else model.rebuild(step[1]);
    }
    expect(watched).toEqual(stored);
    expect(watched).not.toContain("FAKE");
  });

  it("wraps past the last page to the first", () => {
    const model = new MissionsCarouselModel([A, B], { add: () => {} });
    // Two missions and the empty page make three pages, so from page 2 the next is (2 + 1) % 3 =
    // 0.
    model.moveTo(2);
    expect(model.next).toBe(0);
  });
});
