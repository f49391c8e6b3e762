import type { Scheduler, TimerHandle } from "../../helpers/scheduler";

/** The three steps of an item's entrance, each set once. */
export interface EntranceSteps {
  readonly iconVisible: boolean;
  readonly forwardStarted: boolean;
  readonly backwardStarted: boolean;
}

/**
 * The timing of an item's entrance: the icon fades in after 400 ms (1000 ms for a big item); the front
 * effect shows on the turn after its skeleton is ready, the back effect 0 ms (230 ms for a big item)
 * after its own. `dispose` cancels whatever is still pending.
 */
export class SpineEntrance {
  private steps: EntranceSteps = { iconVisible: false, forwardStarted: false, backwardStarted: false };
  private readonly timers = new Set<TimerHandle>();

  constructor(
    private readonly isBig: boolean,
    private readonly onChange: (steps: EntranceSteps) => void,
    private readonly scheduler: Scheduler,
  ) {}

  get current(): EntranceSteps {
    return this.steps;
  }

  start(): void {
    this.after(this.isBig ? 1000 : 400, { iconVisible: true });
  }

  frontReady(): void {
    this.after(0, { forwardStarted: true });
  }

  backReady(): void {
    this.after(this.isBig ? 230 : 0, { backwardStarted: true });
  }

  dispose(): void {
    for (const timer of this.timers) this.scheduler.clearTimeout(timer);
    this.timers.clear();
  }

  private after(ms: number, step: Partial<EntranceSteps>): void {
    const timer = this.scheduler.setTimeout(() => {
      this.timers.delete(timer);
      this.steps = { ...this.steps, ...step };
      this.onChange(this.steps);
    }, ms);
    this.timers.add(timer);
  }
}
