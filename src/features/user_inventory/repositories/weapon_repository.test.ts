/*
 * Tests WeaponRepository on top of the real NakamaPlayers and UserInventoryService, with only the
 * websocket client faked. The fake records each request and then rejects, answers an unlock with
 * flags, or resolves with nothing. The bag is filled separately, by a message pushed into the
 * subject. The cases look at the recorded requests for what was sent, and at the bag for what was
 * taken in.
 */
import { create, type Message } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { NakamaPlayers } from "../../../data_sources/nakama/data_sources/nakama_players";
import type { NakamaWebsocketClient } from "../../../data_sources/nakama/nakama_websocket_client";
import { capturedLogs } from "../../../helpers/captured_logs_for_tests";
import * as rs from "../../../proto/response/response_pb";
import { UserInventoryService } from "../../../services/user_inventory/user_inventory_service";
import { WeaponRepository } from "./weapon_repository";

const logs = capturedLogs();
const OWN = "own";

/**
 * Each flag makes one slot, so [true, false, false] is a staff with three slots of which only the
 * first is open.
 */
const staff = (uuid: string, isInUse: boolean, open: boolean[]) =>
  create(rs.InventoryItemSchema, {
    uuid,
    name: `staff ${uuid}`,
    subtype: 15,
    isInUse,
    slotsRunes: open.map(() => 18),
    slotsData: open.map((isOpen) => ({ isOpen })),
  });
/**
 * An item that is no weapon, there to show that it stays out of the weapon lists and keeps its
 * place in the bag.
 */
const food = create(rs.InventoryItemSchema, { uuid: "food", name: "food", subtype: 33, hpRecover: 1 });

/** Requests that record what they were given; a reply comes only through the bag's messages. */
type Sent = { method: string; args: unknown[] };

/**
 * Builds a fresh bag of three items: a spare staff, the held one with one open slot and two shut,
 * and a food. The flags in unlockReply are the answer to a slot's unlock, and failing makes every
 * request reject.
 */
function armory({ unlockReply = [] as boolean[], failing = false } = {}) {
  const messages = new Subject<Message>();
  const sent: Sent[] = [];
  const client = {
    lat: 1,
    lng: 2,
    request: (
      opCode: { name: string },
      fields: unknown,
      _awaited: unknown,
      filter?: (m: unknown) => boolean,
    ) => {
      // Recorded before the failure check, so refused requests count as sent too. The fields end
      // up in args[0] and the reply filter in args[1].
      sent.push({ method: opCode.name, args: [fields, filter] });
      if (failing) return Promise.reject(new Error("No reply to request"));
      // The unlock is the one reply whose content the repository reads; for the others it matters
      // only whether they succeed.
      if (opCode.name === "playerOpenWeaponSlot")
        return Promise.resolve({ uuid: "held", slotsData: unlockReply.map((isOpen) => ({ isOpen })) });
      return Promise.resolve(undefined);
    },
  } as unknown as NakamaWebsocketClient;
  const players = new NakamaPlayers(client);
  const inventory = new UserInventoryService({
    messages,
    players,
    mainPlayer: () => ({ id: OWN, hpModel: { percent: 100 } }),
    analytics: { playerPickUpLoot: () => {}, healPetWithFood: () => {} },
    config: {
      isValuable: () => false,
      // Gives the slots 0, 1 and 2 the prices 0, 50 and 100, so a price in an expectation tells
      // which slot has kept its lock.
      getUnlockPriceForWeaponSlot: (_type, slot) => 50 * slot,
      getBoostDuration: () => 0,
      runeLevelCount: () => 5,
      getRuneEffect: () => 1,
    },
  });
  // The subject keeps nothing for late subscribers, so the bag can be sent only once the service
  // exists.
  messages.next(
    create(rs.PlayerInventoryResponseSchema, {
      inventory: [staff("spare", false, [true]), staff("held", true, [true, false, false]), food],
    }),
  );
  return { repository: new WeaponRepository({ players, inventory }), inventory, sent };
}

