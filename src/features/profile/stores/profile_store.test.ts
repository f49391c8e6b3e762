/*
 * Runs both profile stores against the shared rune fixture, which supplies the repositories and
 * the bag and records the requests sent and the events logged. The cases cover the split of slots
 * into two sides, the marks for better runes and staffs, the room in the bag, and the order of
 * requests and events. Failures are switched on through the fixture's fail, which has to be called
 * before the action that should fail.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import type { MainPlayerModel } from "../../../models/player/main_player_model";
import * as rs from "../../../proto/response/response_pb";
import {
  ACCURACY,
  DAMAGE,
  HP,
  runeFixture,
  runeItem,
  staffItem,
} from "../../rune/stores/rune_stores_for_tests";
import { ProfileStaffStore } from "./profile_staff_store";
import { ProfileStore } from "./profile_store";

/**
 * The crystals value only feeds the balance that the unlock event reports; the store does not
 * compare it with the price. The fixture's own members are returned next to the store so that a
 * test can read what was sent and logged.
 */
function profile(items: rs.InventoryItem[], { inventorySize = 20, unlockPrice = 0, crystals = 100 } = {}) {
  const fixture = runeFixture(items, { inventorySize, unlockPrice });
  const errors: unknown[] = [];
  // The player is an empty object, so reading a stat such as hp through this store would throw;
  // the tests here read none.
  const store = new ProfileStore({
    mainPlayer: { mainPlayer: {} as MainPlayerModel },
    weapons: fixture.weapons,
    runes: fixture.runes,
    inventory: fixture.inventory,
    crystals: () => crystals,
    analytics: fixture.analytics,
    reportError: (error) => void errors.push(error),
  });
  return { ...fixture, store, errors };
}

/** A staff whose last slots are locked (closed and priced by the configuration). */
function lockedStaff(slotTypes: number[], closed: number, fitted: (rs.InventoryItem | undefined)[] = []) {
  const staff = staffItem(slotTypes, fitted);
  // With 4 slot types and closed = 1, indexes 0 to 2 are open and index 3 is locked.
  staff.slotsData = slotTypes.map((_, i) =>
    create(rs.PlayerInventorySlotsDataSchema, { isOpen: i < slotTypes.length - closed }),
  );
  return staff;
}

/**
 * The name equals the uuid, which is why the staff change event further down reports "spare" as
 * the new staff.
 */
const spare = (uuid: string, rarity: WorldRarityTypes) =>
  create(rs.InventoryItemSchema, { uuid, name: uuid, subtype: 14, rarity: rarity.value, slotsRunes: [] });

