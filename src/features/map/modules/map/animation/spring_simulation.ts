/** A damped spring that pulls a value towards its target, as used for flings. */
export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** Closed-form position of a spring from `start` to `end` with an initial velocity, time in seconds. */
export class SpringSimulation {
  /**
   * Offset from `end` rather than the absolute value, so with positive damping both this and
   * `velocity` decay towards 0.
   */
  private readonly position: (t: number) => number;
  private readonly velocity: (t: number) => number;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    initialVelocity: number,
    private readonly tolerance = { distance: 1e-3, velocity: 1e-3 },
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    // The sign picks the formula: mass 1 and stiffness 4 give 9 with damping 5, 0 with damping 4
    // and -12 with damping 2. The mass must not be zero, because each branch divides by it.
    const discriminant = c * c - 4 * m * k;
    if (discriminant > 0) {
      const r1 = (-c - Math.sqrt(discriminant)) / (2 * m);
      const r2 = (-c + Math.sqrt(discriminant)) / (2 * m);
      // The constants solve c1 + c2 = x0 and r1 * c1 + r2 * c2 = initialVelocity, so the curve
      // leaves `start` at the given speed.
      const c2 = (initialVelocity - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.position = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.velocity = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else if (discriminant === 0) {
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = initialVelocity - r * x0;
      this.position = (t) => (c1 + c2 * t) * Math.exp(r * t);
      this.velocity = (t) => (c2 + r * (c1 + c2 * t)) * Math.exp(r * t);
    } else {
      // Angular frequency of the swing, in radians per second; `r` sets how fast the swing dies
      // away.
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = (initialVelocity - r * x0) / w;
      this.position = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
      this.velocity = (t) =>
        Math.exp(r * t) *
        (r * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)) +
          w * (c2 * Math.cos(w * t) - c1 * Math.sin(w * t)));
    }
  }

  x(t: number): number {
    return this.end + this.position(t);
  }

  /**
   * Both limits must hold, because a spring that overshoots crosses `end` with no offset while
   * still moving.
   */
  isDone(t: number): boolean {
    return (
      Math.abs(this.position(t)) < this.tolerance.distance &&
      Math.abs(this.velocity(t)) < this.tolerance.velocity
    );
  }
}
