const f = Math.fround;

/** The vertical component of a Bézier curve at parameter t, in single precision as the drawing expects. */
export type Curve = (t: number) => number;

export function quadratic(y0: number, y1: number, y2: number): Curve {
  const a = f(y0);
  const b = f(y1);
  const c = f(y2);
  return (t) => {
    const s = f(t);
    const u = f(1 - s);
    return f(f(f(f(u * u) * a) + f(f(f(2 * u) * s) * b)) + f(f(s * s) * c));
  };
}

export function cubic(y0: number, y1: number, y2: number, y3: number): Curve {
  const a = f(y0);
  const b = f(y1);
  const c = f(y2);
  const d = f(y3);
  return (t) => {
    const s = f(t);
    const u = f(1 - s);
    const uu = f(u * u);
    const ss = f(s * s);
    return f(f(f(f(uu * u) * a) + f(f(f(3 * uu) * s) * b)) + f(f(f(f(3 * u) * ss) * c) + f(f(ss * s) * d)));
  };
}
