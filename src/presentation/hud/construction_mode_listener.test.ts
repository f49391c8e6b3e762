/*
 * Drives the listener through a real mode stack and real grid cells, while the camera, the grid
 * and the analytics are stubs that write to one list. Comparing the whole list checks the order of
 * the steps as well as their presence.
 */
import { observable } from "mobx";
import { describe, expect, it } from "vitest";
import { GamePageModes } from "../../enums/game_page_modes";
import { cellAt } from "../../models/grid/grid_cell_for_tests";
import { UiGameMode } from "../ui/ui_game_mode/ui_game_mode";
import { watchConstructionMode } from "./construction_mode_listener";

function setUp(fields: { onScreen: boolean; cells: number }) {
  const calls: string[] = [];
  const modes = new UiGameMode();
  // Cells lie in a row going east, 0.001 degrees apart: two cells get the longitudes 13.4 and
  // 13.401.
  const cells = Array.from({ length: fields.cells }, (_, i) => cellAt(52.52, 13.4 + i * 0.001));
  const player = observable({ latitude: 52.52, longitude: 13.4, isVisibleOnScreen: fields.onScreen });
  const stop = watchConstructionMode({
    modes,
    construction: {
      cellsAvailableForBuilding: cells,
      hasSpace: cells.length > 0,
      averageBuildingLvlInCircle: 0,
    },
    ownPlayer: () => player,
    camera: {
      moveCameraToCoordinates: (p) => void calls.push(`camera ${p.latitude}`),
      toggleBuildingVisibility: ({ isVisible }) => void calls.push(`buildings ${isVisible}`),
    },
    grid: { updateGrid: () => void calls.push("grid") },
    analytics: { noRoomToBuild: (level, lat) => void calls.push(`no room ${level} ${lat}`) },
  });
  return { calls, modes, cells, stop };
}

describe("entering and leaving the construction mode", () => {
  // Each row gives the player's visibility, the number of free cells and the expected calls. With
  // no cell, hasSpace is false and the report carries the average level 0 and the player's
  // latitude.
  it.each([
    ["the player in view, cells free", true, 2, ["grid", "buildings true"]],
    ["the player off screen", false, 2, ["camera 52.52", "grid", "buildings true"]],
    ["no free cell", true, 0, ["grid", "buildings true", "no room 0 52.52"]],
  ])("with %s", (_name, onScreen, count, expected) => {
    const { calls, modes, cells } = setUp({ onScreen, cells: count });
    modes.push(GamePageModes.construction);
    expect(calls).toEqual(expected);
    // With no cells this holds trivially, so only the first two rows test the fade.
    expect(cells.every((cell) => cell.effect.current !== undefined)).toBe(true);
  });

  it("ends the cells' fade when the mode is left, and stops with its disposer", () => {
    const { calls, modes, cells, stop } = setUp({ onScreen: true, cells: 2 });
    modes.push(GamePageModes.construction);
    modes.push(GamePageModes.main);
    expect(cells.map((cell) => cell.effect.current)).toEqual([undefined, undefined]);
    stop();
    modes.push(GamePageModes.construction);
    // Only the first entry left calls: leaving touches just the cells, and the second entry came
    // after the disposer.
    expect(calls).toEqual(["grid", "buildings true"]);
  });
});
