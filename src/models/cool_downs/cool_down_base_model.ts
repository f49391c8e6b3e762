/**
 * A plain cool-down (collecting all loot, the shot after a miss): time left and progress, advanced by the
 * map frame with the corrected clock. A cool-down of no length is finished at its first check.
 */
export class CoolDownBaseModel {
  readonly durationMs: number;
  timeLeftMs: number;
  /** 1 at the start, falling to 0 at the end. */
  progress = 0;
  isFinished = false;

  constructor(
    readonly coolDownEndTime: Date,
    readonly coolDownStartTime: Date,
  ) {
    this.durationMs = coolDownEndTime.getTime() - coolDownStartTime.getTime();
    this.timeLeftMs = this.durationMs;
  }

  checkCoolDownIsActive(now: Date): void {
    const nowMs = now.getTime();
    if (nowMs > this.coolDownEndTime.getTime() || this.durationMs <= 0) {
      this.timeLeftMs = 0;
      this.progress = 0;
      this.isFinished = true;
      return;
    }
    this.timeLeftMs = this.coolDownEndTime.getTime() - nowMs;
    const elapsed = Math.max(0, nowMs - this.coolDownStartTime.getTime());
    this.progress = Math.min(1, Math.max(0, 1 - Math.trunc(elapsed) / Math.trunc(this.durationMs)));
    this.isFinished = false;
  }
}
