/*
 * Runs the rune dialog store against a real rune repository fed from an in-memory bag, so choice,
 * preview, gold and analytics are checked together. A test builds a dialog, usually turns fusion
 * mode on, taps runes taken from runesForUpgrade and reads the store back. The sent and events
 * lists record requests and analytics in call order. Chosen runes stay in runesForUpgrade, so an
 * index into it means the same rune from one tap to the next.
 */
import { describe, expect, it } from "vitest";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { RuneInfoDialogStore } from "./rune_info_dialog_store";
import { ACCURACY, DAMAGE, HP, runeFixture, runeItem } from "./rune_stores_for_tests";

const { rare, epic } = WorldRarityTypes;

/**
 * The items must include a rune with the uuid "target"; without it currentRune is undefined and
 * taps do nothing. The result also carries the fixture's sent, events and fail.
 */
function dialog(items = [runeItem("target", HP, { level: 1, buff: 5 })], gold = 10_000) {
  const fixture = runeFixture(items);
  const store = new RuneInfoDialogStore("target", {
    runes: fixture.runes,
    analytics: fixture.analytics,
    gold: () => gold,
  });
  return { ...fixture, store };
}

/** Eight common accuracy runes of 10 points each; the target needs 20 more points for level 2, then 40. */
const eight = Array.from({ length: 8 }, (_, i) => runeItem(`a${i + 1}`, ACCURACY));

