/*
 * Builds the inventory records, repositories and dialog store that the rune store tests run on.
 * Records go through the real inventory service as a response message, and the repositories read
 * from that service; only the requests to the server are faked. The fakes write to one shared
 * list, so a test can check the order of requests across service and repositories. slotDialog adds
 * a slot store, a small tutorial and a toast list on top.
 */
import { create, type Message, type MessageInitShape } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { RuneBase } from "../../../models/items/inventory_items";
import * as rs from "../../../proto/response/response_pb";
import { UserInventoryService } from "../../../services/user_inventory/user_inventory_service";
import { InsertRuneStep } from "../../tutorial/tutorial_step";
import { WeaponRepository } from "../../user_inventory/repositories/weapon_repository";
import { RuneRepository } from "../repositories/rune_repository";
import type { FusionTables } from "../repositories/upgrade_rune_preview";
import { RuneSlotDialogStore } from "./rune_slot_dialog_store";

/** Small fusion tables: level 3 is the last; each level n needs 10 × 2^(n−1) points, a point costs n gold. */
const tables: FusionTables = {
  pointsSameTypeSameRarity: 20,
  pointsSameTypeHigherRarity: 30,
  percentPointsSameRarity: 50,
  percentPointsLowerRarity: 25,
  defaultPointsByRarity: [0, 10, 20, 40, 80],
  // Both lists are indexed by level, with a 0 in front for level 0. Going from level 0 to level 3
  // takes 10 + 20 + 40 = 70 points and costs 10 × 1 + 20 × 2 + 40 × 3 = 170 gold.
  getRunePointsPerLevelList: () => [0, 10, 20, 40],
  getRunePointGoldCostList: () => [0, 1, 2, 3],
};

/**
 * These numbers serve both as a rune's subtype and as a slot's type in staffItem; runeItem also
 * picks the buff field by them.
 */
export const HP = 22;
export const DAMAGE = 18;
export const ACCURACY = 19;

type ItemInit = MessageInitShape<typeof rs.InventoryItemSchema>;

/** A rune record; its buff is the value given (5 by default). */
export function runeItem(uuid: string, subtype: number, init: ItemInit & { buff?: number } = {}) {
  // buff is split off because it is not a field of the record. The rest is spread last, so a given
  // rarity or name replaces the default.
  const { buff = 5, ...rest } = init;
  return create(rs.InventoryItemSchema, {
    uuid,
    name: `rune ${uuid}`,
    subtype,
    rarity: WorldRarityTypes.common.value,
    [subtype === DAMAGE ? "damageBuff" : subtype === ACCURACY ? "accuracyBuff" : "hpBuff"]: buff,
    ...rest,
  });
}

/** The held staff with slots of the given rune types; `fitted` names the rune records in them. */
export function staffItem(slotTypes: number[], fitted: (rs.InventoryItem | undefined)[] = []) {
  // isInUse makes this the held weapon. Only filled slots are listed, each with its position:
  // [undefined, rune] gives a single entry at position 1.
  return create(rs.InventoryItemSchema, {
    uuid: "staff",
    name: "Staff of Light",
    subtype: 58,
    isInUse: true,
    slotsRunes: slotTypes,
    slotsData: slotTypes.map(() => ({ isOpen: true })),
    slots: fitted.flatMap((rune, position) => (rune ? [{ position, rune }] : [])),
  });
}

/**
 * For tests: the bag service fed by hand, the rune and weapon repositories over it whose requests succeed
 * or fail as told, and the analytics events logged.
 */
