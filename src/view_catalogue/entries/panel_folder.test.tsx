/*
 * Drives the panel entries through their knobs on the rendered catalogue page and checks what the
 * bars show.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { u } from "../../features/map/widgets/top_panel/resource_bar";
import { screenScale } from "../../theme/screen_scale";
import { flip, renderEntry, slide } from "./entry_test_page";
import { PANEL_FOLDER } from "./panel_folder";

// The scale is shared module state, so it is set once before the sizes are worked out.
beforeAll(() => screenScale.resize(375, 812));
afterEach(cleanup);

describe("the Panel folder of the catalogue", () => {
  it("AnimatedResourceBar: every new change or sign of it starts a new bar that plays it", () => {
    renderEntry(PANEL_FOLDER, "AnimatedResourceBar");
    expect(screen.queryByTestId("resource-delta")).toBeNull();
    slide("Add Coins", 100);
    const first = screen.getByTestId("resource-delta");
    // The add switch starts off, so a change of 100 plays as -100.
    expect(first.textContent).toBe("-100");
    slide("Add Coins", 200);
    const second = screen.getByTestId("resource-delta");
    expect(second.textContent).toBe("-200");
    // Compares DOM nodes, not text: a bar updated in place would keep its node and fail here.
    expect(second).not.toBe(first);
    flip("Add/subtract coins");
    const third = screen.getByTestId("resource-delta");
    expect(third.textContent).toBe("+200");
    expect(third).not.toBe(second);
  });

  it.each([
    [-1, 0],
    [101, 100],
  ])("UserTopPanel: hit points of %i fill the heart's bar to %i percent", (hp, shown) => {
    renderEntry(PANEL_FOLDER, "UserTopPanel");
    // Values one step outside 0 to 100 must be clamped: 101 expects u(83), the full width, and -1
    // expects u(0).
    slide("HP", hp);
    expect(Number.parseFloat(screen.getByTestId("health-fill").style.width)).toBeCloseTo(
      u((83 * shown) / 100),
    );
  });
});
