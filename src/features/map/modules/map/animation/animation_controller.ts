/*
 * Advances a number frame by frame and tells listeners about it. forward and fling each give run a
 * function for the value and one for the end, and run asks the ticker for one frame after another
 * until the end is reached. A single frame request is pending at a time, and starting a run or
 * setting the value cancels the one before.
 */
import type { FrameTicker } from "./frame_ticker";
import { type SpringDescription, SpringSimulation } from "./spring_simulation";

export type AnimationStatus = "forward" | "completed" | "dismissed";

/**
 * A value from 0 to 1 driven by the frame clock: either linearly over a duration or by a spring fling.
 * Listeners hear every tick; status listeners hear the start and the completion (not a stop).
 */
export class AnimationController {
  private valueNow = 0;
  private cancelFrame: (() => void) | undefined;
  private readonly tickListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    private readonly ticker: FrameTicker,
    private readonly durationMs?: number,
  ) {}

  get value(): number {
    return this.valueNow;
  }

  /**
   * Ends a run in progress and jumps to the value without telling any listener.
   */
  set value(value: number) {
    this.stop();
    this.valueNow = value;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  addListener(listener: () => void): void {
    this.tickListeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.tickListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  /** Runs linearly from `from` to 1 over the controller's duration. */
  forward(from = 0): void {
    const duration = this.durationMs ?? 0;
    // From 0.5 over 200 ms, 100 ms in gives 0.5 + 0.5 * 0.5 = 0.75. Without a positive duration
    // the first frame goes straight to 1.
    this.run(
      from,
      (elapsed) => (duration <= 0 ? 1 : Math.min(1, from + (elapsed / duration) * (1 - from))),
      (v) => v >= 1,
    );
  }

  /** Flings towards 1 with a velocity in units per second on the given spring. */
  fling(velocity: number, spring: SpringDescription): void {
    // A negative velocity makes 0 the target instead of 1. The simulation counts in seconds, hence
    // the division by 1000 below.
    const simulation = new SpringSimulation(spring, this.valueNow, velocity < 0 ? 0 : 1, velocity);
    this.run(
      this.valueNow,
      (elapsed) => simulation.x(elapsed / 1000),
      (_value, elapsed) => simulation.isDone(elapsed / 1000),
    );
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.tickListeners.clear();
    this.statusListeners.clear();
  }

  private run(
    from: number,
    valueAt: (elapsedMs: number) => number,
    isDone: (value: number, elapsedMs: number) => boolean,
  ): void {
    if (this.disposed) throw new Error("Bad state: the animation controller was disposed");
    this.stop();
    this.valueNow = from;
    // Must come from the same clock as the time passed to frame, as the two are subtracted.
    const start = this.ticker.now();
    const frame = (now: number) => {
      const elapsed = now - start;
      this.valueNow = valueAt(elapsed);
      const done = isDone(this.valueNow, elapsed);
      // Settled before the listeners run: on the last tick isAnimating is already false, and on
      // the others a listener calling stop cancels the frame just requested.
      if (done) {
        this.cancelFrame = undefined;
      } else {
        this.cancelFrame = this.ticker.requestFrame(frame);
      }
      // Iterates over a copy, so listeners may add or remove listeners while being called.
      for (const listener of [...this.tickListeners]) listener();
      if (done) this.notify("completed");
    };
    this.cancelFrame = this.ticker.requestFrame(frame);
    // Sent after the frame is requested, so a status listener can still stop the run.
    this.notify("forward");
  }

  private notify(status: AnimationStatus): void {
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
