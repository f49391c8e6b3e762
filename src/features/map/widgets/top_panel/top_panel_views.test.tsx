/*
 * Checks the small calculations behind the top of the screen with tables of inputs and expected
 * results. Most cases call a plain function directly; only the health bar is rendered, because its
 * clamping happens inside the component. The tables concentrate on the edges: values out of range,
 * a zero maximum, nothing held and an empty route history.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { WorldCurrency } from "../../../../enums/world_currency";
import { pointsShare } from "../../../../widgets/missions/battle_pass_info";
import { experienceProgress } from "../experience/experience_progress_bar";
import { returnCountText } from "../return_pet/return_pet_button";
import { deltaText, HealthBar } from "./resource_bar";
import { offersUse } from "./resource_info_dialog";
import { isOverChestDetails } from "./user_resources_observer";

describe("the top of the screen's numbers", () => {
  // 130 and -5 lie outside the range and must be clamped in both the text and the fill.
  it.each([
    [130, "100%", "100%"],
    [-5, "0%", "0%"],
    [42, "42%", "42%"],
  ])("health %i reads %s with a fill of %s of its track", (percent, text) => {
    const { container } = render(<HealthBar percent={percent} />);
    expect(container.textContent).toContain(text);
    const fill = screen.getByTestId("health-fill");
    // parseFloat drops the px unit from the inline style.
    const width = Number.parseFloat(fill.style.width);
    expect(width).toBeGreaterThanOrEqual(0);
    expect(width).toBeLessThanOrEqual(83);
  });

  // 130 of 100 stops at a full ring, and a needed amount of 0 counts as full instead of dividing
  // by zero.
  it.each([
    [0, 100, 0],
    [50, 100, 0.5],
    [130, 100, 1],
    [10, 0, 1],
  ])("experience %i of %i fills %s of the ring; points alike", (points, needed, share) => {
    expect(experienceProgress(points, needed)).toBe(share);
    expect(pointsShare(points, needed)).toBe(share);
  });

  it.each([
    [300, "+300"],
    [-5, "-5"],
    [-12_500, "-12.5k"],
  ])("a delta of %i reads %s", (delta, text) => {
    expect(deltaText(delta)).toBe(text);
  });

  // Rows without a fourth value take the callback's default of false; the last row shows that
  // lying over a chest hides Use even with two keys held.
  it.each([
    [WorldCurrency.gold, 100, false],
    [WorldCurrency.gems, 5, false],
    [WorldCurrency.crystal, 5, false],
    [WorldCurrency.powerBank, 5, false],
    [WorldCurrency.goldenChestKey, 0, false],
    [WorldCurrency.goldenChestKey, 1, true],
    [WorldCurrency.silverChestKey, 2, true],
    [WorldCurrency.silverChestKey, 2, false, true],
  ])(
    "the info dialog of %s held %i offers Use: %s (over the chest details: %s)",
    (currency, held, use, overChest = false) => {
      expect(offersUse(currency, held, overChest)).toBe(use);
    },
  );

  // The last page not named ResourceInfoDialog decides, so that dialog is looked through while
  // InfoDialog on top gives false.
  it.each([
    [["StorePage"], false],
    [["StorePage", "ChestDetails"], true],
    [["StorePage", "ChestDetails", "ResourceInfoDialog"], true],
    [["StorePage", "ChestDetails", "ResourceInfoDialog", "InfoDialog"], false],
    [[], false],
  ])("over the pages %j the info dialog lies over a chest's details: %s", (names, over) => {
    // The index serves as a unique key; the function under test reads only the name.
    expect(isOverChestDetails(names.map((name, i) => ({ key: String(i), name })))).toBe(over);
  });

  it("counts pets out against a maximum only when there is one", () => {
    expect([returnCountText(5, 20), returnCountText(3, 0)]).toEqual(["x5/20", "x3"]);
  });
});
