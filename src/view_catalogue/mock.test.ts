/*
 * Checks that the builders give the right kind and a fresh object at each call, that a mock
 * building can be made on its stub surroundings, how a squad record's weight is drawn, and that no
 * kind repeats among the chest contents.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BotTypes } from "../enums/bot_types";
import { WorldObjectsTypes } from "../enums/world_objects_types";
import {
  chestItems,
  createFakeItem,
  createMockSquadItem,
  mockBuilding,
  mockFood,
  mockPotion,
  mockRune,
  mockStaff,
} from "./mock";

// Puts the real Math.random back, so the fixed draw of one test doesn't reach the next.
afterEach(() => vi.restoreAllMocks());

describe("the catalogue's mock records", () => {
  it.each([
    ["mockFood", mockFood, WorldObjectsTypes.food],
    ["mockRune", () => mockRune(), WorldObjectsTypes.runes],
    ["mockStaff", mockStaff, WorldObjectsTypes.weapon],
    ["mockPotion", mockPotion, WorldObjectsTypes.potions],
    ["a fake weapon", () => createFakeItem("weapon"), WorldObjectsTypes.weapon],
    ["a fake mod", () => createFakeItem("mod"), WorldObjectsTypes.mods],
    ["a fake food", () => createFakeItem("food"), WorldObjectsTypes.food],
  ])("%s is a new item of its kind at every call", (_, make, kind) => {
    const item = make();
    expect(item.kind).toBe(kind);
    expect(make()).not.toBe(item);
  });

  it("builds a building that stands without a world around it", () => {
    const building = mockBuilding();
    expect(building.hpModel.current).toBe(10);
    expect(building.isOwnBuilding).toBe(false);
  });

  it("weighs a squad record by the draw of its pet type, also when the type is given", () => {
    // 0.6 of four pet types is 2.4, floored to index 2, which is puppy. The second call names
    // druid, yet its weight is still the drawn 2.
    vi.spyOn(Math, "random").mockReturnValue(0.6);
    expect(createMockSquadItem()).toMatchObject({ fields: { type: BotTypes.puppy, weight: 2 } });
    expect(createMockSquadItem(BotTypes.druid)).toMatchObject({
      fields: { type: BotTypes.druid, weight: 2 },
    });
  });

  it("holds one chest content of each kind", () => {
    expect(new Set(chestItems.map((item) => item.kind)).size).toBe(chestItems.length);
  });
});
