/*
 * Checks the sort against a plain comparator sort over the same markers. Each case takes its
 * expected list from a copy before calling `sort`, which works in place, and then compares marker
 * by marker by identity, so two markers at one point that changed places would fail. Between them
 * the cases reach the band pass, the merge sort that takes over from it, and the reuse of one
 * sorter for lists of different lengths.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../../../../helpers/seeded_random_for_tests";
import { FastMarker } from "../markers/fast_marker";
import { PaintOrder } from "./paint_order";

const marker = (latitude: number, longitude: number) =>
  new FastMarker({ point: { latitude, longitude }, minZoom: 0, maxZoom: 1, onDraw: () => {} });

/** The order the sort must give: south over north, west over east, the same point as it came. */
const expected = (markers: FastMarker[]) =>
  [...markers].sort((a, b) => b.point.latitude - a.point.latitude || b.point.longitude - a.point.longitude);

describe("PaintOrder", () => {
  it.each([
    ["no markers", 0, 1],
    ["one marker", 1, 1],
    ["fewer than a run, on a few rows", 7, 3],
    ["a run and one", 25, 25],
    ["many runs, not a power of two", 1337, 1337],
    ["a frame's worth sharing a dozen points", 2000, 12],
  ])("sorts %s as the comparator does, keeping markers at one point in order", (_case, n, points) => {
    const next = seededRandom(n + points);
    // Latitudes fall on five rows, 0 to 4, so longitude has to decide many pairs; with fewer
    // points than markers, some share a point and list order decides.
    const spots = Array.from({ length: points }, () => [Math.round(next() * 4), next()]);
    const markers = Array.from({ length: n }, () => {
      const [latitude, longitude] = spots[Math.floor(next() * spots.length)];
      return marker(52 + latitude / 1000, 4 + longitude / 1000);
    });
    const want = expected(markers);
    new PaintOrder().sort(markers);
    expect(markers.every((m, i) => m === want[i])).toBe(true);
  });

  const row = (n: number, at: (i: number) => [number, number]) =>
    Array.from({ length: n }, (_, i) => marker(...at(i)));
  // `(i * 7919) % n` scrambles the rows without a random source: 7919 is prime and shares no
  // factor with these lengths, so for 400 it runs 0, 319, 238 and on through every remainder once.
  // The two zeros subtract to 0, so 0 and -0 count as one latitude. Two equal infinities subtract
  // to NaN, which `||` passes over just like 0, leaving the longitude to decide.
  it.each([
    ["south of the equator", () => row(400, (i) => [-33.9 + ((i * 7919) % 400) / 1e4, 18.4 + (i % 9) / 1e4])],
    [
      "across the equator, both zeros among them",
      () =>
        row(300, (i) => [
          i % 50 === 0 ? (i % 100 === 0 ? 0 : -0) : ((i * 7919) % 300) / 1e3 - 0.15,
          (i % 5) / 1e3,
        ]),
    ],
    [
      "latitudes closer than a millimetre",
      () => row(500, (i) => [52 + ((i * 7919) % 500) * 1e-12, 4 + (i % 3) / 1e4]),
    ],
    [
      "a crowd and one far south of it",
      () => row(300, (i) => [i === 150 ? 10 : 52.37 + ((i * 7919) % 300) / 1e6, 4 + (i % 4) / 1e4]),
    ],
    ["one latitude, many longitudes", () => row(200, (i) => [52, 4 + ((i * 7919) % 200) / 1e4])],
    [
      "points that are not finite",
      () =>
        row(100, (i) => [
          i % 10 === 0 ? Number.POSITIVE_INFINITY : 52 + (i % 13) / 1e3,
          i % 7 === 0 ? Number.NEGATIVE_INFINITY : 4,
        ]),
    ],
  ])("sorts %s as the comparator does", (_case, make) => {
    const markers = make();
    const want = expected(markers);
    new PaintOrder().sort(markers);
    expect(markers.every((m, i) => m === want[i])).toBe(true);
  });

  it("sorts a longer list after a shorter one with the same arrays", () => {
    const order = new PaintOrder();
    const short = [marker(1, 1), marker(2, 2)];
    order.sort(short);
    const next = seededRandom(9);
    const long = Array.from({ length: 300 }, () => marker(next(), next()));
    const want = expected(long);
    order.sort(long);
    expect(long.every((m, i) => m === want[i])).toBe(true);
    // Looked at only after the second sort, so that growing the arrays for 300 markers is shown to
    // leave the earlier list as it was.
    expect(short.map((m) => m.point.latitude)).toEqual([2, 1]);
  });
});
