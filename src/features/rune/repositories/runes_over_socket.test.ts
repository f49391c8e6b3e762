/*
 * Runs the rune and weapon repositories against a local game server over its websocket and checks
 * what the replies leave in the bag, the player's stats and the purse. One connection, one bag
 * service and one player serve all the tests, so signing in and setting up the player happen once,
 * before the first bag request. A reply can put new objects into the bag, so the tests look runes
 * and staffs up again after a request instead of trusting the ones they held.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { accessChain } from "../../../../testserver/access_chain_for_tests";
import { gameConfiguration } from "../../../../testserver/fixtures/game_configuration";
import { localGameServerPerFile } from "../../../../testserver/local_server_for_tests";
import { NakamaPlayers } from "../../../data_sources/nakama/data_sources/nakama_players";
import { capturedLogs } from "../../../helpers/captured_logs_for_tests";
import type { RuneBase } from "../../../models/items/inventory_items";
import type { JoinSelfResponse } from "../../../proto/response/response_pb";
import { ExtraDataService } from "../../../services/extra_data_service/extra_data_service";
import { mainPlayerFixture } from "../../../services/main_player_service/main_player_for_tests";
import { UserInventoryService } from "../../../services/user_inventory/user_inventory_service";
import { WeaponRepository } from "../../user_inventory/repositories/weapon_repository";
import { RuneRepository } from "./rune_repository";

const local = localGameServerPerFile();
const logs = capturedLogs();
const access = accessChain(local);
const players = new NakamaPlayers(access.websocket);
const own = mainPlayerFixture({ stream: access.websocket.messages, requests: players });
const config = new ExtraDataService();
config.updateData(gameConfiguration());
const bag = new UserInventoryService({
  messages: access.websocket.messages,
  players,
  // Passed as a function, so the bag asks for the player when it needs one instead of taking a
  // value now, before `init` has run.
  mainPlayer: () => own.service.ownPlayer,
  analytics: { playerPickUpLoot: () => {}, healPetWithFood: () => {} },
  config,
});
const runes = new RuneRepository({
  players,
  inventory: bag,
  // Read again for each preview, so the repository follows whatever configuration the service
  // holds at that moment.
  fusionTables: () => config.runeService.extraRuneConfig,
});
const weapons = new WeaponRepository({ players, inventory: bag });

/**
 * Searches the current bag at each call, because the object behind a uuid can change with a reply.
 */
const runeOf = (uuid: string) => runes.runes.find((r) => r.uuid === uuid) as RuneBase;
/**
 * The rune uuid of each slot of the held staff in slot order, with undefined for an empty slot.
 */
const slotRunes = () => weapons.equipped?.slots.map((slot) => slot.rune?.uuid);

beforeAll(async () => {
  // Connecting has to come first: the join reply awaited on the next line arrives over this
  // socket, and the player is set up from it.
  access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
  own.service.init(await access.nextMessage<JoinSelfResponse>("index.JoinSelfResponse"));
});
// The room starts every test with the same staffs and runes.
beforeEach(() => bag.getUserInventory()());
// Both services are disposed before the socket they listen to is closed.
afterAll(async () => {
  own.service.dispose();
  bag.dispose();
  await access.websocket.close();
});