describe("ProfileStore", () => {
  // The cut is at floor(n / 2): 7 slots give 3 and 4, and a single slot lands at the back with the
  // front empty.
  it.each([
    [7, 3, 4],
    [6, 3, 3],
    [1, 0, 1],
    [0, 0, 0],
  ])("cuts %i slots into %i in front and %i at the back", (n, front, back) => {
    const { store } = profile([staffItem(Array(n).fill(DAMAGE))]);
    expect([store.front.length, store.back.length]).toEqual([front, back]);
    // Joining the sides must give back the slots in their order, so none is lost or repeated at
    // the cut.
    expect([...store.front, ...store.back]).toEqual(store.weapon?.slots);
  });

  it("without slots or without a held staff has nothing better", () => {
    expect(profile([staffItem([])]).store.hasBetterRunes).toBe(false);
    // The bag holds a rune but no staff, so the getters must cope with an undefined weapon.
    const { store } = profile([runeItem("r", DAMAGE)]);
    expect([store.weapon, store.hasBetterRunes, store.hasBetterWeapon]).toEqual([undefined, false, false]);
  });

  it("marks an open slot that a free rune of its kind beats; equal buffs, fitted runes and locked slots do not count", () => {
    const fitted = runeItem("fitted", DAMAGE, { buff: 6, isInUse: true });
    const items = [
      lockedStaff([DAMAGE, HP, DAMAGE, ACCURACY], 1, [fitted]),
      fitted,
      runeItem("equal", DAMAGE, { buff: 6 }),
      runeItem("hp", HP, { buff: 1 }),
      runeItem("aim", ACCURACY, { buff: 9 }),
    ];
    // Four slots split into two and two: front is damage (fitted, buff 6) and hp, back is an empty
    // damage slot and the locked accuracy slot.
    const { store } = profile(items, { unlockPrice: 50 });
    const marks = (map: ReadonlyMap<unknown, boolean>) => [...map.values()];
    // Front: the damage slot holds an equal rune, the empty hp slot takes the hp rune.
    expect(marks(store.hasBetterFront)).toEqual([false, true]);
    // Back: an empty damage slot takes the equal rune; the accuracy slot is locked.
    expect(marks(store.hasBetterBack)).toEqual([true, false]);
    // The fitted rune is left out as in use, and "aim" because the only accuracy slot is locked,
    // whatever its buff of 9.
    expect(store.availableRunes.map((r) => r.uuid)).toEqual(["equal", "hp"]);
    expect([store.hasAnyBetterFront, store.hasAnyBetterBack, store.hasBetterRunes]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it("an empty slot is not improvable once every rune of its kind sits in a staff", () => {
    const fitted = runeItem("fitted", DAMAGE, { isInUse: true });
    // Of the two slots the fitted one is the front and the empty one the back. The only damage
    // rune is in use, so nothing is left to fill the back.
    const { store } = profile([staffItem([DAMAGE, DAMAGE], [fitted]), fitted]);
    expect([...store.hasBetterBack.values()]).toEqual([false]);
  });

  it.each([
    ["a rarer spare staff", WorldRarityTypes.legend, true],
    ["a spare staff of the same rarity", WorldRarityTypes.common, false],
  ])("with %s has a better staff: %s", (_, rarity, better) => {
    const held = staffItem([DAMAGE]);
    // Set explicitly so that the second case compares common with common; only a strictly higher
    // rarity value counts as better.
    held.rarity = WorldRarityTypes.common.value;
    expect(profile([held, spare("spare", rarity)]).store.hasBetterWeapon).toBe(better);
  });

  it.each([
    [3, true],
    [2, false],
  ])("with a bag of %i, one free rune and two fitted ones has room for the fitted: %s", (size, room) => {
    const a = runeItem("a", DAMAGE, { isInUse: true });
    const b = runeItem("b", HP, { isInUse: true });
    const items = [staffItem([DAMAGE, HP], [a, b]), a, b, runeItem("c", DAMAGE)];
    // The staff and its runes are in use and take no room; the free rune takes one place.
    expect(profile(items, { inventorySize: size }).store.hasEnoughSpace).toBe(room);
  });

  it("fills and empties the held staff, logging only what succeeded", async () => {
    const { store, sent, events, fail } = profile([staffItem([DAMAGE]), runeItem("r", DAMAGE)]);
    expect((await store.equipAll()).isLeft).toBe(false);
    expect((await store.unEquipAll()).isLeft).toBe(false);
    // From here on requests fail, so the second equipAll resolves to a left result.
    fail();
    expect((await store.equipAll()).isLeft).toBe(true);
    // The failed equip was still sent and is followed by an inventory request, yet the events
    // below hold only the two successes.
    expect(sent).toEqual(["equip all staff", "clear all staff", "equip all staff", "inventory"]);
    expect(events).toEqual([
      {
        name: "staff_equip_all_runes",
        parameters: { staff_name: "weaponStaffOfLight", staff_rarity: "noRarity" },
      },
      {
        name: "staff_clear_all_runes",
        parameters: { on_staff_popup: false, staff_name: "weaponStaffOfLight", staff_rarity: "noRarity" },
      },
    ]);
  });

  it("logs an unlock when it starts and hands a failed one to the error hook", async () => {
    const { store, events, errors, fail } = profile([lockedStaff([HP], 1)], {
      unlockPrice: 60,
      crystals: 80,
    });
    // Set before the unlock. The event is then checked with no await in between, which proves that
    // it is logged without waiting for the reply.
    fail();
    // A staff with one slot has an empty front, so the locked slot is back[0].
    store.unlockSlot(store.back[0]);
    expect(events).toEqual([
      {
        name: "unlock_staff_slot",
        parameters: { crystal_spend: 60, current_crystals: 80, slot_type: "runeOfHealth" },
      },
    ]);
    // The rejection reaches the error hook in a later microtask, so the test has to wait for it.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(store.back[0].isLocked).toBe(true);
  });
});

describe("ProfileStaffStore", () => {
  it("changes the held staff and empties another, logging both staffs of a change", async () => {
    const fitted = runeItem("fitted", DAMAGE, { isInUse: true });
    const fixture = runeFixture([
      staffItem([DAMAGE], [fitted]),
      fitted,
      spare("spare", WorldRarityTypes.rare),
    ]);
    // The fixture itself serves as the dependencies, since it carries the weapons, inventory and
    // analytics the store asks for.
    const store = new ProfileStaffStore("staff", fixture);
    expect([store.selected?.uuid, store.available.map((w) => w.uuid), store.hasEnoughSpace]).toEqual([
      "staff",
      ["spare"],
      true,
    ]);
    store.select("spare");
    expect((await store.equip("spare")).isLeft).toBe(false);
    // The selection is now "spare", so this shows that the emptied staff is found by its uuid. Its
    // event carries the subtype's name, "weaponStaffOfLight", while the change event above carries
    // the item's own name, "Staff of Light".
    expect((await store.removeAllRunes("staff")).isLeft).toBe(false);
    expect(fixture.sent).toEqual(["change to spare", "clear all staff"]);
    expect(fixture.events.map((e) => e.parameters)).toEqual([
      {
        new_staff_name: "spare",
        new_staff_rarity: "rare",
        prev_staff_name: "Staff of Light",
        prev_staff_rarity: "noRarity",
      },
      { on_staff_popup: true, staff_name: "weaponStaffOfLight", staff_rarity: "noRarity" },
    ]);
  });
});
