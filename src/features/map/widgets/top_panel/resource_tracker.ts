import { action, makeObservable, observableRef, reaction } from "mobx";
import type { WorldCurrency } from "../../../../enums/world_currency";

/** The amount a bar shows and the one before the last change; the bar shows their difference. */
export class ResourceTracker {
  constructor(
    readonly currentValue: number,
    readonly previousValue: number = currentValue,
  ) {}

  get delta(): number {
    return this.currentValue - this.previousValue;
  }

  copyWith(value: number, previous?: number): ResourceTracker {
    return new ResourceTracker(value, previous ?? this.currentValue);
  }

  toString(): string {
    return `ResourceTracker(currentValue: ${this.currentValue}, previousValue: ${this.previousValue})`;
  }
}

export interface TrackedResources {
  readonly selected: WorldCurrency;
  readonly gems: number;
  available(currency: WorldCurrency): number;
}

/**
 * The top panel's two amounts: the currency the page is about and the diamonds. A change of an amount
 * keeps the old one for the bar's delta; a change of currency starts the new one without a delta, so
 * switching never animates. Made with no delta.
 */
export class ResourceTrackers {
  currency: ResourceTracker;
  gems: ResourceTracker;
  private remembered: WorldCurrency;
  private readonly disposers: (() => void)[];

  constructor(resources: TrackedResources) {
    this.remembered = resources.selected;
    this.currency = new ResourceTracker(resources.available(resources.selected));
    this.gems = new ResourceTracker(resources.gems);
    makeObservable(this, { currency: observableRef, gems: observableRef });
    this.disposers = [
      reaction(
        () => [resources.selected, resources.available(resources.selected)] as const,
        action(([currency, amount]: readonly [WorldCurrency, number]) => {
          this.currency =
            currency === this.remembered ? this.currency.copyWith(amount) : new ResourceTracker(amount);
          this.remembered = currency;
        }),
        { equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
      ),
      reaction(
        () => resources.gems,
        action((amount: number) => {
          this.gems = this.gems.copyWith(amount);
        }),
      ),
    ];
  }

  dispose(): void {
    for (const dispose of this.disposers) dispose();
  }
}
