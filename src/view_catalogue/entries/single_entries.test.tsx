/*
 * Checks three stand-alone entries by moving their knobs and reading the page that results. The
 * shared helper renders the page with the fixed own player, whose nickname the invite test looks
 * for.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { screenScale } from "../../theme/screen_scale";
import { flip, renderEntry, slide } from "./entry_test_page";
import { SINGLE_ENTRIES } from "./single_entries";

beforeAll(() => screenScale.resize(375, 812));
afterEach(() => {
  cleanup();
  // Puts the real globals back, so the observer stubbed out in the grid test does not leak into
  // the next one.
  vi.unstubAllGlobals();
});

const show = (name: string) => renderEntry(SINGLE_ENTRIES, name);

describe("the single entries of the catalogue", () => {
  it("Grid: with no items and the special cell on, only the special cell is shown", () => {
    // Every cell is built at once, as without a way to see which are near the view.
    vi.stubGlobal("IntersectionObserver", undefined);
    const { container } = show("Grid");
    // A function rather than a stored element, so each check queries the page again after a knob
    // has changed it.
    const grid = () => container.querySelector("[style*='grid-template-columns']");
    expect(grid()?.children.length).toBeGreaterThan(20);
    slide("Items", 0);
    expect(grid()?.children[0].textContent).toBe("selected");
    // The whole grid's text equals the special cell's, which rules out leftover item cells with
    // text.
    expect(grid()?.textContent).toBe("selected");
    flip("Selected");
    expect(grid()?.children).toHaveLength(0);
  });

  it("InviteProgressBar: its markers follow the reward count and the formatter, its player the optional knob", () => {
    show("InviteProgressBar");
    flip("Unlock formatter");
    expect(screen.getAllByText("Lv 12").length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: "Night Owl" })).toBeTruthy();
    // The player is still on here, so this shows that the markers alone depend on the count.
    slide("Rewards count", 0);
    expect(screen.queryByText(/^Lv /)).toBeNull();
    flip("Player");
    expect(screen.queryByRole("button", { name: "Night Owl" })).toBeNull();
    expect(screen.getByTestId("invite-progress-bar")).toBeTruthy();
  });

  it("PetBackBtns: the four buttons share one amount knob", () => {
    show("PetBackBtns");
    expect(screen.getAllByRole("slider")).toHaveLength(1);
    slide("Amount", 7);
    // One move of the only slider must reach all four buttons; the pattern is anchored to the end
    // of their names.
    expect(screen.getAllByRole("button", { name: /x7\/20$/ })).toHaveLength(4);
  });
});
