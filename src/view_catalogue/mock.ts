/*
 * Builds ready-made items, buildings, squad records and chest contents out of the app's own model
 * classes, with fixed or randomly drawn values. Item builders go through one helper for the part
 * all items share and add what their class needs. Mock buildings share one set of surroundings
 * whose config and callbacks answer with constants, so no world has to be running. Fake items come
 * from a table of builders keyed by kind, and the return type follows the key. Draws call
 * Math.random directly, so replacing that function makes them repeatable.
 */
import { BotTypes } from "../enums/bot_types";
import { BuildingStateType, BuildingsTypes, ModTypes } from "../enums/building_enums";
import { FoodTypes, PotionTypes, RuneType, WeaponTypes } from "../enums/item_subtype_enums";
import { WorldObjectsTypes } from "../enums/world_objects_types";
import { WorldRarityTypes } from "../enums/world_rarity_types";
import type { Color } from "../extensions/color_extension";
import { OfferLootItem } from "../features/store/models/offer_loot_item";
import { platformScheduler } from "../helpers/scheduler";
import {
  BuffAccuracy,
  BuffCriticalDamage,
  BuffCriticalDamageChance,
  BuffDamage,
  BuffGoldSteal,
  BuffHp,
  BuffHpRecover,
  BuffHpRegen,
} from "../models/buffs/buff";
import { BuildingState } from "../models/building/building_state";
import { type BuildingSurroundings, WorldBuildingModel } from "../models/building/world_building_model";
import { RegenerationClock } from "../models/hp/regeneration_clock";
import { WorldObjectHpModel } from "../models/hp/world_object_hp_model";
import {
  FoodBase,
  type InventoryBaseItem,
  type InventoryFields,
  ModBase,
  PotionBase,
  RuneBase,
  WeaponBase,
  WeaponSlot,
} from "../models/items/inventory_items";
import { FlagModel } from "../models/player/flag_model";
import { RecentFlags } from "../models/player/recent_flags";
import { PriceCrystals, PriceGold } from "../models/price_model";
import { SquadItem } from "../models/squad/squad_item";

// The catalogue's mock records: every call makes a new one, and random draws change at every build.

export const ORANGE: Color = 0xffff9800;
export const RED: Color = 0xfff44336;
const WHITE: Color = 0xffffffff;
const BLACK: Color = 0xff000000;

/**
 * The draw is below 1, so the floored index stays within the list: 0.6 over five values gives
 * index 3. The list must not be empty, or the result is undefined despite the type T.
 */
const pick = <T>(values: readonly T[]): T => values[Math.floor(Math.random() * values.length)];

const gold = (amount: number) => new PriceGold(amount);
/**
 * A function and not one shared constant, so each unpriced field gets a PriceGold of its own.
 */
const NO_PRICE = () => gold(0);

/**
 * Fills the part common to all items. A price left out becomes zero gold and a flag left out
 * becomes false, so callers name just what differs: mockStaff gives isValuable alone and gets two
 * zero prices and isInUse false.
 */
function fields(
  uuid: string,
  name: string,
  rarity: WorldRarityTypes,
  flags: { isInUse?: boolean; isValuable?: boolean; price?: number; sellPrice?: number },
): InventoryFields {
  return {
    uuid,
    name,
    rarity,
    price: flags.price === undefined ? NO_PRICE() : gold(flags.price),
    sellPrise: flags.sellPrice === undefined ? NO_PRICE() : gold(flags.sellPrice),
    isInUse: flags.isInUse ?? false,
    isValuable: flags.isValuable ?? false,
  };
}

/** A rune configuration of ten levels in which every rune gives 1. */
const MOCK_RUNE_CONFIG = { runeLevelCount: () => 10, getRuneEffect: () => 1 };

/** Its member name with the first letter in capitals, as the choices of the catalogue show it. */
export const capitalisedName = (member: { readonly name: string }): string =>
  member.name[0].toUpperCase() + member.name.slice(1);

/**
 * noRarity is one of the five, so randomRarity returns it about one time in five.
 */
export const RARITY_CHOICES: readonly WorldRarityTypes[] = [
  WorldRarityTypes.common,
  WorldRarityTypes.rare,
  WorldRarityTypes.epic,
  WorldRarityTypes.legend,
  WorldRarityTypes.noRarity,
];

/**
 * Taken from the enum's own values, so a mod type added there can also be drawn by mockMod.
 */
export const MOD_TYPE_CHOICES: readonly ModTypes[] = ModTypes.values;

export const randomRarity = (): WorldRarityTypes => pick(RARITY_CHOICES);

