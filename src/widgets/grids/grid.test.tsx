/*
 * Checks the index arithmetic of the grid cells first, as plain functions, and then the rendered
 * grid with a fake IntersectionObserver that the test fires by hand.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Grid } from "./grid";
import { bottomGridCellSize, gridCell, gridCellCount, wrapChildWidth } from "./grid_cells";

afterEach(cleanup);

/**
 * Writes a grid as one string: F for the reserved cell, a number for an item, a dash for an empty
 * cell.
 */
const layout = (columns: number, items: number, first: boolean) =>
  Array.from({ length: gridCellCount(columns, items, first) }, (_, i) => {
    const cell = gridCell(i, columns, items, first);
    return cell.kind === "item" ? String(cell.index) : cell.kind === "first" ? "F" : "-";
  }).join(" ");

describe("grid cells", () => {
  // Five items in three columns need 5 + ceil(5 / 2) = 8 cells. With no items the minimum of two
  // cells still applies, giving "F -".
  it.each([
    [3, 5, true, "F 0 1 - 2 3 - 4"],
    [3, 0, true, "F -"],
    [3, 1, true, "F 0"],
    [3, 2, true, "F 0 1"],
    [3, 3, true, "F 0 1 - 2"],
    [2, 3, true, "F 0 - 1 - 2"],
    [4, 6, true, "F 0 1 2 - 3 4 5"],
    [3, 4, false, "0 1 2 3"],
    [3, 0, false, ""],
  ])("%i columns, %i items, first cell %s: %s", (columns, items, first, expected) => {
    expect(layout(columns, items, first)).toBe(expected);
  });

  it.each([
    [375, 3, 8, (375 - 16) / 3 - 0.01],
    [300, 2, 6, 147 - 0.01],
    [300, 1, 8, undefined],
  ])("wrap children in a width of %i, %i a row, %i apart", (width, count, spacing, expected) => {
    expect(wrapChildWidth(width, count, spacing)).toBe(expected);
  });

  it("the bag panel's cells: four columns in the width", () => {
    expect(bottomGridCellSize(343, 6, 14)).toBeCloseTo(74.25, 6);
  });
});

describe("Grid", () => {
  it("builds the first cell and the items in their places once they come into view", () => {
    let reveal = () => {};
    // The stub must be in place before rendering, since a cell looks for the global when it mounts
    // and shows its content at once if there is none.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(private readonly seen: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          // Each observed cell wraps the previous reveal, so one call reports all of them as
          // visible.
          const previous = reveal;
          reveal = () => {
            previous();
            this.seen([{ isIntersecting: true }]);
          };
        }
        disconnect() {}
      },
    );
    const { container } = render(
      <Grid columns={3} itemCount={5} firstCell={<b>first</b>} itemBuilder={(i) => <i>item {i}</i>} />,
    );
    const cells = () => [...container.firstElementChild!.children].map((cell) => cell.textContent);
    expect(cells().join("")).toBe("");
    // Running the reveal inside act applies the state updates before the cells are read.
    act(() => reveal());
    vi.unstubAllGlobals();
    expect(cells()).toEqual(["first", "item 0", "item 1", "", "item 2", "item 3", "", "item 4"]);
  });
});
