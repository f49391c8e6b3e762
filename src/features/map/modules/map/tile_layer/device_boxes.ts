/*
 * Box arithmetic on device pixels: shifting, testing, overlapping and cutting boxes. The functions
 * return new boxes and leave their arguments as they were, and an overlap found by `intersection`
 * lies within both boxes, so it can serve as the hole for `around`.
 */
import type { DeviceBox } from "./tile_painter";

export function moved(box: DeviceBox, dx: number, dy: number): DeviceBox {
  return { x: box.x + dx, y: box.y + dy, width: box.width, height: box.height };
}

/**
 * Shared edges count as inside, so a box contains itself.
 */
export function contains(outer: DeviceBox, inner: DeviceBox): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}

export function intersection(a: DeviceBox, b: DeviceBox): DeviceBox | undefined {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const width = Math.min(a.x + a.width, b.x + b.width) - x;
  const height = Math.min(a.y + a.height, b.y + b.height) - y;
  // Boxes that only touch have a width or height of 0 and give undefined.
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

/** What of `outer` lies outside `hole` (which lies within it): up to four bands, none overlapping. */
export function around(outer: DeviceBox, hole: DeviceBox): DeviceBox[] {
  const right = outer.x + outer.width;
  const bottom = outer.y + outer.height;
  const holeBottom = hole.y + hole.height;
  const holeRight = hole.x + hole.width;
  // For a 10 × 10 box at (0, 0) and a 4 × 5 hole at (2, 3), the bands cover 30, 20, 10 and 20
  // pixels: the 80 outside the hole.
  const bands: DeviceBox[] = [
    { x: outer.x, y: outer.y, width: outer.width, height: hole.y - outer.y },
    { x: outer.x, y: holeBottom, width: outer.width, height: bottom - holeBottom },
    { x: outer.x, y: hole.y, width: hole.x - outer.x, height: hole.height },
    { x: holeRight, y: hole.y, width: right - holeRight, height: hole.height },
  ];
  // A hole flush with an edge leaves an empty band there, and one that fills the box leaves no
  // bands.
  return bands.filter((band) => band.width > 0 && band.height > 0);
}
