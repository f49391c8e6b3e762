/*
 * Checks the splash screen's pure helpers: the bar's value for each start-up stage, the text of a
 * tip, and the draw of the next tip.
 */
import { describe, expect, it } from "vitest";
import { nextTipIndex, splashProgress, splashTip } from "./splash";

describe("splashProgress", () => {
  const pack = (progress: number, totalMB: number) => ({
    progress,
    downloadedMB: progress * totalMB,
    totalMB,
  });

  it.each([
    [
      "a pack under a megabyte moves the bar by its bytes",
      "loading",
      pack(0.4, 0.8),
      { value: 0.4, downloading: true },
    ],
    ["a larger pack likewise", "loading", pack(0.25, 12.25), { value: 0.25, downloading: true }],
    [
      "before the first bytes the bar is empty and the megabytes unseen",
      "loading",
      pack(0, 0),
      { value: 0, downloading: false },
    ],
    ["finding the position fills the bar", "location", pack(0.5, 3), { value: 1, downloading: false }],
    ["before the start-up nothing shows", "notInitialized", pack(0, 0), { value: 0, downloading: false }],
  ])("%s", (_case, stage, downloads, shown) => {
    expect(splashProgress(stage, downloads)).toEqual(shown);
  });
});

describe("splash tips", () => {
  const table: Record<string, string> = { tip_7: "Walk to find loot." };
  // A missing key comes back unchanged, which splashTip takes as untranslated. Tip 8 is absent
  // here and so becomes two line breaks.
  const lookUp = (key: string) => table[key] ?? key;

  it.each([
    [7, "Walk to find loot.\n"],
    [8, "\n\n"],
  ])("tip %i reads %j", (index, text) => {
    expect(splashTip(index, lookUp)).toBe(text);
  });

  it("draws again until the tip differs from the current one", () => {
    // Times 20 and rounded down, the draws give 7, 7 and 18, so the first two repeat the current
    // tip and are rejected.
    const draws = [0.35, 0.36, 0.9];
    const random = () => draws.shift() ?? 0;
    expect(nextTipIndex(7, random)).toBe(18);
    // With no current tip the first draw counts: 0.9999 gives 19, the highest index.
    expect(nextTipIndex(undefined, () => 0.9999)).toBe(19);
  });
});
