const BYTES_PER_MB = 1_048_576;

/** The bytes of one run's downloads, per archive path; a later report for a path replaces the earlier. */
export class DownloadProgress {
  private readonly reports = new Map<string, { received: number; total: number }>();

  report(
    path: string,
    received: number,
    total: number,
  ): { progress: number; downloadedMB: number; totalMB: number } {
    this.reports.set(path, { received, total });
    // Both sums start at one byte, so nothing is divided by zero before the totals are known.
    let r = 1;
    let t = 1;
    for (const entry of this.reports.values()) {
      r += entry.received;
      t += entry.total;
    }
    return { progress: r / t, downloadedMB: r / BYTES_PER_MB, totalMB: t / BYTES_PER_MB };
  }
}
