/*
 * Pins the path from protobuf messages to buff lists, then two rules the resulting buffs follow.
 * Messages are built with only the fields a case needs; the unset number fields read as 0 and
 * yield no buff. The last two tests skip the messages and make buffs directly, to check sorting,
 * text form and the stat highlight.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { InventoryItemSchema, PlayerBuffSchema } from "../../proto/response/response_pb";
import {
  Buff,
  BuffAccuracy,
  BuffCapacity,
  BuffDamage,
  BuffHpRegen,
  BuffIncome,
  BuffInventorySize,
  UnknownBuff,
} from "./buff";
import { inventoryItemBuffsOf, playerBuffBuffsOf } from "./buffs_from_messages";
import { StatCapacity } from "./stat_model";

describe("buffs from messages", () => {
  it("lists an item's buffs in their fixed order, integers cut", () => {
    const buffs = inventoryItemBuffsOf(
      create(InventoryItemSchema, {
        damageBuff: 12.5,
        accuracyBuff: 3,
        inventorySizeBuff: 2.9,
        itemGoldBuff: 7.7,
        additionalGoldAmountLimit: 50,
        additionalHPRegenPercent: 4,
      }),
    );
    // The item-only fields come after the shared ones, so regeneration from
    // `additionalHPRegenPercent` ends the list. Only inventory size (2.9 to 2) and income (7.7 to
    // 7) are cut; damage keeps 12.5.
    expect(buffs).toEqual([
      new BuffAccuracy(3),
      new BuffDamage(12.5),
      new BuffInventorySize(2),
      new BuffIncome(7),
      new BuffCapacity(50),
      new BuffHpRegen(4),
    ]);
  });

  it("gives an item without buffs none, and an empty active buff one unknown buff", () => {
    expect(inventoryItemBuffsOf(create(InventoryItemSchema))).toEqual([]);
    expect(playerBuffBuffsOf(create(PlayerBuffSchema))).toEqual([new UnknownBuff()]);
    // Damage is set first here, yet accuracy leads: the table decides the order.
    expect(playerBuffBuffsOf(create(PlayerBuffSchema, { damageBuff: 2, accuracyBuff: 1 }))).toEqual([
      new BuffAccuracy(1),
      new BuffDamage(2),
    ]);
  });

  it("sorts the strongest first and writes a readable text form", () => {
    const sorted = [3, 10, 5].map((v) => new BuffDamage(v)).sort(Buff.compare);
    expect(sorted.map((b) => b.value)).toEqual([10, 5, 3]);
    expect(String(new BuffDamage(2))).toBe("BuffDamage{value: 2}");
  });

  it("highlights a stat only when a buff raises it", () => {
    expect([
      new StatCapacity(10).hasBuff,
      new StatCapacity(10, [new BuffCapacity(0)]).hasBuff,
      new StatCapacity(10, [new BuffCapacity(5)]).hasBuff,
    ]).toEqual([false, false, true]);
  });
});