describe("WeaponRepository", () => {
  it("tells the held staff from the others, and finds a staff by uuid", () => {
    const { repository } = armory();
    expect([repository.equipped?.uuid, repository.available.map((w) => w.uuid)]).toEqual(["held", ["spare"]]);
    expect([repository.getWeapon("spare")?.uuid, repository.getWeapon("none")]).toEqual(["spare", undefined]);
  });

  it.each([
    ["opens the slot the server flags open", [true, true, false], [0, 0, 100]],
    ["keeps the lock and price of a slot flagged shut", [true, false, false], [0, 50, 100]],
    ["sets an open slot's price to 0 again", [true, false, true], [0, 50, 0]],
    ["keeps slots the reply has no flag for", [true], [0, 50, 100]],
  ])("unlocking %s, and puts the staff back where it stood", async (_case, flags, prices) => {
    const { repository, inventory, sent } = armory({ unlockReply: flags });
    const held = repository.equipped!;
    await repository.unlockSlot(held, held.slots[1]);
    expect(sent.map((s) => [s.method, (s.args[0] as { position: number }).position])).toEqual([
      ["playerOpenWeaponSlot", 1],
    ]);
    // Fetched again because the unlock puts a new weapon object into the bag and leaves the old
    // one as it was.
    const now = repository.equipped!;
    expect(now).not.toBe(held);
    // With the flags [true, false, true] only slot 2 changes, from 100 to 0, while slot 1 stays at
    // 50. A reply of [true] has no entry for slots 1 and 2, and both keep their prices.
    expect(now.slots.map((slot) => slot.price.amount)).toEqual(prices);
    expect(inventory.inventory.map((item) => item.uuid)).toEqual(["spare", "held", "food"]);
  });

  it("sends nothing for a slot that is not one of the staff's own", async () => {
    const { repository, sent } = armory();
    const held = repository.equipped!;
    // Equal in content but a different object. The repository looks the slot up by identity, so it
    // finds no position for this one.
    const alike = held.slots[1].withPrice(held.slots[1].price);
    await expect(repository.unlockSlot(held, alike)).rejects.toThrow(/^Failed unlockSlot/);
    expect(sent).toEqual([]);
  });

  it("leaves the bag as it was when the unlock fails", async () => {
    const { repository, inventory } = armory({ failing: true });
    const before = inventory.inventory;
    const held = repository.equipped!;
    await expect(repository.unlockSlot(held, held.slots[1])).rejects.toThrow();
    // The same array and not just an equal one, so a failed unlock has replaced nothing.
    expect(inventory.inventory).toBe(before);
  });

  it.each([
    ["changeWeapon", (r: WeaponRepository) => r.changeWeapon("spare")],
    ["equipAllRunes", (r: WeaponRepository) => r.equipAllRunes("held")],
    ["unEquipAllRunes", (r: WeaponRepository) => r.unEquipAllRunes("held")],
  ])(
    "a failed %s sends nothing until run, then yields the error's text, logs it and asks for the whole bag once",
    async (name, run) => {
      const { repository, sent } = armory({ failing: true });
      const task = run(repository);
      // Building the task must not send anything; the request goes out when the task is called
      // below.
      expect(sent).toEqual([]);
      const result = await task();
      // The failure arrives as a left value, so the awaited task does not throw.
      expect(result).toMatchObject({ isLeft: true, left: { message: "No reply to request" } });
      expect(logs.map((r) => r.message)).toContain(`Failed ${name}`);
      // The request for the whole bag fails here too, as the fake rejects everything. A count of
      // one shows that this second failure does not set off another request.
      expect(sent.filter((s) => s.method === "playerInventory")).toHaveLength(1);
    },
  );

  it.each([
    ["changeWeapon", (r: WeaponRepository) => r.changeWeapon("spare")],
    ["equipAllRunes", (r: WeaponRepository) => r.equipAllRunes("held")],
    ["unEquipAllRunes", (r: WeaponRepository) => r.unEquipAllRunes("held")],
  ])("%s waits for the own player's reply only, not another player's", async (_name, run) => {
    const { repository, sent } = armory();
    await run(repository)();
    // The first recorded request is the change itself, and its filter decides which player's reply
    // ends the wait.
    const filter = sent[0].args[1] as (m: { uuid: string }) => boolean;
    // A reply with an empty uuid counts as the own player's.
    expect([filter({ uuid: OWN }), filter({ uuid: "" }), filter({ uuid: "someone-else" })]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
