/** The display's frame clock; tests drive a manual one. */
export interface FrameTicker {
  now(): number;
  /** Calls back once at the next frame; the returned function cancels. */
  requestFrame(callback: (now: number) => void): () => void;
}

export const browserFrameTicker: FrameTicker = {
  now: () => performance.now(),
  requestFrame(callback) {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

/** A ticker advanced by hand, one frame per `tick`. */
export class ManualFrameTicker implements FrameTicker {
  private time = 0;
  private pending = new Map<number, (now: number) => void>();
  private nextId = 1;

  now(): number {
    return this.time;
  }

  requestFrame(callback: (now: number) => void): () => void {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return () => this.pending.delete(id);
  }

  tick(elapsedMs: number): void {
    this.time += elapsedMs;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.time);
  }

  get hasPendingFrame(): boolean {
    return this.pending.size > 0;
  }
}