describe("weapons and runes over the local room", () => {
  it("puts a rune into a slot, fuses two runes into it for gold and takes it out; bag, stats and gold follow each reply", async () => {
    expect([weapons.equipped?.uuid, weapons.available.map((w) => w.uuid)]).toEqual([
      "local-weapon-1",
      ["local-weapon-2"],
    ]);
    // `equip` yields the very rune it was given, so the result is compared with this object and
    // not with the one the bag holds after the reply.
    const damage = runeOf("rune-damage-1");
    const equipped = await runes.equip(damage, 0)();
    expect(equipped).toEqual({ isLeft: false, right: damage });
    expect(slotRunes()).toEqual(["rune-damage-1", undefined, undefined]);
    // Attack is 10 with empty slots, as the end of this test shows, so the rune adds 2 here and 3
    // once it has been fused.
    expect([runeOf("rune-damage-1").isInUse, own.service.mainPlayer.attack]).toEqual([true, 12]);

    // The starting point for the check below: 20 points at 20 gold take 400 and leave 4600. That
    // check polls, so the new amount may arrive after the upgrade's own reply.
    expect(own.resources.gold).toBe(5000);
    // The preview matches chosen runes by object, while the request takes their uuids. Both use
    // this set, and the preview must come first, because after the fusion these runes have left
    // the bag and would count nothing.
    const sacrificed = new Set([runeOf("rune-damage-3"), runeOf("rune-accuracy-1")]);
    const preview = runes.getUpgradeRuneData(runeOf("rune-damage-1"), sacrificed);
    expect(preview.rune.level).toBe(2);
    const fused = await runes.upgrade(
      runeOf("rune-damage-1"),
      [...sacrificed].map((r) => r.uuid),
    )();
    expect(fused.isLeft).toBe(false);
    expect(runes.runes.map((r) => r.uuid)).toEqual(["rune-damage-1", "rune-damage-2", "rune-hp-1"]);
    // The level is read from the bag and from the staff's slot, so the two views of the rune must
    // agree after the reply.
    expect([runeOf("rune-damage-1").level, weapons.equipped?.slots[0].rune?.level]).toEqual([2, 2]);
    expect(own.service.mainPlayer.attack).toBe(13);
    // 20 points toward level 2 of a common rune, at 20 gold each.
    await vi.waitFor(() => expect(own.resources.gold).toBe(4600));

    expect((await runes.unEquip(runeOf("rune-damage-1"), 0)()).isLeft).toBe(false);
    expect([slotRunes(), runeOf("rune-damage-1").isInUse, own.service.mainPlayer.attack]).toEqual([
      [undefined, undefined, undefined],
      false,
      10,
    ]);
  });

  it("fills and empties every slot, and changes the held staff", async () => {
    const held = weapons.equipped!;
    expect((await weapons.equipAllRunes(held.uuid)()).isLeft).toBe(false);
    // The last of the three slots stays empty; the next test shows that it starts out locked.
    expect(slotRunes()).toEqual(["rune-damage-1", "rune-accuracy-1", undefined]);
    expect((await weapons.unEquipAllRunes(held.uuid)()).isLeft).toBe(false);
    expect(slotRunes()).toEqual([undefined, undefined, undefined]);
    // The two staffs trade places: the one held until now becomes the available one, and the
    // second change puts it back.
    expect((await weapons.changeWeapon("local-weapon-2")()).isLeft).toBe(false);
    expect([weapons.equipped?.uuid, weapons.available.map((w) => w.uuid)]).toEqual([
      "local-weapon-2",
      ["local-weapon-1"],
    ]);
    expect((await weapons.changeWeapon("local-weapon-1")()).isLeft).toBe(false);
  });

  it("opens a locked slot for crystals and keeps the staff where it stood in the bag", async () => {
    const held = weapons.equipped!;
    // Taken before the request, while `held` is still the object in the bag.
    const before = bag.inventory.indexOf(held);
    expect(held.slots[2].isLocked).toBe(true);
    // Awaited directly: unlike the tasks above, this call does not return a function to be run.
    await weapons.unlockSlot(held, held.slots[2]);
    const opened = weapons.equipped!;
    // A new object stands for the staff after the reply, so its place is looked up through
    // `opened`.
    expect(opened).not.toBe(held);
    expect([bag.inventory.indexOf(opened), opened.slots.map((s) => s.isLocked)]).toEqual([
      before,
      [false, false, false],
    ]);
    await vi.waitFor(() => expect(own.resources.crystals).toBe(50));
  });

  it("fails a refused request with its error, logs it and asks for the whole bag again", async () => {
    // Marks where the traffic log stands, so that only entries made from here on, not the bag
    // request before the test, can satisfy the last check.
    const before = local.server.traffic.all().length;
    // A refusal comes back as a left value instead of a throw. The repository starts the reload
    // without waiting for it, so the test has to poll for that request.
    const refused = await runes.equip(runeOf("rune-hp-1"), 0)();
    expect(refused.isLeft).toBe(true);
    expect(logs.map((r) => r.message)).toContain("Failed equip rune");
    await vi.waitFor(() =>
      expect(
        local.server.traffic
          .all()
          .slice(before)
          .some((e) => e.channel === "ws" && e.note === "playerInventory"),
      ).toBe(true),
    );
  });
});
