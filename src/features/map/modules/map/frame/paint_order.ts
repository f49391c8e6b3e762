import type { FastMarker } from "../markers/fast_marker";

/** Runs this short are sorted by insertion before the merges. */
const RUN = 24;
/** How many places past its first one the finishing pass may move the markers on average before it gives up. */
const MOVES_PER_MARKER = 4;

/**
 * Puts markers in paint order, in place: south covers north, at the same latitude west covers east, and
 * markers at the same point keep their order. A frame sorts about a thousand markers, so the sort reads
 * each point once into the arrays below and compares numbers there rather than calling a comparator.
 *
 * A frame's markers spread over the latitudes of the screen, so they are first dealt into as many
 * bands of latitude as there are markers, north first, and an insertion pass with the exact order
 * finishes the few that share a band. Should the markers crowd a few bands (one far off the others)
 * and the pass find too much to do, a merge sort takes over.
 */
export class PaintOrder {
  private latitudes = new Float64Array(0);
  private longitudes = new Float64Array(0);
  private bandCounts = new Int32Array(0);
  private order = new Int32Array(0);
  private spare = new Int32Array(0);
  /** Keeps its length between sorts, and so its store: it holds the last sort's markers until the next. */
  private readonly sorted: FastMarker[] = [];

  sort(markers: FastMarker[]): void {
    const n = markers.length;
    if (n < 2) return;
    if (this.order.length < n) this.grow(n);
    const latitudes = this.latitudes;
    const longitudes = this.longitudes;
    let finite = true;
    let north = Number.NEGATIVE_INFINITY;
    let south = Number.POSITIVE_INFINITY;
    for (let i = 0; i < n; i++) {
      const point = markers[i].point;
      const latitude = point.latitude;
      const longitude = point.longitude;
      latitudes[i] = latitude;
      longitudes[i] = longitude;
      if (latitude - latitude !== 0 || longitude - longitude !== 0) finite = false;
      if (latitude > north) north = latitude;
      if (latitude < south) south = latitude;
    }
    const order = (finite && north > south && this.bandOrder(n, north, south)) || this.mergeOrder(n);
    const sorted = this.sorted;
    for (let i = 0; i < n; i++) sorted[i] = markers[order[i]];
    for (let i = 0; i < n; i++) markers[i] = sorted[i];
  }

  /** Whether marker `x` must be painted before marker `y`; false for the same point. */
  private paintsBefore(x: number, y: number): boolean {
    return (this.latitudes[y] - this.latitudes[x] || this.longitudes[y] - this.longitudes[x]) < 0;
  }

  /** `paintsBefore`, with markers at the same point in list order. */
  private comesBefore(x: number, y: number): boolean {
    const d = this.latitudes[y] - this.latitudes[x] || this.longitudes[y] - this.longitudes[x];
    return d < 0 || (d === 0 && x < y);
  }

  /** The order through bands of latitude; none when the finishing pass would take too long. Finite points only. */
  private bandOrder(n: number, north: number, south: number): Int32Array | undefined {
    const latitudes = this.latitudes;
    const bands = this.spare;
    const counts = this.bandCounts;
    counts.fill(0, 0, n + 1);
    const perDegree = (n - 1) / (north - south);
    for (let i = 0; i < n; i++) {
      const band = Math.min(n - 1, Math.floor((north - latitudes[i]) * perDegree));
      bands[i] = band;
      counts[band + 1]++;
    }
    for (let b = 1; b <= n; b++) counts[b] += counts[b - 1];
    const order = this.order;
    for (let i = 0; i < n; i++) order[counts[bands[i]]++] = i;
    let budget = MOVES_PER_MARKER * n;
    for (let i = 1; i < n; i++) {
      const item = order[i];
      let j = i - 1;
      while (j >= 0 && this.comesBefore(item, order[j])) {
        order[j + 1] = order[j];
        j--;
      }
      order[j + 1] = item;
      budget -= i - 1 - j;
      if (budget < 0) return undefined;
    }
    return order;
  }

  /** A stable merge sort of the indices by `paintsBefore`, which holds for points that are not numbers too. */
  private mergeOrder(n: number): Int32Array {
    let from = this.order;
    let to = this.spare;
    for (let i = 0; i < n; i++) from[i] = i;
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
    return from;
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
    this.bandCounts = new Int32Array(size + 1);
    this.order = new Int32Array(size);
    this.spare = new Int32Array(size);
  }
}
