/*
 * Exercises the gates and server calls of the defence and storage tab stores with a test building
 * and in-memory stubs. The defence and storage factories build a new store for each call and hand
 * back a calls array that the repository and analytics stubs both push into, so one comparison
 * covers what was sent and in which order. Table rows set only the options that matter, and the
 * factories' defaults otherwise describe a reachable building with free room.
 */
import { observable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { BotTypes } from "../../../enums/bot_types";
import { ModTypes } from "../../../enums/building_enums";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { AppLocalizations } from "../../../l10n/app_localizations";
import { testBuilding } from "../../../models/building/building_for_tests";
import type { WorldBuildingModel } from "../../../models/building/world_building_model";
import { type InventoryBaseItem, ModBase } from "../../../models/items/inventory_items";
import { SquadItem, type SquadItemFields } from "../../../models/squad/squad_item";
import { sampleItemFields } from "../../../widgets/preview_icon/sample_items_for_tests";
import { BuildingDefenceStore } from "./building_defence_store";
import { BuildingStorageStore } from "./building_storage_store";

/**
 * Expected toasts are read from the same localizations that are handed to the stores, so rewording
 * a text doesn't break a test.
 */
const l10n = new AppLocalizations();

/**
 * Each pet weighs 1, so a count is also a weight. The level of 4 is what the analytics lines show
 * later, and extra is spread last so that it can override any field, such as unlockLevel.
 */
const pet = (type: BotTypes, allAmount: number, home: number, extra: Partial<SquadItemFields> = {}) =>
  new SquadItem({
    ...SquadItem.truncated({
      type,
      allAmount,
      amountInStorage: home,
      level: 4,
      points: 0,
      pointsNeeded: 0,
      rarityType: WorldRarityTypes.common,
      weight: 1,
    }).fields,
    ...extra,
  });

/** A level-1 building of the test configuration holds a defence weight of 2. */
function defence(options: {
  /**
   * Number of druids already placed, which equals the defence weight; with 0 or nothing the squad
   * of testBuilding is left as it is.
   */
  defenders?: number;
  squad?: SquadItem[];
  squadWeight?: number;
  squadSize?: number;
  canChange?: boolean;
  playerLevel?: number;
  /**
   * Makes both repository calls reject after they have been recorded.
   */
  fail?: boolean;
}) {
  const building = testBuilding();
  if (options.defenders)
    building.update({ squad: [pet(BotTypes.druid, options.defenders, options.defenders)] });
  const calls: string[] = [];
  // The call is recorded before the possible throw, so a failed request still leaves its own line
  // and the test can tell "sent but not logged" from "never sent".
  const reply = async (name: string, b: WorldBuildingModel) => {
    calls.push(`${name} ${b.id}`);
    if (options.fail) throw new Error("no answer");
    return b;
  };
  const squad = options.squad ?? [];
  const store = new BuildingDefenceStore({
    repository: {
      addSquadItem: (b) => reply("add", b),
      removeSquadItem: (b) => reply("remove", b),
    },
    squad: {
      userSquadList: squad,
      squadSize: options.squadSize ?? 10,
      squadWeight: options.squadWeight ?? 3,
      // Returns undefined when the squad has no such pet, the case in which the store must log
      // level 1.
      getSquadItem: (type) => squad.find((item) => item.type === type),
    },
    buildingStore: { building, canChange: options.canChange ?? true },
    playerLevel: () => options.playerLevel ?? 5,
    analytics: {
      // The first number is the building's level and the second the druid's, so "logged add 1 4"
      // means a level-1 building and a level-4 druid.
      addPetInBuildingDefence: (b, level) => void calls.push(`logged add ${b.level} ${level}`),
      getPetFromBuildingDefence: (b, level) => void calls.push(`logged remove ${b.level} ${level}`),
    },
  });
  return { store, calls, building };
}

describe("BuildingDefenceStore", () => {
  // The squad has 10 places and the defence 2. The last row, 3 of 2 and 12 of 10, guards against a
  // check for equality, which would report an overfilled list as having room.
  it.each([
    ["below the maximum", 1, 9, false, false],
    ["at the maximum", 2, 10, true, true],
    ["above the maximum", 3, 12, true, true],
  ])("counts a weight %s as full or not", (_, defenders, squadWeight, defenceFull, squadFull) => {
    const { store } = defence({ defenders, squadWeight });
    expect([store.currentDefenceSize, store.maxDefenceSize]).toEqual([defenders, 2]);
    expect([store.defenceIsFull, store.squadIsFull]).toEqual([defenceFull, squadFull]);
  });

  it("offers the squad's trained druids only, and the squad page once a pet type is open", () => {
    // Two trained and none at home: the druid must still be offered, so the list may not depend on
    // the amount at home.
    const druid = pet(BotTypes.druid, 2, 0, { unlockLevel: 1 });
    const { store } = defence({
      squad: [pet(BotTypes.puppy, 3, 3, { unlockLevel: 6 }), druid, pet(BotTypes.robbin, 0, 0)],
      playerLevel: 1,
    });
    expect(store.availableSquad).toEqual([druid]);
    expect(store.canRecruitSquad).toBe(true);
    // The puppy opens at level 6 and the player is at 5, so nothing can be recruited yet; above,
    // the druid's unlock level of 1 equals the player's level and is enough.
    expect(
      defence({ squad: [pet(BotTypes.puppy, 3, 3, { unlockLevel: 6 })], playerLevel: 5 }).store
        .canRecruitSquad,
    ).toBe(false);
  });

  it.each([
    ["the squad is full, also in reach", { squadWeight: 10 }, l10n.squadIsFull],
    ["out of reach", { canChange: false }, l10n.youAreTooFarComeCloser],
    ["in reach with room", {}, undefined],
  ])("answers a tap on a defender when %s", (_, options, toast) => {
    const tap = defence({ defenders: 1, ...options }).store.defenceTap(l10n);
    // A move maps to undefined, which lets one table column hold both outcomes.
    expect(tap.kind === "toast" ? tap.text : undefined).toBe(toast);
  });

  // The columns are druids trained, then druids placed. With 1 trained, 2 placed fills the maximum
  // of 2 and is refused, while 1 placed leaves a place even though the pet has 0 at home.
  it.each([
    ["no druid is trained", 0, 0, l10n.buildingTrainUnitInSquad],
    ["the defence is full", 1, 2, l10n.defenseIsFull],
    ["every druid is out but one is trained", 1, 1, undefined],
  ])("answers a tap on a squad druid when %s", (_, trained, defenders, toast) => {
    const tap = defence({ defenders }).store.squadTap(pet(BotTypes.druid, trained, 0), l10n);
    expect(tap.kind === "toast" ? tap.text : undefined).toBe(toast);
  });

  it("places and takes back druids with the druid's level, 1 without a druid, and logs nothing on failure", async () => {
    const withDruid = defence({ squad: [pet(BotTypes.druid, 2, 2)] });
    await withDruid.store.addSquad();
    await withDruid.store.removeSquad();
    expect(withDruid.calls).toEqual(["add b1", "logged add 1 4", "remove b1", "logged remove 1 4"]);
    const noDruid = defence({});
    await noDruid.store.addSquad();
    expect(noDruid.calls).toEqual(["add b1", "logged add 1 1"]);
    const failing = defence({ fail: true });
    // The repository's error must reach the caller, and the calls list must end at the request
    // because the log comes only after a successful reply.
    await expect(failing.store.addSquad()).rejects.toThrow("no answer");
    expect(failing.calls).toEqual(["add b1"]);
  });
});

const item = (uuid: string, rarity: WorldRarityTypes, isInUse = false) =>
  new ModBase(sampleItemFields(rarity, { uuid, isInUse }), ModTypes.safe, undefined);

function storage(options: {
  /**
   * Items already kept; the first is a legend and the others are common.
   */
  stored?: number;
  places?: number;
  bag?: readonly InventoryBaseItem[];
  bagSize?: number;
  canChange?: boolean;
}) {
  const building = testBuilding();
  // The leading legend gives the storage a rarest item that differs from the common one being put
  // in, so logging the wrong item would show up in calls.
  const stored = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      item(`kept-${i}`, i === 0 ? WorldRarityTypes.legend : WorldRarityTypes.common),
    );
  building.update({ storage: stored(options.stored ?? 0), maxStorageSize: options.places ?? 4 });
  const inventory = observable({ inventory: options.bag ?? [], inventorySize: options.bagSize ?? 5 });
  const calls: string[] = [];
  const store = new BuildingStorageStore({
    inventory,
    buildingStore: { building, canChange: options.canChange ?? true },
    repository: {
      // Each put adds two items, the one asked for and a legend "z". The store therefore has to
      // count places from the updated building instead of assuming that one place was used.
      addItem: async (b, uuid) => {
        calls.push(`put ${uuid}`);
        // The building is changed inside a MobX action before the promise resolves, so the store
        // already reads the longer list when it works out its answer.
        runInAction(() =>
          b.update({
            storage: [...b.storage, item(uuid, WorldRarityTypes.common), item("z", WorldRarityTypes.legend)],
          }),
        );
        return b;
      },
      // Only the storage shrinks here; the bag is left alone, which decides the result of
      // removeItem in the last test.
      removeItem: async (b, uuid) => {
        calls.push(`take ${uuid}`);
        runInAction(() => b.update({ storage: b.storage.filter((i) => i.uuid !== uuid) }));
        return b;
      },
    },
    analytics: {
      putLootInBuilding: (_, i) => void calls.push(`logged put ${i.uuid}`),
      getLootFromBuilding: (_, i) => void calls.push(`logged take ${i.uuid}`),
    },
  });
  return { store, calls };
}

