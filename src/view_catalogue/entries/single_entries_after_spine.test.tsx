/*
 * Checks two entries by working their knobs as a viewer would and reading the page that results:
 * the battle pass header with and without an end time, and the reward view for the four kinds of
 * reward with its items removed.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { screenScale } from "../../theme/screen_scale";
import { choose, flip, renderEntry, slide } from "./entry_test_page";
import { SINGLE_ENTRIES_AFTER_SPINE } from "./single_entries_after_spine";

// The scale is set before the first render, so that sizes are computed for a known screen.
beforeAll(() => screenScale.resize(375, 812));
afterEach(cleanup);

const show = (name: string) => renderEntry(SINGLE_ENTRIES_AFTER_SPINE, name);

describe("the single entries after the Spine folder", () => {
  it("BattlePassHeader: the remaining time while active, none once it is switched off", () => {
    show("BattlePassHeader");
    // 30 minutes from now is shown as 30:00.
    slide("Duration", 30);
    expect(screen.getAllByText("30:00").length).toBeGreaterThan(0);
    flip("Is active");
    expect(screen.queryAllByText("30:00")).toHaveLength(0);
    expect(screen.getAllByText("Season ended").length).toBeGreaterThan(0);
  });

  it.each([
    ["loot", true],
    ["valuableLoot", true],
    ["claim", false],
    ["mission", false],
  ])("RewardView: a %s reward without items still shows its view: %s", (kind, shown) => {
    // The item list starts full, so the view is expected for all four kinds before the slider goes
    // to 0. After that exactly one of the view and the message is on the page.
    show("RewardView");
    choose("Reward", kind);
    expect(screen.getByRole("status")).toBeTruthy();
    slide("Items", 0);
    expect(screen.queryByRole("status") !== null).toBe(shown);
    expect(screen.queryByText("No item to show") === null).toBe(shown);
  });
});
