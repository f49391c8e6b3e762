/*
 * Checks how bag records become item objects: `item` fills a protobuf record, a case passes it
 * with the fixed `catalogue` to createItemByType or createItemsByType, and the fields of the built
 * object are compared. The catalogue answers by simple formulas on its arguments, so an expected
 * number also shows which arguments reached it. No case changes the catalogue; the one that needs
 * other rune levels spreads it into a new object, so the cases can run in any order.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ModTypes } from "../../enums/building_enums";
import { FoodTypes, RuneType, WeaponTypes } from "../../enums/item_subtype_enums";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { type InventoryItem, InventoryItemSchema } from "../../proto/response/response_pb";
import { BuffDamage, BuffHp } from "../buffs/buff";
import { createItemByType, createItemsByType, type ItemCatalogueConfig } from "./create_item_by_type";
import { BoostBase, FoodBase, ModBase, PotionBase, RuneBase, WeaponBase } from "./inventory_items";
import { UpgradeRuneData } from "./upgrade_rune_data";

const catalogue: ItemCatalogueConfig = {
  isValuable: (item) => item.rarity === 4,
  getUnlockPriceForWeaponSlot: (_type, slot) => 100 + slot,
  // Only subtype 41 at rarity 2 has a duration. Any other pair gets 0, the interface's answer for
  // a boost that is not configured.
  getBoostDuration: (subtype, rarity) => (subtype === 41 && rarity === 2 ? 7_200_000 : 0),
  runeLevelCount: () => 5,
  // Rarity, level and type each take their own decimal place, so swapped arguments change the
  // result: rarity 3 at level 1 with the type at index 4 gives 314.
  getRuneEffect: (rarity, level, type) => rarity.value * 100 + level * 10 + RuneType.values.indexOf(type),
};

/**
 * `init` is spread last, so a case can replace the default uuid and name. Fields left out take the
 * protobuf defaults, such as 0 for numbers and false for flags.
 */
const item = (init: Parameters<typeof create<typeof InventoryItemSchema>>[1]): InventoryItem =>
  create(InventoryItemSchema, { uuid: "i1", name: "thing", ...init });

