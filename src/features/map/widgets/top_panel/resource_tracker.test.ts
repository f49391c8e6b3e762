/*
 * Checks how the trackers follow a MobX source: which amount they keep as the previous one, when a
 * delta restarts at zero, and that disposal ends the updates. Each test on the pair builds its own
 * source, changes it through an action and reads the trackers straight afterwards, as the
 * reactions run when the action ends.
 */
import { action, observable } from "mobx";
import { describe, expect, it } from "vitest";
import { WorldCurrency } from "../../../../enums/world_currency";
import { ResourceTracker, ResourceTrackers } from "./resource_tracker";

function resources() {
  const state = observable({ selected: WorldCurrency.gold, gold: 1200, crystals: 30, gems: 50 });
  return {
    state,
    source: {
      // Getters read the observable at access time, which lets the reactions track it; copied
      // values would never change.
      get selected() {
        return state.selected;
      },
      get gems() {
        return state.gems;
      },
      // Any currency other than gold reads the crystal amount.
      available: (currency: WorldCurrency) => (currency === WorldCurrency.gold ? state.gold : state.crystals),
    },
    set: action((change: Partial<typeof state>) => Object.assign(state, change)),
  };
}

describe("ResourceTrackers", () => {
  it("starts with no delta and keeps the amount before each change", () => {
    const { source, set } = resources();
    const trackers = new ResourceTrackers(source);
    expect([trackers.currency.delta, trackers.gems.delta]).toEqual([0, 0]);
    set({ gold: 1500 });
    expect(String(trackers.currency)).toBe("ResourceTracker(currentValue: 1500, previousValue: 1200)");
    // The previous amount is now 1500, not the initial 1200, hence -100.
    set({ gold: 1400 });
    expect(trackers.currency.delta).toBe(-100);
    set({ gems: 45 });
    expect(trackers.gems.delta).toBe(-5);
    trackers.dispose();
  });

  it("switches currencies without a delta, going and coming back", () => {
    const { source, set } = resources();
    const trackers = new ResourceTrackers(source);
    set({ selected: WorldCurrency.crystal });
    expect([trackers.currency.currentValue, trackers.currency.delta]).toEqual([30, 0]);
    // Coming back makes a fresh tracker, so the 30 crystals never become gold's previous amount.
    set({ selected: WorldCurrency.gold });
    expect([trackers.currency.currentValue, trackers.currency.delta]).toEqual([1200, 0]);
  });

  it("hears nothing after it is disposed", () => {
    const { source, set } = resources();
    const trackers = new ResourceTrackers(source);
    trackers.dispose();
    set({ gold: 9 });
    expect(trackers.currency.currentValue).toBe(1200);
  });
});

it("copies a tracker with the old amount as the previous one unless told otherwise", () => {
  expect(new ResourceTracker(5).copyWith(8)).toEqual(new ResourceTracker(8, 5));
  // An explicit previous value equal to the new one gives a zero delta.
  expect(new ResourceTracker(5).copyWith(8, 8).delta).toBe(0);
});
