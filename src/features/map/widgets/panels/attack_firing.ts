import type { Scheduler, TimerHandle } from "../../../../helpers/scheduler";

export interface AttackFiringDependencies {
  /** The own attack's cool-down in ms, read at every shot, so a new weapon or configuration applies at once. */
  readonly coolDownMs: () => number;
  /** One checked shot: the attack itself, or the refusal's toast. */
  readonly shoot: () => void;
  /** Milliseconds of a steady clock. */
  readonly now: () => number;
  readonly scheduler: Scheduler;
}

/** The hold period runs this much longer than the cool-down, so no tick lands just inside the window. */
const HOLD_MARGIN_MS = 100;

/**
 * The attack button's firing: a shot at the press, then one per cool-down while the finger stays, and at
 * most one shot per cool-down however the taps come.
 */
export class AttackFiring {
  private lastShotAt: number | undefined = undefined;
  private timer: TimerHandle | undefined = undefined;

  constructor(private readonly deps: AttackFiringDependencies) {}

  press(): void {
    this.stop();
    this.shot();
    this.scheduleNext();
  }

  release(): void {
    this.stop();
  }

  /** Runs unless the last shot ran less than a cool-down ago. */
  shot(): void {
    const now = this.deps.now();
    if (this.lastShotAt !== undefined && now - this.lastShotAt < this.deps.coolDownMs()) return;
    this.lastShotAt = now;
    this.deps.shoot();
  }

  dispose(): void {
    this.stop();
  }

  private scheduleNext(): void {
    this.timer = this.deps.scheduler.setTimeout(() => {
      this.shot();
      this.scheduleNext();
    }, this.deps.coolDownMs() + HOLD_MARGIN_MS);
  }

  private stop(): void {
    this.deps.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
