/** The frames an animation runs on; the page's by default. */
export interface FrameSource {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const pageFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A value running from a start to 1 over a fixed time, frame by frame: its listeners hear every frame,
 * its completion listeners the end of each run.
 */
export class FillAnimation {
  private current = 1;
  private frame: number | undefined;
  private readonly ticks = new Set<() => void>();
  private readonly completions = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameSource = pageFrames,
  ) {}

  get value(): number {
    return this.current;
  }

  /** Runs from `from` to 1; from 1 there is nothing to run and nobody is told. */
  forward(from: number): void {
    this.stop();
    this.current = Math.min(1, Math.max(0, from));
    if (this.current >= 1) return;
    this.notify(this.ticks);
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      this.current = Math.min(1, from + (1 - from) * ((time - start) / this.durationMs));
      this.notify(this.ticks);
      if (this.current < 1) this.frame = this.frames.request(step);
      else {
        this.frame = undefined;
        this.notify(this.completions);
      }
    };
    this.frame = this.frames.request(step);
  }

  onTick(listener: () => void): () => void {
    this.ticks.add(listener);
    return () => this.ticks.delete(listener);
  }

  onComplete(listener: () => void): () => void {
    this.completions.add(listener);
    return () => this.completions.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.ticks.clear();
    this.completions.clear();
  }

  private stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  private notify(listeners: Set<() => void>): void {
    for (const listener of [...listeners]) listener();
  }
}
