/*
 * Checks the geometry of the slot circle, the background chosen for a slot count and the outcome
 * of a tap on a slot. The slots are real `WeaponSlot` objects and the better-rune maps plain
 * `Map`s, so no store or rendering is needed.
 */
import { describe, expect, it } from "vitest";
import { RuneType } from "../../../enums/item_subtype_enums";
import { WeaponSlot } from "../../../models/items/inventory_items";
import { PriceCrystals } from "../../../models/price_model";
import { sideBackground, slotCentre, slotTapOutcome } from "./runes_circle_layout";

/**
 * Sines rarely land on whole numbers. In a 300 box the radius is 120, so slot 1 of 6 has x = 150 -
 * 120 · cos 60° = 90 and y = 150 - 120 · sin 60° ≈ 46.08, compared as 46.
 */
const rounded = (p: { x: number; y: number }) => [Math.round(p.x), Math.round(p.y)];

describe("the staff's slot circle", () => {
  it.each([
    // 6, 10 and 12 start at the left and go clockwise over the top.
    [6, 0, [30, 150]],
    [6, 1, [90, 46]],
    // Other counts start at the top and go counter-clockwise over the left.
    [8, 0, [150, 30]],
    [8, 2, [30, 150]],
    [5, 0, [150, 30]],
    [5, 1, [36, 113]],
  ])("of %i slots puts slot %i at the centre %j in 300 by 300", (k, i, centre) => {
    expect(rounded(slotCentre(i, k, 300, 300))).toEqual(centre);
  });

  // A count between two pictures takes the larger one, as 7 does with 8, and everything above 10
  // shares the last.
  it.each([
    [0, "profile_bottom_bg_6"],
    [6, "profile_bottom_bg_6"],
    [7, "profile_bottom_bg_8"],
    [8, "profile_bottom_bg_8"],
    [10, "profile_bottom_bg_10"],
    [11, "profile_bottom_bg_12"],
    [16, "profile_bottom_bg_12"],
  ])("draws a side of %i slots on %s", (k, picture) => {
    expect(sideBackground(k)).toContain(picture);
  });
});

describe("a tap on a slot", () => {
  const slot = (price: number, rune?: WeaponSlot["rune"]) =>
    new WeaponSlot(RuneType.damage, rune, new PriceCrystals(price));
  const open = slot(0);
  const locked = slot(150);
  // An empty object will do as the rune, since the outcome depends only on whether one is there.
  const filled = new WeaponSlot(RuneType.damage, {} as WeaponSlot["rune"], new PriceCrystals(0));
  const all = [open, locked, filled];

  it.each([
    ["a locked slot the crystals do not cover", locked, 100, false, "tooDear"],
    ["a locked slot the crystals cover", locked, 150, false, "unlock"],
    ["an open empty slot no rune improves", open, 0, false, "noRunes"],
    ["an open slot a rune improves", open, 0, true, "runeSlot"],
    ["a slot holding a rune, though none improves it", filled, 0, false, "runeSlot"],
  ])("on %s opens %s", (_, tapped, crystals, improvable, kind) => {
    const side = new Map([[tapped, improvable]]);
    expect(slotTapOutcome(tapped, all, side, crystals).kind).toBe(kind);
  });

  it("is judged with the map it is given, the one of its own side, and names its place on the staff", () => {
    // The same slot is judged twice: its entry makes it a `runeSlot`, while an empty map yields
    // undefined, which is not true, and so `noRunes`.
    const front = new Map([[open, true]]);
    expect(slotTapOutcome(open, all, front, 0)).toEqual({ kind: "runeSlot", index: 0 });
    expect(slotTapOutcome(open, all, new Map(), 0).kind).toBe("noRunes");
  });
});
