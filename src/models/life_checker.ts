import { action, makeObservable, observable } from "mobx";
import { serverNow } from "./server_clock";

/** How long after its removal was decided an object may leave its registry, in milliseconds. */
const REMOVAL_DELAY_MS = 5000;

/** The removal bookkeeping of one map object. */
export class LifeChecker {
  /** Plain: written by the map frame, read by the map's clean-up. Never set back to false. */
  readyToRemove = false;
  isHiddenForDeletion = false;
  removalTime: Date | undefined = undefined;

  constructor() {
    makeObservable(
      this,
      { isHiddenForDeletion: observable, removalTime: observable, hideForDeletion: action, update: action },
      { name: "LifeChecker" },
    );
  }

  hideForDeletion(): void {
    this.isHiddenForDeletion = true;
    this.removalTime = serverNow();
  }

  /** Absent arguments change nothing. */
  update(removalTime?: Date, { readyToRemove }: { readyToRemove?: boolean } = {}): void {
    if (readyToRemove !== undefined) this.readyToRemove = readyToRemove;
    if (removalTime !== undefined) this.removalTime = removalTime;
  }

  /** The hidden-for-deletion flag never comes without a removal time, so the time alone decides. */
  checkReadyToRemove(now: Date): void {
    const removalTime = this.removalTime;
    if (removalTime && now.getTime() - removalTime.getTime() > REMOVAL_DELAY_MS) this.readyToRemove = true;
  }
}
