/*
 * Drives a UserInventoryService with hand-pushed messages and mocked requests, then checks the bag
 * it keeps, the analytics events it reports and the requests it sends. Cases call bag() for a
 * fresh service, so no items carry over from one case to the next. Messages go through an rxjs
 * Subject, which calls its subscriber synchronously, so state can be read right after a push. The
 * captured log is shared by the whole module, and the checks compare exact filtered lists, so a
 * record left from an earlier case would fail them.
 */
import { create, type Message, type MessageInitShape } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { Level } from "../../helpers/logger";
import type { ItemCatalogueConfig } from "../../models/items/create_item_by_type";
import { FoodBase, RuneBase, WeaponBase } from "../../models/items/inventory_items";
import * as rs from "../../proto/response/response_pb";
import { UserInventoryService } from "./user_inventory_service";

const logs = capturedLogs();
/**
 * Fixed answers that the service hands to createItemsByType on each bag update; no expectation
 * here depends on a price or a boost duration.
 */
const catalogue: ItemCatalogueConfig = {
  isValuable: () => false,
  getUnlockPriceForWeaponSlot: () => 0,
  getBoostDuration: () => 0,
  runeLevelCount: () => 5,
  getRuneEffect: () => 1,
};

/**
 * `extra` is spread last, so it overrides the defaults: `{ subtype: 1 }` replaces 33 and gives a
 * record that cannot be built. The name contains the uuid, so a logged name tells which item it
 * came from.
 */
const food = (uuid: string, extra: MessageInitShape<typeof rs.InventoryItemSchema> = {}) =>
  create(rs.InventoryItemSchema, {
    uuid,
    name: `food ${uuid}`,
    subtype: 33,
    hpRecover: 10,
    rarity: 2,
    ...extra,
  });
const rune = (uuid: string, isInUse = false) =>
  create(rs.InventoryItemSchema, { uuid, name: "rune", subtype: 22, damageBuff: 1, isInUse });
/**
 * In use from the start, so a weapon made here never counts against the free slots.
 */
const weapon = (uuid: string) =>
  create(rs.InventoryItemSchema, { uuid, name: "staff", subtype: 55, isInUse: true });

/**
 * The service subscribes in its constructor, and a Subject does not replay, so the service must
 * exist before the first push.
 */
function bag(ownId: string | undefined = "own") {
  const messages = new Subject<Message>();
  // The requests resolve with undefined unless a case makes them reject. The service takes nothing
  // from a resolved value; new items arrive only through `push`.
  const players = {
    playerGetInventory: vi.fn(async () => undefined as unknown),
    playerUseFood: vi.fn(async (_item: string, _pet?: string) => undefined as unknown),
    playerUsePotion: vi.fn(async (_item: string) => undefined as unknown),
    useBoost: vi.fn(async (_item: string) => undefined as unknown),
    playerSellItems: vi.fn(async (_items: string[]) => undefined as unknown),
    playerInventoryLevelUp: vi.fn(async (_byGems: boolean) => undefined as unknown),
  };
  const pickedUp: string[] = [];
  const healed: string[][] = [];
  const service = new UserInventoryService({
    messages,
    players,
    mainPlayer: () => (ownId === undefined ? undefined : { id: ownId, hpModel: { percent: 80 } }),
    analytics: {
      playerPickUpLoot: (name, rarity) => void pickedUp.push(`${name} ${rarity}`),
      // Arguments are turned into strings, so the own player's percent of 80 is compared as "80".
      healPetWithFood: (...args) => void healed.push(args.map(String)),
    },
    config: catalogue,
  });
  return { service, players, pickedUp, healed, push: (m: Message) => messages.next(m) };
}

