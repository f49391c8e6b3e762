/** How far the active tab's arrow hangs below the bar. */
export const ARROW_OVERHANG = 6;

/**
 * The outline of the active tab's plate: as wide as the tab, its lower edge at 0.8727273 of the tab's
 * height plus the overhang, and a small arrow pointing down from just left of the centre.
 */
export function arrowIndicatorPath(x: number, y: number, width: number, height: number): string {
  const depth = height + ARROW_OVERHANG;
  const bottom = y + 0.8727273 * depth;
  const points: Array<[number, number]> = [
    [x + width, y],
    [x + width, bottom],
    [x + 0.5458282 * width, bottom],
    [x + 0.4897674 * width, y + depth],
    [x + 0.4337939 * width, bottom],
    [x, bottom],
    [x, y],
  ];
  return `M ${points.map(([px, py]) => `${round(px)} ${round(py)}`).join(" L ")} Z`;
}

const round = (value: number) => Math.round(value * 1000) / 1000;
