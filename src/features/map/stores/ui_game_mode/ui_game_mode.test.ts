/*
 * Pushes modes onto a fresh stack and compares the whole array as well as its top, so a wrongly
 * dropped entry shows even when the current panel is right.
 */
import { describe, expect, it } from "vitest";
import { GamePageModes as M } from "../../../../enums/game_page_modes";
import { UiGameMode } from "./ui_game_mode";

describe("the game-mode stack", () => {
  // In the last row eleven pushes land on the initial main, which makes twelve entries; main and
  // the first loot fall off the bottom and ten stay.
  it.each<[string, M[], M[]]>([
    ["starts at the main panel", [], [M.main]],
    ["keeps equal modes on top of each other", [M.enemyBot, M.enemyBot], [M.main, M.enemyBot, M.enemyBot]],
    [
      "drops its oldest entries past ten",
      [M.loot, M.tree, M.loot, M.tree, M.loot, M.tree, M.loot, M.tree, M.loot, M.guardPanel, M.ownBot],
      [M.tree, M.loot, M.tree, M.loot, M.tree, M.loot, M.tree, M.loot, M.guardPanel, M.ownBot],
    ],
  ])("%s", (_name, pushes, modes) => {
    const stack = new UiGameMode();
    for (const mode of pushes) stack.push(mode);
    expect(stack.modes).toEqual(modes);
    expect(stack.current).toBe(modes[modes.length - 1]);
  });

  it("starts again from the main panel after a reset", () => {
    const stack = new UiGameMode();
    stack.push(M.construction);
    stack.reset();
    expect([stack.modes, stack.current]).toEqual([[M.main], M.main]);
  });

  // The filter keeps the order of M.values, so the expected list depends on that order too.
  it("draws only the construction and guardian panels across the whole width", () => {
    expect(M.values.filter((mode) => mode.isFullWidth)).toEqual([M.construction, M.guardPanel]);
  });
});
