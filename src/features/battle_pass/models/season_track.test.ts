/*
 * Runs the track's functions on seasons that parseBattlePass makes from small configurations. Two
 * ways of counting meet here: list rows start with the badges at 0, so level 7 is row 7, while
 * fills and the marker use entry indexes, where level 7 is 6.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import * as rs from "../../../proto/response/response_pb";
import { parseBattlePass } from "./pass_season";
import {
  afterFill,
  chestFill,
  initialProgressIndex,
  initialRow,
  levelFill,
  scrollTarget,
  visibleRows,
} from "./season_track";

/**
 * Months count from 0 in Date.UTC, so 11 is December. The season below ends an hour after this
 * moment, so only the `finished` option makes it a past one.
 */
const NOW = Date.UTC(2026, 11, 26);

function season(
  level: number,
  options: { max?: number; unclaimed?: number[]; chests?: number; finished?: boolean },
) {
  const max = options.max ?? 30;
  const battlepass = create(rs.BattlepassSchema, {
    id: "s",
    endAt: BigInt(NOW + 3_600_000),
    levels: { max, items: Array.from({ length: max }, () => ({ nextLevelPointsRequired: 100 })) },
    bonus: { nextLevelPointsRequired: 1000 },
  });
  // Only the free reward is left unclaimed; the empty premium message has a false flag and counts
  // as claimed, as do levels not listed.
  const pendingRewards = Object.fromEntries(
    (options.unclaimed ?? []).map((l) => [String(l), { free: { isUnclaimed: true }, premium: {} }]),
  );
  return parseBattlePass(
    battlepass,
    create(rs.BattlepassProgressSchema, {
      level,
      pendingRewards,
      bonusRewards: { available: options.chests ?? 0 },
    }),
    { now: NOW, isFinished: options.finished },
  );
}

describe("the season's track", () => {
  // Levels 1 and 2 lie under the row 3 from which the track scrolls, and the chest follows the
  // badges and 30 levels at row 31.
  it.each([
    ["level 1 claimable opens at the top", season(5, { unclaimed: [1] }), undefined],
    ["level 2 claimable opens at the top", season(5, { unclaimed: [2] }), undefined],
    ["level 7 claimable opens at its row", season(9, { unclaimed: [7] }), 7],
    ["nothing claimable opens at the last reached level", season(9, {}), 9],
    ["a past season with nothing claimable opens at the top", season(9, { finished: true }), undefined],
    ["a past season with chests opens at the chest", season(9, { finished: true, chests: 1 }), 31],
    ["the last level with two chests opens at the chest", season(30, { chests: 2 }), 31],
  ])("%s", (_, s, row) => {
    expect(initialRow(s)).toBe(row);
  });

  it("fills reached rows, halves the last reached one of a past season, and stubs the chest's line", () => {
    const running = season(3, {});
    // Level 3 makes 4 the next level: entries 0 to 2 are full and entry 3, level 4, is empty.
    expect([0, 1, 2, 3].map((i) => levelFill(running, i, 3))).toEqual([100, 100, 100, 0]);
    const past = season(3, { finished: true });
    // Entry 2 is level 3, directly before the next level 4, so its line stops halfway.
    expect([1, 2, 3].map((i) => levelFill(past, i, 3))).toEqual([100, 50, 0]);
    expect([chestFill(running, 3), chestFill(season(30, {}), 30)]).toEqual([0, 20]);
    // Without a next level no entry precedes it, so even a past season fills the last line whole.
    expect(levelFill(season(30, { finished: true }), 29, 30)).toBe(100);
  });

  it("fills nothing while the marker is above the first level's entry, nor the chest before its turn", () => {
    expect(levelFill(season(3, { finished: true }), 0, 0)).toBe(0);
    // The chest's turn comes at marker 30, the number of levels, and not at 29, the last entry.
    expect(chestFill(season(30, {}), 29)).toBe(0);
  });

  it("starts the marker at the next level's entry, or at the chest once the last level is reached", () => {
    // At level 7 the last entry below the next level 8 has index 6, and one further is 7, the
    // entry of level 8.
    expect([initialProgressIndex(season(1, {})), initialProgressIndex(season(7, {}))]).toEqual([1, 7]);
    expect(initialProgressIndex(season(30, {}))).toBe(30);
  });

  // At level 8 the next is 9, whose entry is index 8, so a marker at 7 moves there and one at 8
  // stays. At level 12 it still takes a single step. On the last level it goes from 27 to 28 and
  // asks for another run, but from 29 to the chest's 30 it doesn't.
  it.each([
    [
      "a level bought: on to the next level's entry",
      season(8, {}),
      7,
      { index: 8, redraw: false, runAgain: false },
    ],
    [
      "levels gained meanwhile: one entry on only",
      season(12, {}),
      7,
      { index: 8, redraw: false, runAgain: false },
    ],
    ["already at the next level's entry", season(8, {}), 8, { index: 8, redraw: false, runAgain: false }],
    [
      "the last level, marker two rows behind",
      season(30, {}),
      27,
      { index: 28, redraw: true, runAgain: true },
    ],
    [
      "the last level, marker at the last entry",
      season(30, {}),
      29,
      { index: 30, redraw: true, runAgain: false },
    ],
    [
      "the last level, marker at the chest",
      season(30, {}),
      30,
      { index: 30, redraw: false, runAgain: false },
    ],
  ])("after a fill, %s", (_, s, index, expected) => {
    expect(afterFill(s, index)).toEqual(expected);
  });

  it("points to the next milestone below the visible rows until the last one shows", () => {
    const s = season(3, {});
    // Row 14 is the last visible, the next multiple of 10 is row 20, and its entry index is 19.
    expect(scrollTarget(s, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14])).toBe(19);
    expect(scrollTarget(s, [15, 16, 17, 18, 19, 20, 21])).toBe(29);
    expect(scrollTarget(s, [25, 26, 27, 28, 29, 30])).toBeUndefined();
    // Nine levels contain no multiple of 10, so there is no milestone to point to.
    expect(scrollTarget(season(3, { max: 9 }), [1, 2])).toBeUndefined();
    expect(scrollTarget(s, [])).toBeUndefined();
  });

  it("counts a row visible from below the list's top to a tenth past its bottom", () => {
    const s = season(3, {});
    // The limit is 660, a tenth past 600. Row 4 ends at 600 and counts, row 5 ends at 720 and
    // doesn't; row 0 is out because its top is at 0, not below it.
    expect(visibleRows(s, 0, 600)).toEqual([1, 2, 3, 4]);
    // Scrolled by 130, row 1 starts at -10 and drops out, while row 5 now ends at 590 and row 6 at
    // 710.
    expect(visibleRows(s, 130, 600)).toEqual([2, 3, 4, 5]);
  });
});
