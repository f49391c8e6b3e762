import type { Scheduler, TimerHandle } from "../../helpers/scheduler";

/** What the meter reads the frames and the clock from, and where it sends what it measured. */
export interface FrameRateMeterDeps {
  requestFrame(callback: (stamp: number) => void): number;
  cancelFrame(handle: number): void;
  /** The rate is only worth sending while the map is the page in front. */
  isMapShown(): boolean;
  report(fps: number): void;
  /** Where the report's period is kept. */
  readonly scheduler: Scheduler;
}

export const FRAME_RATE_REPORT_PERIOD_MS = 30_000;

/**
 * Measures the time between animation frames and sends the newest one's rate every 30 s. It holds
 * no view state, so sampling every frame re-renders nothing.
 */
export class FrameRateMeter {
  private previousStamp: number | undefined;
  private newestInterval: number | undefined;
  private frame: number | undefined;
  private timer: TimerHandle | undefined;

  constructor(private readonly deps: FrameRateMeterDeps) {}

  start(): void {
    if (this.timer !== undefined) return;
    this.frame = this.deps.requestFrame(this.onFrame);
    this.timer = this.deps.scheduler.setInterval(() => this.sendRate(), FRAME_RATE_REPORT_PERIOD_MS);
  }

  stop(): void {
    if (this.frame !== undefined) this.deps.cancelFrame(this.frame);
    if (this.timer !== undefined) this.deps.scheduler.clearInterval(this.timer);
    this.frame = undefined;
    this.timer = undefined;
  }

  private readonly onFrame = (stamp: number): void => {
    if (this.previousStamp !== undefined) this.newestInterval = stamp - this.previousStamp;
    this.previousStamp = stamp;
    this.frame = this.deps.requestFrame(this.onFrame);
  };

  private sendRate(): void {
    if (!this.deps.isMapShown() || this.newestInterval === undefined) return;
    const wholeMs = Math.trunc(this.newestInterval);
    if (wholeMs < 1) return;
    this.deps.report(Math.trunc(1000 / wholeMs));
  }
}