export function mockFood(): FoodBase {
  return new FoodBase(
    fields("", "Apple", WorldRarityTypes.epic, { price: 100, sellPrice: 100 }),
    FoodTypes.foodApple,
    10,
    new BuffHpRecover(10, true),
  );
}

/**
 * Rarity and mod type are drawn separately at each call, so two mods with the same uuid may differ
 * in both. The name, the prices and the buff stay fixed.
 */
export function mockMod(uuid: string): ModBase {
  return new ModBase(
    fields(uuid, "Solid Wall", randomRarity(), { price: 100, sellPrice: 100 }),
    pick(MOD_TYPE_CHOICES),
    new BuffHp(10),
  );
}

/** Mod i of a list that an entry makes by index. */
export const mockModAt = (index: number): ModBase => mockMod(String(index));

export function mockRune(
  rarity: WorldRarityTypes = WorldRarityTypes.common,
  runeType: RuneType = RuneType.accuracy,
): RuneBase {
  return new RuneBase(
    fields("", "", rarity, { isInUse: true, sellPrice: 15 }),
    runeType,
    { level: 1, points: 10, pointsNeeded: 10 },
    new BuffDamage(1),
    MOCK_RUNE_CONFIG,
  );
}

/**
 * The bare weapon, with no buffs and no rune slots; createFakeItem("weapon") gives one with six
 * buffs and five filled slots.
 */
export function mockStaff(): WeaponBase {
  return new WeaponBase(
    fields("", "Staff", WorldRarityTypes.rare, { isValuable: true }),
    WeaponTypes.weaponBasicStaff,
    [],
    [],
  );
}

/**
 * PotionBase is given the type's value, where FoodBase and WeaponBase are given the member itself.
 */
export function mockPotion(): PotionBase {
  return new PotionBase(
    fields("", "", WorldRarityTypes.rare, { isInUse: true }),
    PotionTypes.potionOfLuck.value,
    10_000,
    [new BuffAccuracy(2), new BuffCriticalDamageChance(4)],
  );
}

/** What a mock building needs of the world: nothing it would ask about is there. */
/** The catalogue's hit points regenerate on the device's clock: it shows no server's time. */
const MOCK_REGENERATION = new RegenerationClock(platformScheduler, { now: () => new Date() });

/**
 * One object serves every mock building, so they share its flags and its regeneration clock; state
 * kept in either is common to them all.
 */
const MOCK_SURROUNDINGS: BuildingSurroundings = {
  regeneration: MOCK_REGENERATION,
  config: {
    repairTimeForDiamond: 60_000,
    goldGenerationRate: 3,
    getUpgradePrice: () => 0,
    getRestorePrice: () => 0,
    getMaxDefenceSize: () => 0,
    getTimeToBurning: () => 0,
    getTimeToAbound: () => 0,
    getMaxLevelAtPrestige: () => 0,
    // Says no for any level, the 20 of mockBuilding included.
    isMaxLevel: () => false,
    getBoostPrice: () => undefined,
  },
  camera: { checkScreenBounds: () => false },
  // With no own player, the ownerId of a mock building has nobody to match, and isOwnBuilding
  // comes out false.
  ownPlayerId: () => undefined,
  sheet: () => undefined,
  playDeathSound: () => {},
  requestBuffsStatus: () => {},
  scheduler: platformScheduler,
  icon: () => undefined,
  flags: new RecentFlags(),
};

/**
 * The hit points are given the same regeneration clock as the surroundings, so both go by one
 * time. They start at 10 with the present moment as their time.
 */
export function mockBuilding(): WorldBuildingModel {
  return new WorldBuildingModel(
    {
      id: "uuid",
      buildingType: BuildingsTypes.farm,
      ownerId: "ownerId",
      ownerName: "ownerName",
      level: 20,
      latitude: 10,
      longitude: 10,
      segmentId: 1n,
      state: new BuildingState(BuildingStateType.active),
      maskColor: ORANGE,
      flagModel: new FlagModel({
        emblemType: 1,
        shapeType: 2,
        shapeFilterColor: WHITE,
        emblemColor: BLACK,
        pattern: 5,
      }),
      hpModel: new WorldObjectHpModel({ value: 10, time: new Date() }, 10, 10, MOCK_REGENERATION),
      sellPrice: 999,
    },
    MOCK_SURROUNDINGS,
  );
}

/**
 * Must stand above FAKE_ITEMS, which reads this constant while the module loads. It serves both as
 * the "rune" item and as the filling of the fake weapon's slots, where it is called once per slot
 * so that no two slots share a rune.
 */
