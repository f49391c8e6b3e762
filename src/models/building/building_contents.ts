import { BotTypes } from "../../enums/bot_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { u64ToNumber } from "../../helpers/u64_to_number";
import type { BuildingSquad, InventoryItem } from "../../proto/response/response_pb";
import { createItemsByType, type ItemCatalogueConfig } from "../items/create_item_by_type";
import { type InventoryBaseItem, ModBase } from "../items/inventory_items";
import { SquadItem } from "../squad/squad_item";

/** What reading a building's stored items and defenders needs of the game configuration. */
export interface BuildingContentsConfig extends ItemCatalogueConfig {
  getSquadConfigModel(botType: BotTypes): { readonly weight: number; readonly rarity: bigint };
}

/** A building's stored items, the lower rarities first. */
export function storedItemsOf(
  items: readonly InventoryItem[],
  config: ItemCatalogueConfig,
): InventoryBaseItem[] {
  return createItemsByType(items, config).sort((a, b) => a.rarity.value - b.rarity.value);
}

/** The mods among the items, in their order. */
export function modsOf(items: readonly InventoryItem[], config: ItemCatalogueConfig): ModBase[] {
  return createItemsByType(items, config).filter((item): item is ModBase => item instanceof ModBase);
}

/** A building's defenders: druids only, none when the squad holds none. */
export function defendersOf(squad: BuildingSquad | undefined, config: BuildingContentsConfig): SquadItem[] {
  if (!squad || squad.allDruidsInSquad === 0) return [];
  const druid = config.getSquadConfigModel(BotTypes.druid);
  return [
    SquadItem.truncated({
      type: BotTypes.druid,
      allAmount: squad.allDruidsInSquad,
      amountInStorage: squad.druids,
      level: 0,
      points: 0,
      pointsNeeded: 0,
      weight: druid.weight,
      rarityType: WorldRarityTypes.getByValue(u64ToNumber(druid.rarity)),
    }),
  ];
}
