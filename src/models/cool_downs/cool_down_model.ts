import { action, makeObservable, observable } from "mobx";
import { TimeAgo } from "../../helpers/time_ago";

/**
 * The food cool-down: a ring that empties and a label of the seconds left, advanced by the map frame with
 * the corrected clock. A cool-down of no length is over at its first check.
 */
export class CoolDownModel {
  readonly durationMs: number;
  timeAgo: string | undefined = undefined;
  /** 1 at the start, falling towards 0 at the end. */
  animationValue = 0;
  isReadyToRemove = false;

  constructor(
    readonly coolDownStartTime: Date,
    readonly coolDownEndTime: Date,
  ) {
    this.durationMs = coolDownEndTime.getTime() - coolDownStartTime.getTime();
    makeObservable(
      this,
      {
        timeAgo: observable,
        animationValue: observable,
        isReadyToRemove: observable,
        checkCoolDownIsActive: action,
      },
      { name: "_CoolDownModel" },
    );
  }

  checkCoolDownIsActive(now: Date): void {
    if (this.coolDownEndTime.getTime() > now.getTime() && this.durationMs > 0) {
      const elapsed = Math.trunc(now.getTime() - this.coolDownStartTime.getTime());
      this.animationValue = 1 - elapsed / Math.trunc(this.durationMs);
      this.timeAgo = TimeAgo.formatInSeconds(now, this.coolDownEndTime);
      return;
    }
    this.timeAgo = "0";
    this.isReadyToRemove = true;
  }
}
