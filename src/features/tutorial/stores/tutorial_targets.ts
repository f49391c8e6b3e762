/*
 * Chooses the world object the tutorial points at, with one finder for each kind of target.
 * TutorialStore calls them for its map object and its free-cell check, and a finder returns
 * undefined when nothing qualifies. Cells and runes are ranked by distance, so they need a player
 * position. Buildings and monsters need none: the first is taken in list order, the second by
 * level.
 */
import { BotTypes } from "../../../enums/bot_types";
import { GridCellTypes } from "../../../enums/grid_cell_types";
import { WorldObjectsTypes } from "../../../enums/world_objects_types";
import { Coordinates } from "../../../helpers/coordinates";
import type { WorldBotModel } from "../../../models/bot/world_bot_model";
import type { WorldBuildingModel } from "../../../models/building/world_building_model";
import type { GeoPoint } from "../../../models/geo_point";
import type { GridCellModel } from "../../../models/grid/grid_cell_model";
import type { WorldLootModel } from "../../../models/loot/world_loot_model";
import type { WorldObjectModel } from "../../../models/world_object_model";

/** The part of the world the tutorial points at. */
export interface TutorialWorld {
  constructionCells(): readonly GridCellModel[];
  buildings(): readonly WorldBuildingModel[];
  bots(): readonly WorldBotModel[];
  loot(): readonly WorldLootModel[];
  /** None before the own join. */
  playerPosition(): GeoPoint | undefined;
  canInteract(object: WorldObjectModel): { readonly attack: boolean; readonly interact: boolean };
}

const WEAKEST_BOT_LEVEL = 6;
const BOTS_CONSIDERED = 10;

/**
 * Measures each item once before sorting, so the comparator works on ready numbers. The sort runs
 * on the mapped copy, which leaves the caller's list in its order.
 */
function byDistanceFrom<T>(from: GeoPoint, items: readonly T[], point: (item: T) => GeoPoint): T[] {
  const origin = new Coordinates(from.latitude, from.longitude);
  const metres = (item: T) => {
    const p = point(item);
    return origin.exactDistance(new Coordinates(p.latitude, p.longitude));
  };
  return items
    .map((item) => ({ item, metres: metres(item) }))
    .sort((a, b) => a.metres - b.metres)
    .map(({ item }) => item);
}

/** The nearest empty cell the player builds on without a builder pet. */
export function nearestCell(world: TutorialWorld): GridCellModel | undefined {
  const position = world.playerPosition();
  if (!position) return undefined;
  // Sorting comes first so that the search can stop at the closest cell that passes, without
  // asking canInteract about those further away.
  return byDistanceFrom(position, world.constructionCells(), (cell) => cell.centerLatLng).find(
    (cell) => cell.type === GridCellTypes.empty && world.canInteract(cell).interact,
  );
}

export function nearestBuilding(world: TutorialWorld): WorldBuildingModel | undefined {
  return world.buildings().find((b) => b.isOwnBuilding && world.canInteract(b).interact);
}

/** The weakest of the first few attackable monsters; guardians never count. */
export function nearestBot(world: TutorialWorld): WorldBotModel | undefined {
  // The cut to ten comes before the sort, so it keeps the first ten matches in the world's order:
  // a level 1 monster in eleventh place loses to a level 4 one among the ten. The filter returns a
  // new array, so sorting in place leaves the world's list alone.
  const chosen = world
    .bots()
    .filter(
      (bot) =>
        bot.level <= WEAKEST_BOT_LEVEL && bot.type !== BotTypes.guardian && world.canInteract(bot).attack,
    )
    .slice(0, BOTS_CONSIDERED);
  // Array sort is stable, so equal levels keep the registry's order.
  return chosen.sort((a, b) => a.level - b.level)[0];
}

export function nearestLoot(world: TutorialWorld): WorldLootModel | undefined {
  const position = world.playerPosition();
  if (!position) return undefined;
  const runes = world
    .loot()
    .filter((loot) => loot.kind === WorldObjectsTypes.runes && world.canInteract(loot).interact);
  return byDistanceFrom(position, runes, (loot) => loot.coordinates)[0];
}