export function runeFixture(items: rs.InventoryItem[], { inventorySize = 20, unlockPrice = 0 } = {}) {
  // A Subject does not replay earlier messages, so the service has to exist before the first bagOf
  // call below.
  const messages = new Subject<Message>();
  const sent: string[] = [];
  let failing = false;
  // The request is recorded before its outcome is decided, so refused ones appear in sent too. The
  // flag is read on each call, which lets fail() take effect in the middle of a test.
  const answer = (what: string) => {
    sent.push(what);
    return failing ? Promise.reject(new Error("refused")) : Promise.resolve(undefined);
  };
  const players = {
    playerGetInventory: () => answer("inventory"),
    playerUseFood: () => answer("food"),
    playerUsePotion: () => answer("potion"),
    useBoost: () => answer("boost"),
    playerSellItems: (uuids: string[]) => answer(`sell ${uuids.join(",")}`),
    playerInventoryLevelUp: () => answer("level up"),
    playerAddRuneToWeapon: (rune: { uuid: string }, position: number) =>
      answer(`equip ${rune.uuid} ${position}`),
    playerRemoveRuneFromWeapon: (rune: { uuid: string }, position: number) =>
      answer(`unequip ${rune.uuid} ${position}`),
    // The recorded text names the target first, although the used runes are the first argument.
    playerUpgradeRune: (used: string[], uuid: string) => answer(`upgrade ${uuid} with ${used.join(",")}`),
    playerAddAllRunesToWeapon: (uuid: string) => answer(`equip all ${uuid}`),
    playerRemoveAllRuneFromWeapon: (uuid: string) => answer(`clear all ${uuid}`),
    playerChangeWeapon: (uuid: string) => answer(`change to ${uuid}`),
    /** Opens every slot of the staff. */
    unlockSlot: async (weapon: { uuid: string; slots: readonly unknown[] }, position: number) => {
      // Awaited so that a refusal rejects here and no opened slots are returned.
      await answer(`unlock ${weapon.uuid} ${position}`);
      return { slotsData: weapon.slots.map(() => ({ isOpen: true })) };
    },
  };
  const inventory = new UserInventoryService({
    messages,
    players,
    mainPlayer: () => ({ id: "own", hpModel: { percent: 100 } }),
    analytics: { playerPickUpLoot: () => {}, healPetWithFood: () => {} },
    config: {
      isValuable: () => false,
      getUnlockPriceForWeaponSlot: () => unlockPrice,
      getBoostDuration: () => 0,
      runeLevelCount: () => 4,
      // Level 2 gives 10, which the fusion tests compare with a level 1 rune of effect 5.
      getRuneEffect: (_rarity, level) => level * 5,
    },
  });
  // Each call delivers a whole inventory, not a change to the last one, so the list must name
  // every item the bag should still hold.
  const bagOf = (list: rs.InventoryItem[]) =>
    messages.next(create(rs.PlayerInventoryResponseSchema, { inventory: list, inventorySize }));
  bagOf(items);
  // The cast lets the partial fake stand in for the full player interface, so a method it lacks
  // shows up only when a test runs.
  const runes = new RuneRepository({
    players: players as unknown as ConstructorParameters<typeof RuneRepository>[0]["players"],
    inventory,
    fusionTables: () => tables,
  });
  const events: AnalyticsEvent[] = [];
  const weapons = new WeaponRepository({
    players: players as unknown as ConstructorParameters<typeof WeaponRepository>[0]["players"],
    inventory,
  });
  return {
    inventory,
    runes,
    weapons,
    sent,
    events,
    analytics: { log: (event: AnalyticsEvent) => void events.push(event) },
    bagOf,
    fail: () => {
      failing = true;
    },
    // Looks in the current bag at each call. The cast hides a missing rune, so the uuid has to be
    // one that the bag holds.
    rune: (uuid: string) => runes.runes.find((r) => r.uuid === uuid) as RuneBase,
  };
}

type Step = (typeof InsertRuneStep)[keyof typeof InsertRuneStep];

/** For tests: the dialog of slot 0 of the held staff over the fixture, with a tutorial at a sub-step. */
export function slotDialog(
  items: rs.InventoryItem[],
  { tutorialStep = undefined as Step | undefined, inventorySize = 20 } = {},
) {
  const fixture = runeFixture(items, { inventorySize });
  const { weapons } = fixture;
  // The methods use this, so they must be called on the object and not detached from it. step is a
  // plain field, which works because MobX recomputes a computed value on each read while nothing
  // observes it.
  const tutorial = {
    step: tutorialStep,
    isActive(sub: Step) {
      return this.step === sub;
    },
    /** The sub-steps the dialog said it completed. */
    completed: [] as (Step | undefined)[],
    nextSubStep(expected?: Step) {
      this.completed.push(expected);
      // Leaves the dialog's own sub-steps whatever was expected, so isActive is false for them
      // from then on and the store no longer forces the strongest rune.
      this.step = InsertRuneStep.pointerToCloseButton;
    },
    repeatFrom(sub: Step) {
      this.step = sub;
    },
  };
  const toasts: string[] = [];
  const store = new RuneSlotDialogStore(0, {
    runes: fixture.runes,
    weapons,
    inventory: fixture.inventory,
    analytics: fixture.analytics,
    gold: () => 1000,
    tutorial,
    showError: (text) => void toasts.push(text),
    bagFullText: () => "Your bag is full",
  });
  return { ...fixture, store, tutorial, toasts };
}
