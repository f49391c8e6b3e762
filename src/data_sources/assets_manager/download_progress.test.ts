/*
 * Checks that a repeated report for one path replaces the earlier one instead of adding to it.
 */
import { describe, expect, it } from "vitest";
import { DownloadProgress } from "./download_progress";

describe("DownloadProgress", () => {
  it("sums every archive's latest report, both sums starting at one byte", () => {
    const progress = new DownloadProgress();
    progress.report("a", 1, 10);
    progress.report("a", 5, 10);
    const values = progress.report("b", 15, 30);
    // Received is 1 + 5 + 15 = 21, total 1 + 10 + 30 = 41.
    expect(values.progress).toBeCloseTo(21 / 41);
    expect(values.downloadedMB).toBeCloseTo(21 / 1_048_576);
    expect(values.totalMB).toBeCloseTo(41 / 1_048_576);
  });
});
