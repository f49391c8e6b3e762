/*
 * Checks how a progress state becomes a label and a filled share, first through the two pure
 * functions and then through the rendered bar. The table uses a small stub of texts, while the
 * component test takes its texts from the localization scope.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { ProgressBar } from "./progress_bar";
import { type ProgressState, progressFill, progressLabel } from "./progress_label";

afterEach(cleanup);

/**
 * `max` is in mixed case on purpose of the check: the rows expect "MAX", so the label has to
 * upper-case it.
 */
const texts = {
  completed: "Completed",
  max: "Max",
  outOf: (a: string | number, b: string | number) => `${a}/${b}`,
};

describe("progress label and fill", () => {
  // The label and the fill are judged apart: 20 of 15 still reads "20/15" while the fill stops at
  // 1, and -3 of 10 keeps its sign with a fill of 0. A maximum level fills the bar only when there
  // is no total; 2 of 4 stays at 0.5.
  it.each<[string, ProgressState, string, number]>([
    ["a third", { value: 5, total: 15 }, "5/15", 1 / 3],
    ["beyond the total: full, the label keeps the value", { value: 20, total: 15 }, "20/15", 1],
    ["nothing of nothing: empty, no NaN", { value: 0, total: 0 }, "0/0", 0],
    ["a value with no total", { value: 7, total: 0 }, "7/0", 0],
    ["a maximum with no total: full", { value: 0, total: 0, isMaxLevel: true }, "MAX", 1],
    ["a negative value", { value: -3, total: 10 }, "-3/10", 0],
    ["abbreviated from 10,000", { value: 12_345, total: 1_500_000 }, "12.34k/1.5M", 12_345 / 1_500_000],
    ["grouped below 10,000", { value: 1200, total: 9999 }, "1,200/9,999", 1200 / 9999],
    ["completed", { value: 3, total: 3, isCompleted: true }, "Completed", 1],
    ["completed beats max", { value: 3, total: 3, isCompleted: true, isMaxLevel: true }, "Completed", 1],
    ["max", { value: 2, total: 4, isMaxLevel: true }, "MAX", 0.5],
    [
      "a formatter beats both and gets the clamped value",
      { value: 20, total: 15, isCompleted: true, isMaxLevel: true, formatter: (v, t) => `${v} of ${t}` },
      "15 of 15",
      1,
    ],
  ])("%s", (_, state, label, fill) => {
    expect(progressLabel(state, texts)).toBe(label);
    // The share comes from the raw numbers, not from the shortened "12.34k/1.5M".
    expect(progressFill(state)).toBeCloseTo(fill, 6);
  });
});

describe("ProgressBar", () => {
  it("fills its share and reads its label", () => {
    render(
      <AppLocalizationsScope>
        <ProgressBar value={0} total={0} />
        <ProgressBar value={5} total={15} isLocked />
      </AppLocalizationsScope>,
    );
    // Results come in document order, so the bar without a total is first.
    const [empty, third] = screen.getAllByRole("progressbar");
    expect(empty.getAttribute("aria-valuetext")).toBe("0/0");
    // Zero divided by zero must end as a plain 0%, since a NaN width would be invalid CSS.
    expect((empty.querySelector("[data-fill]") as HTMLElement).style.width).toBe("0%");
    expect(third.textContent).toContain("5/15");
    // One third has no finite decimal form, so only the leading digits are matched.
    expect((third.querySelector("[data-fill]") as HTMLElement).style.width).toMatch(/^33\.33/);
  });
});
