export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/** Asks for a call on the next frame; the browser's frame loop unless a test gives its own. */
export interface FrameSource {
  request(callback: () => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * A value that runs between 0 and 1 over a fixed duration, a full run taking the whole duration and a
 * part of it the matching part. Listeners hear every frame's value and every change of status.
 */
export class AnimationController {
  private current: number;
  private state: AnimationStatus;
  private run: { from: number; to: number; startedAt: number; durationMs: number } | undefined;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    initialValue = 0,
    private readonly frames: FrameSource = browserFrames,
  ) {
    this.current = initialValue;
    this.state = initialValue >= 1 ? "completed" : "dismissed";
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isCompleted(): boolean {
    return this.state === "completed";
  }

  /** Runs to 1, from `from` when given, else from where it stands. */
  forward(from?: number): void {
    if (from !== undefined) this.current = from;
    this.animateTo(1, "forward");
  }

  reverse(): void {
    this.animateTo(0, "reverse");
  }

  stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    this.run = undefined;
  }

  /** Calls `listener` on every change; returns the unsubscribe. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private animateTo(target: 0 | 1, direction: "forward" | "reverse"): void {
    this.stop();
    const durationMs = Math.abs(target - this.current) * this.durationMs;
    if (durationMs === 0) {
      this.settle(target);
      return;
    }
    this.state = direction;
    this.run = { from: this.current, to: target, startedAt: this.frames.now(), durationMs };
    this.notify();
    this.frame = this.frames.request(() => this.tick());
  }

  private tick(): void {
    const run = this.run;
    if (!run) return;
    const progress = Math.min(1, (this.frames.now() - run.startedAt) / run.durationMs);
    if (progress >= 1) {
      this.settle(run.to);
      return;
    }
    this.current = run.from + (run.to - run.from) * progress;
    this.notify();
    this.frame = this.frames.request(() => this.tick());
  }

  private settle(target: number): void {
    this.run = undefined;
    this.frame = undefined;
    this.current = target;
    this.state = target >= 1 ? "completed" : "dismissed";
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The controller's value through a curve, and through `reverseCurve` while it runs backwards. The curve
 * chosen when a run starts from rest stays until the run comes to rest, so a run turned round midway
 * retraces its path instead of jumping.
 */
export class CurvedAnimation {
  private direction: "forward" | "reverse" | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly parent: AnimationController,
    private readonly curve: (t: number) => number,
    private readonly reverseCurve: (t: number) => number = curve,
  ) {
    this.follow();
    this.unsubscribe = parent.listen(() => this.follow());
  }

  get value(): number {
    const curve = this.direction === "reverse" ? this.reverseCurve : this.curve;
    return curve(this.parent.value);
  }

  dispose(): void {
    this.unsubscribe();
  }

  private follow(): void {
    const status = this.parent.status;
    if (status === "dismissed" || status === "completed") this.direction = undefined;
    else this.direction ??= status;
  }
}
