import type { IAtom } from "mobx";
import { reportObservedLazily } from "./lazy_atom";

/** How long after its removal was decided an object may leave its registry, in milliseconds. */
const REMOVAL_DELAY_MS = 5000;

/**
 * The removal bookkeeping of one map object. Every model has one and a visible-area reply makes hundreds
 * of models at once, so its two observable fields share one lazily made atom instead of a full observable
 * object; observers hear of a change once, and only when a value really changed.
 */
export class LifeChecker {
  /** Plain: written by the map frame, read by the map's clean-up. Never set back to false. */
  readyToRemove = false;
  private hidden = false;
  private removal: Date | undefined = undefined;
  private atom: IAtom | undefined = undefined;

  get isHiddenForDeletion(): boolean {
    this.observed();
    return this.hidden;
  }

  get removalTime(): Date | undefined {
    this.observed();
    return this.removal;
  }

  /** Whether a removal time is set, for the registries' passes, which no view observes. */
  get isLeaving(): boolean {
    return this.removal !== undefined;
  }

  /** `at`: the server's time when the object was hidden. */
  hideForDeletion(at: Date): void {
    this.hidden = true;
    this.removal = at;
    this.atom?.reportChanged();
  }

  /** Absent arguments change nothing. */
  update(removalTime?: Date, { readyToRemove }: { readyToRemove?: boolean } = {}): void {
    if (readyToRemove !== undefined) this.readyToRemove = readyToRemove;
    if (removalTime !== undefined && removalTime.getTime() !== this.removal?.getTime()) {
      this.removal = removalTime;
      this.atom?.reportChanged();
    }
  }

  /** The hidden-for-deletion flag never comes without a removal time, so the time alone decides. */
  checkReadyToRemove(now: Date): void {
    const removalTime = this.removal;
    if (removalTime && now.getTime() - removalTime.getTime() > REMOVAL_DELAY_MS) this.readyToRemove = true;
  }

  private observed(): void {
    this.atom = reportObservedLazily(this.atom, "LifeChecker");
  }
}
