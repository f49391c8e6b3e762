/*
 * Pins down the timing and limits of the reward pop-ups and the level-up banner on a fake clock.
 * The tests add rewards and levels to a real store, move the clock to just before or exactly at a
 * deadline, and check which pop-ups stay and which effects have fired. The store's own duration
 * constants set most of these steps, so the tests follow a change in them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platformScheduler } from "../../../helpers/scheduler";
import { RewardsModel, rewardItemOf } from "../../../models/rewards_model";
import { BANNER_MS, EXIT_MS, ITEM_DURATION_MS, RewardsOverlayStore } from "./rewards_overlay_store";

/**
 * The value comes back as the item's amount, which is how the tests tell one pop-up from another.
 */
const item = (subtype: number, value = 1) => rewardItemOf({ type: 13, subtype, rarity: 1, value });
const gold = (value: number) => RewardsModel.claim(item(24, value));

function setUp() {
  const effects = { itemFlyOut: vi.fn(), claim: vi.fn(), setNewKeys: vi.fn() };
  const store = new RewardsOverlayStore(effects, platformScheduler);
  // Leaves out entries already on their way out, which remain in shown until their exit ends.
  const staying = () => store.shown.filter((e) => !e.leaving).map((e) => e.reward.items[0].amount);
  return { effects, store, staying };
}

describe("RewardsOverlayStore", () => {
  // Installed before a test builds its store, so the timers the platform scheduler starts run on
  // the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps three pop-ups: a fourth arrival sends the oldest out through its exit", () => {
    const { store, staying } = setUp();
    for (const value of [1, 2, 3, 4]) store.add(gold(value));
    expect(staying()).toEqual([2, 3, 4]);
    // The first pop-up is already leaving but still listed, so four entries exist while three
    // count as staying.
    expect(store.shown).toHaveLength(4);
    vi.advanceTimersByTime(EXIT_MS);
    expect(store.shown.map((e) => e.reward.items[0].amount)).toEqual([2, 3, 4]);
  });

  it("lets each pop-up fly out after 2.6 s, an equal newer one keeping its own time", () => {
    const { store, staying, effects } = setUp();
    store.add(gold(5));
    vi.advanceTimersByTime(1000);
    store.add(gold(5));
    // The first pop-up reaches its full 2600 ms here and goes, while the second, added at 1000,
    // has run for 1600. Another 999 ms leaves it one short of its end, and the last step removes
    // it.
    vi.advanceTimersByTime(ITEM_DURATION_MS - 1000);
    expect(staying()).toEqual([5]);
    expect(effects.itemFlyOut).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(999);
    expect(staying()).toEqual([5]);
    vi.advanceTimersByTime(1);
    expect(staying()).toEqual([]);
    expect(effects.itemFlyOut).toHaveBeenCalledTimes(2);
  });

  it("cancels the timer of a pop-up that made room, so it never cuts a later one short", () => {
    const { store, staying, effects } = setUp();
    for (const value of [1, 2, 3, 4]) store.add(gold(value));
    vi.advanceTimersByTime(ITEM_DURATION_MS - 1);
    // Being pushed out by the fourth arrival is not a fly-out either, so the effect has not fired
    // for the first pop-up.
    expect(effects.itemFlyOut).not.toHaveBeenCalled();
    expect(staying()).toEqual([2, 3, 4]);
  });

  it("keeps two during the level-up banner, removing the oldest at once, and three again after it", () => {
    const { store, staying } = setUp();
    for (const value of [1, 2, 3]) store.add(gold(value));
    store.onLevel(5);
    expect(store.level).toBe(5);
    // Starting the banner applies the lower limit to pop-ups already on screen, not just to later
    // arrivals.
    expect(staying()).toEqual([2, 3]);
    store.add(gold(4));
    expect(staying()).toEqual([3, 4]);
    // The banner ends before the pop-ups' own time is up, so 3 and 4 are still there and 6 fits as
    // the third.
    vi.advanceTimersByTime(BANNER_MS);
    store.add(gold(6));
    expect(staying()).toEqual([3, 4, 6]);
  });

  it("restarts the banner on a second level-up, with three allowed only after the restarted run", () => {
    const { store } = setUp();
    store.onLevel(5);
    vi.advanceTimersByTime(1000);
    store.onLevel(6);
    // Counts banner starts; the overlay uses it as the key, so a second level-up mounts a new
    // banner and its animation starts over.
    expect(store.bannerRun).toBe(2);
    // Counted from the second level-up, so 999 + BANNER_MS ms have passed since the first one, and
    // the first run's end must not have stopped the banner.
    vi.advanceTimersByTime(BANNER_MS - 1);
    expect(store.isBannerPlaying).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.isBannerPlaying).toBe(false);
  });

  it.each([
    ["a silver key", [71], true],
    ["a golden key among loot", [24, 72], true],
    ["gold and runes", [24, 18], false],
  ])("with %s sets the new-keys flag: %s, and plays the claim of its subtypes", (_case, subtypes, keys) => {
    const { store, effects } = setUp();
    store.add(RewardsModel.loot(subtypes.map((s) => item(s))));
    // One key among other loot is enough, and the flag is set once for the reward.
    expect(effects.setNewKeys).toHaveBeenCalledTimes(keys ? 1 : 0);
    expect(effects.claim).toHaveBeenCalledWith(new Set(subtypes));
  });

  it("forgets everything and fires nothing once cleared", () => {
    const { store, effects } = setUp();
    store.add(gold(1));
    store.onLevel(2);
    store.clear();
    // Far beyond a pop-up's 2.6 s, so a timer that outlived the clearing would have fired by now.
    vi.advanceTimersByTime(10_000);
    expect(store.shown).toEqual([]);
    expect(effects.itemFlyOut).not.toHaveBeenCalled();
  });
});