describe("createItemByType", () => {
  it.each([
    [10, PotionBase],
    [4, ModBase],
    [22, RuneBase],
    [33, FoodBase],
    [55, WeaponBase],
    [41, BoostBase],
  ])("subtype %i builds a %o", (subtype, kind) => {
    // The damage buff is there for the rune row, because a rune record without a buff throws.
    expect(createItemByType(item({ subtype, damageBuff: 1 }), catalogue)).toBeInstanceOf(kind);
  });

  it.each([47, 48, 53, 60, 66, 24, 1])("refuses subtype %i, which is no item of the bag", (subtype) => {
    // With a buff set, a refusal can only come from the subtype. The pattern stops at the prefix
    // since the rest of the message is the record as JSON.
    expect(() => createItemByType(item({ subtype, damageBuff: 1 }), catalogue)).toThrow(
      /^🤬🤬🤬detectItemByType /,
    );
  });

  it.each([
    [2, 7_200_000],
    [3, 0],
  ])("a book of rarity %i lasts the configured %i ms", (rarity, duration) => {
    expect((createItemByType(item({ subtype: 41, rarity }), catalogue) as BoostBase).duration).toBe(duration);
  });

  it("takes prices in gold, the rarity and the valuable rules", () => {
    // Record prices are bigint and model prices are plain numbers, so 120n must arrive as 120.
    // Rarity 4 is what makes the catalogue call the mod valuable.
    const mod = createItemByType(
      item({ subtype: 3, rarity: 4, price: 120n, sellPrice: 60n, hpBuff: 5 }),
      catalogue,
    ) as ModBase;
    expect([mod.price.amount, mod.sellPrise.amount, mod.rarity, mod.isValuable, mod.subType]).toEqual([
      120,
      60,
      WorldRarityTypes.legend,
      true,
      ModTypes.safe,
    ]);
    expect(mod.buff).toEqual(new BuffHp(5));
    expect([mod.keyShort, mod.keyFull]).toEqual(["mods_3", "mods_3_rarity_4"]);
  });

  it.each([
    [25, 300, 25, true],
    [0, 300, 300, false],
  ])(
    "food with percent %i and points %i heals %i (percent: %s)",
    (percentHpRecover, hpRecover, value, isPercent) => {
      // `isInUse` is sent as true and expected as false, because FoodBase overrides the flag. Both
      // rows carry 300 points: a percent of 25 wins over them, a percent of 0 lets them through.
      const food = createItemByType(
        item({ subtype: 26, percentHpRecover, hpRecover, isInUse: true }),
        catalogue,
      ) as FoodBase;
      expect([food.hpBuff.value, food.hpBuff.isPercent, food.isInUse, food.subType]).toEqual([
        value,
        isPercent,
        false,
        FoodTypes.foodApple,
      ]);
    },
  );

  it("lays out a staff's slots: kind, fitted rune and the price of a locked one", () => {
    // Positions count from 0, so the rune at position 1 belongs to the middle slot. That slot is
    // also the closed one and costs 100 + 1 = 101; a fitted rune does not unlock its slot.
    const staff = createItemByType(
      item({
        subtype: 15,
        slotsRunes: [18, 22, 19],
        slots: [{ position: 1, rune: item({ uuid: "r1", subtype: 22, hpBuff: 3, level: 2 }) }],
        slotsData: [{ isOpen: true }, { isOpen: false }, { isOpen: true }],
      }),
      catalogue,
    ) as WeaponBase;
    expect(staff.subType).toBe(WeaponTypes.weaponStaffOfStrength);
    expect(staff.slots.map((s) => [s.type, s.rune?.uuid, s.price.amount, s.isLocked])).toEqual([
      [RuneType.damage, undefined, 0, false],
      [RuneType.hp, "r1", 101, true],
      [RuneType.accuracy, undefined, 0, false],
    ]);
    expect(staff.insertedRunes.map((s) => s.rune?.uuid)).toEqual(["r1"]);
  });

  it.each([
    [4, 5, true],
    [3, 5, false],
    [4, undefined, false],
  ])("a rune of level %i with %s configured levels is at its maximum: %s", (level, levels, expected) => {
    // Levels also count from 0: with 5 configured levels the last is 4. Without a configured count
    // no level is the maximum.
    const rune = createItemByType(item({ subtype: 18, level, damageBuff: 2 }), {
      ...catalogue,
      runeLevelCount: () => levels,
    }) as RuneBase;
    expect(rune.isMaxLevel).toBe(expected);
    // The copy works out its maximum again from the new level, so the row that starts at level 3
    // reaches it too.
    expect(rune.copyWith({ level: 4 }).isMaxLevel).toBe(levels === 5);
  });

  it("reads the effect of a rune at any level from the configuration, by its rarity and type", () => {
    const rune = createItemByType(
      item({ subtype: 19, rarity: 3, level: 1, damageBuff: 2 }),
      catalogue,
    ) as RuneBase;
    // The level comes from the argument, not from the rune's own level 1: 3 * 100 + 4 * 10 + 4 =
    // 344.
    expect([rune.getBuffValueByLevel(1), rune.getBuffValueByLevel(4)]).toEqual([314, 344]);
  });

  it("previews a fusion with the rune as it would be after it, the rune itself unchanged", () => {
    const rune = createItemByType(
      item({ subtype: 18, level: 3, points: 5, damageBuff: 2 }),
      catalogue,
    ) as RuneBase;
    // `copyWith` returns a new rune, so the preview can show level 4 while the original stays at
    // level 3.
    const preview = new UpgradeRuneData(120, 40, rune.copyWith({ level: 4, points: 0 }));
    expect([preview.rune.level, preview.rune.isMaxLevel, rune.level, rune.isMaxLevel]).toEqual([
      4,
      true,
      3,
      false,
    ]);
  });

  it("compares runes of one kind by their buff", () => {
    const rune = (damage: number, subtype = 18) =>
      createItemByType(item({ subtype, damageBuff: damage }), catalogue) as RuneBase;
    // In the third comparison the buff is higher but the subtypes differ, so the answer is false.
    // Having no other rune to compare with counts as better.
    expect([
      rune(5).isBetterThan(rune(3)),
      rune(3).isBetterThan(rune(5)),
      rune(5).isBetterThan(rune(3, 22)),
      rune(1).isBetterThan(undefined),
    ]).toEqual([true, false, false, true]);
    expect(rune(5).buff).toEqual(new BuffDamage(5));
  });

  it("builds the rest of a bag when one record is unreadable", () => {
    // Subtype 999 throws inside the loop and is skipped, and the neighbours keep their order. The
    // boost has no rarity set, so its duration is 0, yet it is still built.
    const bag = createItemsByType(
      [item({ uuid: "a", subtype: 10 }), item({ uuid: "b", subtype: 999 }), item({ uuid: "c", subtype: 41 })],
      catalogue,
    );
    expect(bag.map((i) => i.uuid)).toEqual(["a", "c"]);
  });
});
