/*
 * Checks when the squad counter starts its bounce, read from the data-bouncing attribute, and how
 * far the bounce scales the row.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import { bounceScale, SquadCounter } from "./squad_counter";

/**
 * The scope supplies the localizations that the counter reads through its hook.
 */
const counter = (current: number, maximum: number) => (
  <AppLocalizationsScope>
    <SquadCounter current={current} maximum={maximum} />
  </AppLocalizationsScope>
);
const bouncing = () => screen.getByTestId("squad-counter").getAttribute("data-bouncing");

describe("SquadCounter", () => {
  it("bounces once the weight changes, not at its first build nor for a new maximum", () => {
    const { rerender } = render(counter(1, 4));
    expect([screen.getByText("1/4").textContent, bouncing()]).toEqual(["1/4", "false"]);
    rerender(counter(1, 6));
    expect(bouncing()).toBe("false");
    // The maximum stays at 6 here, so the changed weight alone must start the run.
    rerender(counter(2, 6));
    expect(bouncing()).toBe("true");
  });

  it.each([
    [0, 1],
    [0.5, 1.1],
    [1, 1],
  ])("scales the row at %s of the bounce to %s", (t, scale) => {
    expect(bounceScale(t)).toBeCloseTo(scale, 5);
  });
});