describe("the bag's messages", () => {
  it("the inventory reply sets size, prices and items; the own join sets the size before any items", () => {
    const { service, push } = bag();
    // The join message carries a size only; the list stays the empty one the service starts with.
    push(create(rs.JoinSelfResponseSchema, { inventorySize: 12 }));
    expect([service.inventorySize, service.inventory]).toEqual([12, []]);
    // Of the four items only f1 and r2 are not in use, so the free space is 20 - 2 = 18.
    push(
      create(rs.PlayerInventoryResponseSchema, {
        inventory: [food("f1"), rune("r1", true), rune("r2"), weapon("w1")],
        inventorySize: 20,
        inventoryLvlUpPrice: 500,
        inventoryLvlUpPriceByGems: 5,
        inventoryNextLevelSlots: 4,
      }),
    );
    expect([
      service.inventorySize,
      service.inventoryLvlUpPrice,
      service.inventoryLvlUpPriceByGems,
      service.inventoryNextLevelSlots,
    ]).toEqual([20, 500, 5, 4]);
    expect([service.food.length, service.runes.length, service.weapons.length]).toEqual([1, 2, 1]);
    expect(service.food[0]).toBeInstanceOf(FoodBase);
    expect(service.runes[0]).toBeInstanceOf(RuneBase);
    expect(service.weapons[0]).toBeInstanceOf(WeaponBase);
    // The fitted rune and the held weapon take no slot.
    expect(service.availableSpace).toBe(18);
  });

  it("a level-up of the bag changes its size and prices, not its items", () => {
    const { service, push } = bag();
    push(create(rs.PlayerInventoryResponseSchema, { inventory: [food("f1")], inventorySize: 10 }));
    // Handled by a branch that never touches the items, so f1 from the first message must still be
    // there.
    push(create(rs.PlayerInventoryLevelUpResponseSchema, { inventorySize: 14, inventoryLvlUpPrice: 900 }));
    expect([service.inventorySize, service.inventoryLvlUpPrice, service.inventory.length]).toEqual([
      14, 900, 1,
    ]);
  });

  it("a record the client cannot read is logged and left out; the rest of the bag is applied", () => {
    const { service, push } = bag();
    // This reply is applied without an owner check, so it needs no uuid. The unreadable record
    // stands in the middle to show that the items on both sides survive in their order.
    push(
      create(rs.PlayerCollectAllLootResponseSchema, {
        inventory: [food("f1"), food("bad", { subtype: 1 }), food("f2")],
      }),
    );
    expect(service.inventory.map((item) => item.uuid)).toEqual(["f1", "f2"]);
    expect(logs.filter((r) => r.level === Level.SEVERE).map((r) => r.message)).toEqual([
      "Failed to build the inventory item bad",
    ]);
  });

  // The bag starts empty and the message brings one weapon, so a length of 1 or 0 tells whether
  // the message was applied.
  it.each([
    ["another player's", "other", false],
    ["the own player's", "own", true],
    ["a bag that names nobody", "", true],
  ])("a weapon change with %s bag %s", (_, uuid, applied) => {
    const { service, push } = bag();
    push(create(rs.PlayerChangeWeaponResponseSchema, { uuid, inventory: [weapon("w2")] }));
    expect(service.inventory.length).toBe(applied ? 1 : 0);
  });

  // New items are found by comparing with the bag as it was before the update. With f1 already
  // held, a pick-up of f1 and f2 logs "food f2 2", the 2 being the rarity; were the bag replaced
  // first, nothing would count as new. Both actions still replace the bag.
  it.each([
    ["a pick-up logs the new items only", "playerPickUpLoot", ["food f2 2"]],
    ["another change logs none", "playerSellItem", []],
  ])("%s", (_, action, events) => {
    const { service, push, pickedUp } = bag();
    push(create(rs.PlayerInventoryResponseSchema, { inventory: [food("f1")] }));
    push(
      create(rs.PlayerChangeInventoryResponseSchema, {
        uuid: "own",
        action,
        inventory: [food("f1"), food("f2")],
      }),
    );
    expect(pickedUp).toEqual(events);
    expect(service.inventory.length).toBe(2);
  });
});

describe("the bag's actions", () => {
  // The last column is how many times the bag is asked for after the failure. Sale and potion pass
  // deferRequest a callback that fetches it again; boost and level-up pass none.
  it.each([
    ["sale", "Failed playerSellItems", (s: UserInventoryService) => s.playerSellItems(["f1"]), 1],
    ["potion", "Failed use potion", (s: UserInventoryService) => s.usePotion("p1"), 1],
    ["boost", "Failed use boost", (s: UserInventoryService) => s.useBoost("b1"), 0],
    [
      "level-up",
      "Failed playerInventoryLevelUp",
      (s: UserInventoryService) => s.playerInventoryLevelUp(true),
      0,
    ],
  ])(
    "a failed %s sends nothing until it runs, logs its line and yields the failure; some ask for the bag again",
    async (_, text, act, refetches) => {
      const { service, players } = bag();
      const failure = new Error("rejected");
      // All four requests reject, so a row need not say which one its action uses.
      for (const request of [
        players.playerSellItems,
        players.playerUsePotion,
        players.useBoost,
        players.playerInventoryLevelUp,
      ])
        request.mockRejectedValue(failure);
      const task = act(service);
      expect(
        players.playerSellItems.mock.calls.length + players.playerInventoryLevelUp.mock.calls.length,
      ).toBe(0);
      // The rejection comes back as a left value instead of being thrown. A right result would
      // make the expression false and fail the comparison.
      const result = await task();
      expect(result.isLeft && result.left.message).toBe("rejected");
      expect(logs.filter((r) => r.level === Level.SHOUT).map((r) => r.message)).toEqual([text]);
      expect(players.playerGetInventory).toHaveBeenCalledTimes(refetches);
    },
  );

  it("feeding a pet logs the heal and sends the food for the pet without waiting", () => {
    const { service, players, healed, push } = bag();
    // The record holds both hpRecover 10 and percentHpRecover 25; the expected text shows that the
    // percentage is the one used.
    push(create(rs.PlayerInventoryResponseSchema, { inventory: [food("f1", { percentHpRecover: 25 })] }));
    service.playerUseFoodItemForBot(service.food[0], {
      id: "pet-1",
      botType: { name: "puppy" },
      rarity: { name: "rare" },
    });
    expect(healed).toEqual([
      ["food f1", "rare", "80", "BuffHpRecover{value: 25, isPercent: true}%", "puppy", "rare"],
    ]);
    // The method returns nothing to await, so the request must already have been made when it
    // returns.
    expect(players.playerUseFood).toHaveBeenCalledWith("f1", "pet-1");
  });
});
