/** The name badge's outline in a w by h box: a flat label with pointed, rounded ends. */
export function badgeOutlinePath(w: number, h: number): string {
  const p = (x: number, y: number) => `${x * w} ${y * h}`;
  return [
    `M ${p(0.987, 0.6253)}`,
    `L ${p(0.9196, 0.9147)}`,
    `C ${p(0.9069, 0.9679)} ${p(0.887, 1)} ${p(0.8658, 1)}`,
    `L ${p(0.1342, 1)}`,
    `C ${p(0.1132, 1)} ${p(0.0931, 0.9679)} ${p(0.0806, 0.9142)}`,
    `L ${p(0.0132, 0.6247)}`,
    `C ${p(-0.0043, 0.55)} ${p(-0.0043, 0.4495)} ${p(0.0132, 0.3747)}`,
    `L ${p(0.0806, 0.0853)}`,
    `C ${p(0.0931, 0.0321)} ${p(0.113, 0)} ${p(0.1342, 0)}`,
    `L ${p(0.866, 0)}`,
    `C ${p(0.8871, 0)} ${p(0.9071, 0.0321)} ${p(0.9196, 0.0858)}`,
    `L ${p(0.987, 0.3753)}`,
    `C ${p(1.0045, 0.45)} ${p(1.0045, 0.5505)} ${p(0.987, 0.6253)}`,
    "Z",
  ].join(" ");
}

/** The badge's frame: the ring between the outline and an inner copy inset at its edges and points. */
export function badgeFramePath(w: number, h: number): string {
  const insetY = 0.0784 * h;
  const left = 0.0331 * w;
  const innerW = 0.9667 * w - left;
  const inner = badgeOutlinePath(innerW, h - 2 * insetY);
  return `${badgeOutlinePath(w, h)} ${translate(inner, left, insetY)}`;
}

function translate(path: string, dx: number, dy: number): string {
  const numbers = path.split(" ");
  let isX = true;
  return numbers
    .map((token) => {
      if (!/^-?\d/.test(token)) {
        isX = true;
        return token;
      }
      const value = Number(token) + (isX ? dx : dy);
      isX = !isX;
      return String(value);
    })
    .join(" ");
}