describe("RuneInfoDialogStore", () => {
  it("offers the runes of the rune's own kind first, each group by slot type, rarity and level", () => {
    const { store } = dialog([
      runeItem("target", HP, { level: 1 }),
      runeItem("hp-rare", HP, { rarity: rare.value }),
      runeItem("dmg-l2", DAMAGE, { level: 2 }),
      runeItem("acc", ACCURACY),
      runeItem("hp-common", HP),
      runeItem("fitted", HP, { isInUse: true }),
      runeItem("dmg-l1", DAMAGE, { level: 1 }),
    ]);
    // The target and the fitted rune are left out. Slot type is compared before level, so even the
    // level 2 damage rune comes before the level 0 accuracy rune.
    expect(store.runesForUpgrade.map((r) => r.uuid)).toEqual([
      "hp-common",
      "hp-rare",
      "dmg-l1",
      "dmg-l2",
      "acc",
    ]);
  });

  it("'Select all' adds in offered order up to the rune that reaches the last level, then empties when all are chosen", () => {
    const { store, events } = dialog([runeItem("target", HP, { level: 1 }), ...eight]);
    store.toggleUpgradeMode();
    store.selectRuneForUpgrade();
    expect([...store.selectedRunesForUpgrade].map((r) => r.uuid)).toEqual([
      "a1",
      "a2",
      "a3",
      "a4",
      "a5",
      "a6",
    ]);
    expect([store.upgradeRuneData?.rune.level, store.upgradeRuneData?.rune.isMaxLevel]).toEqual([3, true]);
    // Level 2 takes 20 points at 2 gold and level 3 takes 40 points at 3 gold: 40 + 120 = 160 gold
    // for 60 points, which is six runes of 10.
    expect(events).toEqual([
      { name: "rune_select_all_for_upgrade", parameters: { items_count: 6, gold_amount: 160 } },
    ]);
    // With the preview at the last level, a tap on a rune outside the choice changes nothing,
    // while a tap on a chosen one still takes it out.
    store.selectRuneForUpgrade(store.runesForUpgrade[7]);
    expect(store.selectedRunesForUpgrade.size).toBe(6);
    store.selectRuneForUpgrade(store.runesForUpgrade[0]);
    expect(store.selectedRunesForUpgrade.size).toBe(5);
  });

  it("'Select all' empties a choice that holds every offered rune, and logs nothing then", () => {
    const { store, events } = dialog([runeItem("target", HP, { level: 1 }), ...eight.slice(0, 2)]);
    store.toggleUpgradeMode();
    for (const rune of store.runesForUpgrade) store.selectRuneForUpgrade(rune);
    expect(store.lastSelectedForUpgradeRuneId).toBe("a2");
    // Two chosen of two offered takes the clearing branch; the preview is then computed for an
    // empty choice, so it has 0 points and is not undefined.
    store.selectRuneForUpgrade();
    expect([store.selectedRunesForUpgrade.size, store.upgradeRuneData?.points, events]).toEqual([0, 0, []]);
  });

  it("a tap while the rune itself is at its last level acts as 'Select all' and adds nothing", () => {
    const { store, events } = dialog([runeItem("target", HP, { level: 3 }), ...eight.slice(0, 2)]);
    store.toggleUpgradeMode();
    // The target's own last level sends the tap past the single-rune branch. The loop's first
    // preview is already at the last level, so it stops before adding anything, yet the event is
    // still logged.
    store.selectRuneForUpgrade(store.runesForUpgrade[0]);
    expect(store.selectedRunesForUpgrade.size).toBe(0);
    expect(events.map((e) => e.name)).toEqual(["rune_select_all_for_upgrade"]);
  });

  it("marks rarer runes and runes above level 2 as valuable, and tells when the gold is short", () => {
    const { store } = dialog(
      [
        runeItem("target", HP, { level: 0 }),
        runeItem("epic", DAMAGE, { rarity: epic.value }),
        runeItem("l3", DAMAGE, { level: 3 }),
        runeItem("plain", DAMAGE, { level: 1 }),
      ],
      30,
    );
    store.toggleUpgradeMode();
    for (const rune of store.runesForUpgrade) store.selectRuneForUpgrade(rune);
    expect(store.selectedRunesForUpgrade.size).toBe(3);
    // Sorting the uuids makes the check independent of the order in which the runes were offered
    // and chosen.
    expect(store.valuableRunes.map((r) => r.uuid).sort()).toEqual(["epic", "l3"]);
    expect(store.isNotEnoughGold).toBe(true);
  });

  it("shows the effect's growth at the preview's level against the current effect, only in fusion mode", () => {
    const { store } = dialog([runeItem("target", HP, { level: 1, buff: 5 }), ...eight]);
    expect(store.buffDifference).toBe(0);
    store.toggleUpgradeMode();
    store.selectRuneForUpgrade(store.runesForUpgrade[0]);
    // One rune gives 10 of the 20 points needed, so the preview is still at level 1 and there is
    // no growth to show.
    expect(store.buffDifference).toBe(0);
    store.selectRuneForUpgrade(store.runesForUpgrade[1]);
    // Level 2 by the configuration gives 10; the rune has 5 now.
    expect(store.buffDifference).toBe(5);
  });

  it("a fusion sends the chosen runes in choice order; success empties the choice and logs it, failure keeps it", async () => {
    const { store, sent, events, fail } = dialog([
      runeItem("target", HP, { level: 1 }),
      ...eight.slice(0, 3),
    ]);
    store.toggleUpgradeMode();
    store.selectRuneForUpgrade(store.runesForUpgrade[2]);
    store.selectRuneForUpgrade(store.runesForUpgrade[0]);
    // The fixture has no way back from failing, so the successful fusion below needs a dialog of
    // its own.
    fail();
    expect((await store.upgrade()).isLeft).toBe(true);
    expect([store.selectedRunesForUpgrade.size, store.upgradeRuneData?.points]).toEqual([2, 20]);
    // a3 was tapped before a1, and the set keeps insertion order. The refused fusion is followed
    // by a request for the inventory.
    expect(sent).toEqual(["upgrade target with a3,a1", "inventory"]);
    expect(events).toEqual([]);

    const ok = dialog([runeItem("target", HP, { level: 1 }), ...eight.slice(0, 3)]);
    ok.store.toggleUpgradeMode();
    ok.store.selectRuneForUpgrade(ok.store.runesForUpgrade[0]);
    ok.store.selectRuneForUpgrade(ok.store.runesForUpgrade[1]);
    expect((await ok.store.upgrade()).isLeft).toBe(false);
    expect([ok.store.isUpgradeMode, ok.store.selectedRunesForUpgrade.size, ok.store.upgradeRuneData]).toEqual(
      [true, 0, undefined],
    );
    expect(ok.events).toEqual([
      {
        name: "rune_upgrade",
        parameters: {
          rune_type: "runeOfHealth",
          rune_old_level: 1,
          rune_new_level: 2,
          points_gained: 20,
          used_upgraded_rune: false,
          runes_used: 2,
          gold_spend: 40,
          rune_rarity: "common",
        },
      },
    ]);
    // toEqual ignores the order of keys, so the first key is checked separately.
    expect(Object.keys(ok.events[0].parameters ?? {})[0]).toBe("rune_type");
  });

  it("leaving fusion mode empties the choice and previews no choice", () => {
    const { store } = dialog([runeItem("target", HP, { level: 1 }), ...eight.slice(0, 2)]);
    store.toggleUpgradeMode();
    store.selectRuneForUpgrade(store.runesForUpgrade[0]);
    store.toggleUpgradeMode();
    // Leaving the mode computes a preview of the empty choice, hence 0 points; a successful fusion
    // leaves undefined instead.
    expect([store.isUpgradeMode, store.selectedRunesForUpgrade.size, store.upgradeRuneData?.points]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it("sells the rune by its uuid", async () => {
    const { store, sent } = dialog();
    await store.sell();
    expect(sent).toEqual(["sell target"]);
  });
});
