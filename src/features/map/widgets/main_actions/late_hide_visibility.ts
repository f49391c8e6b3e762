import { action, autorun, makeObservable, observable } from "mobx";
import { Debouncer } from "../../../../helpers/debouncer";
import { platformScheduler, type Scheduler } from "../../../../helpers/scheduler";

/** A button shown while wounded lingers this long after the wound healed. */
export const LATE_HIDE_MS = 5000;

/** What the visibility reads each time anything it read changes. */
export interface LateHideFacts {
  /** The own player is alive and wounded (and whatever else the button needs). */
  wanted(): boolean;
  /** A dead player's buttons go at once. */
  dead(): boolean;
}

/**
 * Whether a wound button shows: at once when wanted, at once gone on death, otherwise gone only after
 * five quiet seconds, so a fight's back-and-forth does not make it flicker.
 */
export class LateHideVisibility {
  visible = false;
  private readonly debouncer: Debouncer;
  private readonly stop: () => void;

  constructor(facts: LateHideFacts, scheduler: Scheduler = platformScheduler) {
    this.debouncer = new Debouncer(LATE_HIDE_MS, scheduler);
    makeObservable<this, "setVisible">(this, { visible: observable, setVisible: action });
    this.stop = autorun(() => {
      if (facts.wanted()) {
        this.setVisible(true);
        this.debouncer.dispose();
      } else if (facts.dead()) {
        this.debouncer.dispose();
        this.setVisible(false);
      } else this.debouncer.run(() => this.setVisible(false));
    });
  }

  private setVisible(value: boolean): void {
    this.visible = value;
  }

  dispose(): void {
    this.stop();
    this.debouncer.dispose();
  }
}
