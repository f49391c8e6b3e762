import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShrinkToFit } from "./shrink_to_fit";

/** happy-dom lays nothing out: the row's width and its box's width are given. */
function measured(rowWidth: number, boxWidth: number) {
  // The getters are replaced on the prototype, so all elements report these widths until the mocks
  // are restored.
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(rowWidth);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(boxWidth);
}

afterEach(() => vi.restoreAllMocks());

describe("ShrinkToFit", () => {
  // The scale is box over row: 150 / 200 = 0.75. Equal widths leave the transform empty.
  it.each([
    ["a row wider than its box scales down to the box", 200, 150, "scale(0.75)"],
    ["a row that fits keeps its size", 100, 150, ""],
    ["a row exactly as wide as its box keeps its size", 150, 150, ""],
  ])("%s", (_name, rowWidth, boxWidth, transform) => {
    measured(rowWidth, boxWidth);
    render(
      <ShrinkToFit>
        <span>250,000</span>
        <span>+25,000</span>
      </ShrinkToFit>,
    );
    const row = screen.getByTestId("shrink-to-fit");
    expect(row.style.transform).toBe(transform);
    expect(row.textContent).toBe("250,000+25,000");
  });

  it("scales the row down when it grows after the first layout, as when its picture comes", () => {
    const watched: (() => void)[] = [];
    // Stubbed before rendering, so that an observer created by the component hands its callback to
    // `watched`.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(changed: () => void) {
          watched.push(changed);
        }
        observe() {}
        disconnect() {}
      },
    );
    measured(100, 150);
    render(<ShrinkToFit>250,000</ShrinkToFit>);
    const row = screen.getByTestId("shrink-to-fit");
    expect(row.style.transform).toBe("");
    measured(300, 150);
    // `act` applies the state updates before the assertion; 150 / 300 gives 0.5.
    act(() => {
      for (const changed of watched) changed();
    });
    expect(row.style.transform).toBe("scale(0.5)");
    vi.unstubAllGlobals();
  });
});