describe("BuildingStorageStore", () => {
  // "worn" is a legend and would come first if items in use were listed. Two items remain against
  // 10 places.
  it("lists the bag's items not in use, highest rarity first, counted against the bag's places", () => {
    const { store } = storage({
      bag: [
        item("common", WorldRarityTypes.common),
        item("worn", WorldRarityTypes.legend, true),
        item("epic", WorldRarityTypes.epic),
      ],
      bagSize: 10,
    });
    expect(store.bag.map((i) => i.uuid)).toEqual(["epic", "common"]);
    expect(store.bagIsFull).toBe(false);
  });

  // Places can drop below what is already stored, so 5 of 4 must count as full just like 4 of 4.
  it.each([
    ["below its places", 3, 4, false],
    ["at its places", 4, 4, true],
    ["above its places (the places shrank)", 5, 4, true],
  ])("counts a storage %s as full or not", (_, stored, places, full) => {
    expect(storage({ stored, places }).store.storageIsFull).toBe(full);
  });

  // The side column picks which tap is asked. The literal types from "as const" keep it to "bag"
  // or "storage". An empty options object means 0 of 4 stored and an empty bag with 5 places.
  it.each([
    ["the storage is full", { stored: 4 }, "bag", l10n.buildingStorageIsFull],
    ["there is room", {}, "bag", undefined],
    ["out of reach, even with room in the bag", { canChange: false }, "storage", l10n.youAreTooFarComeCloser],
    [
      "the bag is full",
      { bag: [item("a", WorldRarityTypes.rare)], bagSize: 1 },
      "storage",
      l10n.yourInventoryIsFull,
    ],
    ["in reach with room in the bag", {}, "storage", undefined],
  ] as const)("answers a tap when %s", (_, options, side, toast) => {
    const { store } = storage(options);
    const tap = side === "bag" ? store.bagTap(l10n) : store.storageTap(l10n);
    expect(tap.kind === "toast" ? tap.text : undefined).toBe(toast);
  });

  it("logs the item put in, not the storage's rarest, and tells whether a place is left on each side", async () => {
    const { store, calls } = storage({
      stored: 1,
      places: 4,
      bag: [item("b1", WorldRarityTypes.rare)],
      bagSize: 1,
    });
    // Storage goes from 1 to 3 of 4, leaving one place, hence true. The second put makes it 5 of
    // 4, hence false.
    await expect(store.addItem(item("put-me", WorldRarityTypes.common))).resolves.toBe(true);
    await expect(store.addItem(item("again", WorldRarityTypes.common))).resolves.toBe(false);
    // The answer concerns the bag, not the storage: its single item still fills its single place,
    // so the result is false although the storage just lost an item.
    await expect(store.removeItem(store.storage[0])).resolves.toBe(false);
    expect(calls).toEqual([
      "put put-me",
      "logged put put-me",
      "put again",
      "logged put again",
      "take kept-0",
      "logged take kept-0",
    ]);
  });
});
