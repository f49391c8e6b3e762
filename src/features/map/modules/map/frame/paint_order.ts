import type { FastMarker } from "../markers/fast_marker";

/** Runs this short are sorted by insertion before the merges. */
const RUN = 24;

/**
 * Puts markers in paint order, in place: south covers north, at the same latitude west covers east, and
 * markers at the same point keep their order. A frame sorts about a thousand markers, so the sort reads
 * each point once into the arrays below and compares numbers there rather than calling a comparator.
 */
export class PaintOrder {
  private latitudes = new Float64Array(0);
  private longitudes = new Float64Array(0);
  private order = new Int32Array(0);
  private spare = new Int32Array(0);
  private readonly sorted: FastMarker[] = [];

  sort(markers: FastMarker[]): void {
    const n = markers.length;
    if (n < 2) return;
    if (this.order.length < n) this.grow(n);
    const latitudes = this.latitudes;
    const longitudes = this.longitudes;
    let from = this.order;
    let to = this.spare;
    for (let i = 0; i < n; i++) {
      const point = markers[i].point;
      latitudes[i] = point.latitude;
      longitudes[i] = point.longitude;
      from[i] = i;
    }
    for (let start = 0; start < n; start += RUN) this.insertionSort(from, start, Math.min(start + RUN, n));
    for (let width = RUN; width < n; width *= 2) {
      for (let left = 0; left < n; left += 2 * width) {
        const middle = Math.min(left + width, n);
        this.merge(from, to, left, middle, Math.min(left + 2 * width, n));
      }
      const swap = from;
      from = to;
      to = swap;
    }
    const sorted = this.sorted;
    for (let i = 0; i < n; i++) sorted[i] = markers[from[i]];
    for (let i = 0; i < n; i++) markers[i] = sorted[i];
    sorted.length = 0;
  }

  /** Whether marker `x` must be painted before marker `y`; false for the same point. */
  private paintsBefore(x: number, y: number): boolean {
    return (this.latitudes[y] - this.latitudes[x] || this.longitudes[y] - this.longitudes[x]) < 0;
  }

  private insertionSort(order: Int32Array, start: number, end: number): void {
    for (let i = start + 1; i < end; i++) {
      const item = order[i];
      let j = i - 1;
      while (j >= start && this.paintsBefore(item, order[j])) {
        order[j + 1] = order[j];
        j--;
      }
      order[j + 1] = item;
    }
  }

  private merge(from: Int32Array, to: Int32Array, left: number, middle: number, end: number): void {
    let i = left;
    let j = middle;
    for (let k = left; k < end; k++) {
      if (i < middle && (j >= end || !this.paintsBefore(from[j], from[i]))) to[k] = from[i++];
      else to[k] = from[j++];
    }
  }

  private grow(n: number): void {
    const size = Math.max(n, this.order.length * 2);
    this.latitudes = new Float64Array(size);
    this.longitudes = new Float64Array(size);
    this.order = new Int32Array(size);
    this.spare = new Int32Array(size);
  }
}