const fakeRune = () =>
  new RuneBase(
    fields("item.uuid", "tem.name", WorldRarityTypes.legend, { price: 100, sellPrice: 100 }),
    RuneType.criticalDamage,
    { level: 10, points: 10, pointsNeeded: 40 },
    new BuffCriticalDamage(10),
    MOCK_RUNE_CONFIG,
  );

/**
 * Holds functions, not items, so nothing is built until a kind is asked for. With satisfies each
 * entry is checked to make an inventory item but keeps its own return type; a plain annotation
 * would widen them all to InventoryBaseItem and the keys to string.
 */
const FAKE_ITEMS = {
  weapon: () =>
    new WeaponBase(
      fields("uuid", "name", WorldRarityTypes.legend, { isValuable: true, price: 10, sellPrice: 10 }),
      WeaponTypes.weaponStaffOfGrace,
      [
        new BuffHp(10),
        new BuffGoldSteal(10),
        new BuffDamage(10),
        new BuffCriticalDamage(10),
        new BuffAccuracy(10),
        new BuffHpRegen(10),
      ],
      Array.from({ length: 5 }, () => new WeaponSlot(RuneType.hp, fakeRune(), new PriceCrystals(0))),
    ),
  mod: () =>
    new ModBase(
      fields("item.uuid", "item.name", WorldRarityTypes.epic, { price: 100, sellPrice: 100 }),
      ModTypes.fireExtinguisher,
      new BuffHp(10),
    ),
  rune: fakeRune,
  food: () =>
    new FoodBase(
      fields("item.uuid", "item.name", WorldRarityTypes.common, { price: 100, sellPrice: 100 }),
      FoodTypes.foodCake,
      1,
      new BuffHpRecover(100, false),
    ),
  potion: () =>
    new PotionBase(
      fields("uuid", "name", WorldRarityTypes.common, { price: 10, sellPrice: 10 }),
      PotionTypes.potionOfHealth.value,
      100,
      [new BuffHp(10), new BuffHpRegen(10)],
    ),
} satisfies Record<string, () => InventoryBaseItem>;

/**
 * Follows the table's keys, so a new entry there becomes a valid kind without a change here.
 */
export type FakeItemKind = keyof typeof FAKE_ITEMS;

/** A full item of the kind, every field set. */
export function createFakeItem<K extends FakeItemKind>(kind: K): ReturnType<(typeof FAKE_ITEMS)[K]> {
  // The compiler sees the call as giving any of the table's items; the cast ties the result back
  // to the kind passed in, so "food" gives a FoodBase.
  return FAKE_ITEMS[kind]() as ReturnType<(typeof FAKE_ITEMS)[K]>;
}

/**
 * The position is also the weight of a drawn record: druid 0, robbin 1, puppy 2, fireman 3.
 * Reordering the list changes the weights, and with them what the test expects.
 */
const SQUAD_PET_TYPES = [BotTypes.druid, BotTypes.robbin, BotTypes.puppy, BotTypes.fireman];

/** A short squad record of the pet type, or of one drawn at random whose draw is also its weight. */
export function createMockSquadItem(petType?: BotTypes): SquadItem {
  // Drawn even when petType is given, because the weight needs it: a draw of 0.6 gives 2, so a
  // requested druid weighs 2 just as a drawn puppy does.
  const draw = Math.floor(Math.random() * SQUAD_PET_TYPES.length);
  return SquadItem.truncated({
    type: petType ?? SQUAD_PET_TYPES[draw],
    allAmount: 7,
    amountInStorage: 5,
    level: 2,
    points: 10,
    pointsNeeded: 10,
    rarityType: WorldRarityTypes.common,
    weight: draw,
  });
}

/**
 * Called while the module loads, so the chest contents are built once and shared by all who read
 * the list, unlike the records that the mock functions make anew.
 */
const chestItem = (kind: WorldObjectsTypes, subtype: number, rarity: WorldRarityTypes, amount: number) =>
  new OfferLootItem({ kind, subtype, rarity, amount });

/** Six chest contents, one of each kind. */
export const chestItems: readonly OfferLootItem[] = [
  chestItem(WorldObjectsTypes.petExp, 50, WorldRarityTypes.epic, 2),
  chestItem(WorldObjectsTypes.runes, 18, WorldRarityTypes.rare, 2),
  chestItem(WorldObjectsTypes.weapon, 57, WorldRarityTypes.legend, 2),
  chestItem(WorldObjectsTypes.potions, 10, WorldRarityTypes.rare, 2),
  chestItem(WorldObjectsTypes.food, 26, WorldRarityTypes.common, 2),
  chestItem(WorldObjectsTypes.mods, 3, WorldRarityTypes.rare, 1),
];
