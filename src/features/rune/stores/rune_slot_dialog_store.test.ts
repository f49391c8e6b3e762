/*
 * Exercises the dialog of one staff slot: which rune it shows, how equip and unequip wait for the
 * dialog to close, and how the tutorial changes both. Buttons are pressed first and closed() is
 * called afterwards, as the request goes out only then; vi.waitFor covers the asynchronous part
 * that follows. Further inventory messages sent through bagOf show which changes an open dialog
 * takes over.
 */
import { describe, expect, it, vi } from "vitest";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { InsertRuneStep } from "../../tutorial/tutorial_step";
import { DAMAGE, HP, runeItem, slotDialog, staffItem } from "./rune_stores_for_tests";

/**
 * The weaker rune stands before the stronger one in the bags below, so "first fitting" and
 * "strongest" give different answers.
 */
const five = runeItem("five", DAMAGE, { buff: 5 });
const eight = runeItem("eight", DAMAGE, { buff: 8 });
const fitted = runeItem("fitted", DAMAGE, {
  buff: 7,
  isInUse: true,
  rarity: WorldRarityTypes.epic.value,
  level: 2,
});

describe("RuneSlotDialogStore", () => {
  it("shows the first fitting rune of an empty slot; during the tutorial's rune sub-steps the strongest, whatever is tapped", () => {
    const items = [staffItem([DAMAGE]), five, runeItem("hp", HP, { buff: 99 }), eight];
    const plain = slotDialog(items);
    expect(plain.store.runesSuitedForCurrentWeaponSlot.map((r) => r.uuid)).toEqual(["five", "eight"]);
    // The hp rune is skipped despite its effect of 99, because its type does not match the slot.
    // An empty slot has nothing to compare with, so the difference is 0.
    expect([
      plain.store.selectedRune?.uuid,
      plain.store.isSelectedRuneEquipped,
      plain.store.buffDifference,
    ]).toEqual(["five", false, 0]);
    for (const step of [InsertRuneStep.runeDetailsText, InsertRuneStep.runeDetailsEquip]) {
      const { store, rune } = slotDialog(items, { tutorialStep: step });
      store.pickRune(rune("five"));
      expect(store.selectedRune?.uuid).toBe("eight");
    }
  });

  it("shows the slot's rune as equipped, and a tapped rune with its effect against the slot's", () => {
    const { store, rune } = slotDialog([staffItem([DAMAGE], [fitted]), fitted, five]);
    expect([store.currentRune, store.isSelectedRuneEquipped]).toEqual([rune("fitted"), true]);
    store.pickRune(rune("five"));
    // The picked rune has effect 5 and the slot's rune 7, so 5 - 7 = -2.
    expect([store.currentRune?.uuid, store.isSelectedRuneEquipped, store.buffDifference]).toEqual([
      "five",
      false,
      -2,
    ]);
  });

  it.each([
    ["with one free place it closes and takes the rune out once closed", 3, true, ["unequip fitted 0"], []],
    ["with none it shows the toast and sends nothing", 2, false, [], ["Your bag is full"]],
  ])("Unequip %s", async (_case, inventorySize, closes, sent, toasts) => {
    // Two items take places: the spare rune and the held staff's fitted rune does not.
    const fixture = slotDialog([staffItem([DAMAGE], [fitted]), fitted, five, runeItem("other", HP)], {
      inventorySize,
    });
    expect(fixture.store.pressUnequip()).toBe(closes);
    // A press only stores the request; nothing is sent before closed().
    expect(fixture.sent).toEqual([]);
    fixture.store.closed();
    await vi.waitFor(() => expect(fixture.sent).toEqual(sent));
    expect(fixture.toasts).toEqual(toasts);
  });

  it("logs the rarity by name for an insert and by number for a removal", async () => {
    const { store, rune, events } = slotDialog([staffItem([DAMAGE], [fitted]), fitted, five]);
    // Without an argument this takes out the shown rune, which is the slot's own as long as
    // nothing is picked. The pick comes afterwards because equipRune defaults to the selected
    // rune.
    await store.unEquipRune();
    store.pickRune(rune("five"));
    await store.equipRune();
    expect(events).toEqual([
      {
        name: "remove_rune_from_staff",
        parameters: { rune_name: "rune fitted", rune_rarity: 3, rune_level: 2, staff_name: "Staff of Light" },
      },
      {
        name: "insert_rune_into_staff",
        parameters: {
          rune_name: "rune five",
          rune_rarity: "common",
          rune_level: 0,
          staff_name: "Staff of Light",
        },
      },
    ]);
  });

  it("logs nothing for a failed request", async () => {
    const { store, events, fail } = slotDialog([staffItem([DAMAGE]), five]);
    fail();
    await store.equipRune();
    expect(events).toEqual([]);
  });

  it("during the tutorial's Equip sub-step moves the tutorial on and keeps the dialog open; the rune goes in once it closes", async () => {
    const { store, sent, tutorial } = slotDialog([staffItem([DAMAGE]), five, eight], {
      tutorialStep: InsertRuneStep.runeDetailsEquip,
    });
    expect(store.pressEquip()).toBe(false);
    expect(tutorial.completed).toEqual([InsertRuneStep.runeDetailsEquip]);
    expect(sent).toEqual([]);
    store.closed();
    // The press has moved the tutorial on, so selectedRune would now be "five", the first fitting
    // one. "eight" still goes in because pressEquip captured the rune at the moment of the press.
    await vi.waitFor(() => expect(sent).toEqual(["equip eight 0"]));
  });

  it.each([
    ["while the character screen is open, from the slot's text", InsertRuneStep.inventoryText, undefined],
    ["after it closed, from the avatar", InsertRuneStep.pointerToAvatar, InsertRuneStep.inventoryDoneText],
  ])(
    "a rune the server refuses during the tutorial shows the refusal and repeats the task %s",
    async (_case, repeated, reachedMeanwhile) => {
      const { store, tutorial, toasts, fail } = slotDialog([staffItem([DAMAGE]), five], {
        tutorialStep: InsertRuneStep.runeDetailsEquip,
      });
      fail();
      store.pressEquip();
      // Stands for the tutorial moving further between the press and the server's answer; the
      // restart point depends on the sub-step active when the refusal arrives.
      if (reachedMeanwhile) tutorial.step = reachedMeanwhile;
      store.closed();
      await vi.waitFor(() => expect(tutorial.step).toBe(repeated));
      expect(toasts).toEqual(["refused"]);
    },
  );

  it("follows a fused slot rune in the open dialog, not a slot filled meanwhile", () => {
    const { store, bagOf } = slotDialog([staffItem([DAMAGE], [fitted]), fitted, five]);
    // Same uuid but level 3: the slot was filled before and is filled now, so the store takes the
    // new slot over.
    const fused = runeItem("fitted", DAMAGE, { buff: 9, isInUse: true, level: 3 });
    bagOf([staffItem([DAMAGE], [fused]), fused, five]);
    expect([store.currentWeaponSlot?.rune?.level, store.currentRune?.level]).toEqual([3, 3]);

    const empty = slotDialog([staffItem([DAMAGE]), five]);
    const shown = empty.store.currentWeaponSlot;
    const inserted = runeItem("five", DAMAGE, { buff: 5, isInUse: true });
    empty.bagOf([staffItem([DAMAGE], [inserted]), inserted]);
    // Checked by identity: the slot went from empty to filled, so the store keeps the very object
    // it showed before.
    expect(empty.store.currentWeaponSlot).toBe(shown);
    empty.store.dispose();
  });
});
