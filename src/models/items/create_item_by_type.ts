/*
 * Turns protobuf bag records into the item classes of the models. createItemByType first gathers
 * the fields shared by all kinds, then picks the class by testing the subtype against the known
 * sets; runes and weapons have their own builders, and a weapon builds its fitted runes with the
 * same rune builder. Prices, durations and rune levels that a record lacks come from the
 * configuration passed in. A record that fits no kind throws, and createItemsByType catches that
 * per record.
 */
import { toJsonString } from "@bufbuild/protobuf";
import { ModTypes } from "../../enums/building_enums";
import { BoostTypes, FoodTypes, PotionTypes, RuneType, WeaponTypes } from "../../enums/item_subtype_enums";
import { ItemSubtypes } from "../../enums/item_subtypes";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { logger } from "../../helpers/logger";
import { u64ToNumber } from "../../helpers/u64_to_number";
import { type InventoryItem, InventoryItemSchema } from "../../proto/response/response_pb";
import { BuffHpRecover } from "../buffs/buff";
import { inventoryItemBuffsOf } from "../buffs/buffs_from_messages";
import { PriceCrystals, PriceGold } from "../price_model";
import {
  BoostBase,
  FoodBase,
  type InventoryBaseItem,
  type InventoryFields,
  ModBase,
  PotionBase,
  RuneBase,
  type RuneConfigSource,
  WeaponBase,
  WeaponSlot,
} from "./inventory_items";

/** What building an item needs of the game configuration. */
export interface ItemCatalogueConfig extends RuneConfigSource {
  isValuable(item: { type: number; rarity: number; level: number }): boolean;
  getUnlockPriceForWeaponSlot(weaponType: WeaponTypes, slot: number): number;
  /** Milliseconds; 0 when no boost of that subtype and rarity is configured. */
  getBoostDuration(subtype: number, rarity: number): number;
}

export class UnknownItemTypeError extends Error {}

/** The item of the right class for a bag record, by its subtype alone. */
export function createItemByType(item: InventoryItem, config: ItemCatalogueConfig): InventoryBaseItem {
  // Built before the subtype is known, so the rarity lookup and the valuable rule also run for a
  // record that is refused further down.
  const fields = inventoryFieldsOf(item, config);
  const subtype = item.subtype;
  if (ItemSubtypes.potions.has(subtype)) {
    return new PotionBase(
      fields,
      PotionTypes.getByValue(subtype).value,
      u64ToNumber(item.duration),
      inventoryItemBuffsOf(item),
    );
  }
  // Only the first buff counts. A mod may have none, unlike a rune, which throws in that case.
  if (ItemSubtypes.mods.has(subtype))
    return new ModBase(fields, ModTypes.getByValue(subtype), inventoryItemBuffsOf(item)[0]);
  if (ItemSubtypes.runes.has(subtype)) return runeOf(item, fields, config);
  if (ItemSubtypes.foods.has(subtype)) {
    // An unset percent is 0, so the flat points apply. Percent 25 with 300 points heals 25
    // percent; percent 0 with 300 points heals 300.
    const percent = item.percentHpRecover >= 1;
    const hpBuff = new BuffHpRecover(percent ? item.percentHpRecover : item.hpRecover, percent);
    return new FoodBase(fields, FoodTypes.getByValue(subtype), item.charges, hpBuff);
  }
  if (ItemSubtypes.weapons.has(subtype)) return weaponOf(item, fields, config);
  // The duration comes from the configuration by subtype and rarity, whereas a potion takes it
  // from its own record.
  if (subtype === BoostTypes.boostExp2.value)
    return new BoostBase(
      fields,
      BoostTypes.getByValue(subtype).value,
      config.getBoostDuration(subtype, item.rarity),
    );
  // `toJsonString` writes 64-bit fields as strings; plain `JSON.stringify` would throw on their
  // bigint values.
  throw new UnknownItemTypeError(`🤬🤬🤬detectItemByType ${toJsonString(InventoryItemSchema, item)}`);
}

/**
 * The items of a bag or storage list. One record the client cannot read is logged and left out, so the
 * player still sees the rest of the bag.
 */
export function createItemsByType(
  items: readonly InventoryItem[],
  config: ItemCatalogueConfig,
): InventoryBaseItem[] {
  const built: InventoryBaseItem[] = [];
  for (const item of items) {
    // The try sits inside the loop so that one failure costs one item. It catches every error,
    // including those from the enum lookups and the configuration.
    try {
      built.push(createItemByType(item, config));
    } catch (error) {
      logger.severe(
        `Failed to build the inventory item ${item.uuid}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }
  return built;
}

/**
 * Serves runes lying in the bag and runes fitted in a weapon. A fitted rune without a buff
 * therefore throws through `weaponOf`, and the whole weapon is left out of the list.
 */
function runeOf(item: InventoryItem, fields: InventoryFields, config: ItemCatalogueConfig): RuneBase {
  const buff = inventoryItemBuffsOf(item)[0];
  if (!buff) throw new UnknownItemTypeError(`A rune without any buff: ${item.uuid}`);
  return new RuneBase(
    fields,
    RuneType.getByValue(item.subtype),
    { level: item.level, points: item.points, pointsNeeded: item.pointsNeeded },
    buff,
    config,
  );
}

function weaponOf(item: InventoryItem, fields: InventoryFields, config: ItemCatalogueConfig): WeaponBase {
  const type = WeaponTypes.getByValue(item.subtype);
  // `slotsRunes` sets the number and order of the slots. Fitted runes are matched by their
  // `position`, counted from 0, while `slotsData` is matched by index; a slot without an entry
  // there counts as closed.
  const slots = item.slotsRunes.map((slotType, i) => {
    const fitted = item.slots.find((s) => s.position === i)?.rune;
    const open = item.slotsData[i]?.isOpen === true;
    // The price also carries the lock: WeaponSlot is locked from a price of 1 up, so an open slot
    // must get 0.
    return new WeaponSlot(
      RuneType.getByValue(slotType),
      fitted ? runeOf(fitted, inventoryFieldsOf(fitted, config), config) : undefined,
      new PriceCrystals(open ? 0 : config.getUnlockPriceForWeaponSlot(type, i)),
    );
  });
  return new WeaponBase(fields, type, inventoryItemBuffsOf(item), slots);
}

function inventoryFieldsOf(item: InventoryItem, config: ItemCatalogueConfig): InventoryFields {
  return {
    uuid: item.uuid,
    name: item.name,
    rarity: WorldRarityTypes.getByValue(item.rarity),
    price: new PriceGold(u64ToNumber(item.price)),
    sellPrise: new PriceGold(u64ToNumber(item.sellPrice)),
    isInUse: item.isInUse,
    isValuable: config.isValuable(item),
  };
}
