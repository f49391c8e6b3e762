/*
 * Links game modes to the panels that act on a selected target or on a construction. The
 * components are rendered without props, so a panel has to fetch its target and services by
 * itself, as `LootPanel` and `OwnBotPanel` do through the HUD services.
 */
import type { ComponentType } from "react";
import { GamePageModes } from "../../../../enums/game_page_modes";
import { EnemyBuildingPanel } from "./building/enemy_building_panel";
import { GuardianPanel } from "./building/guardian_panel";
import { OwnBuildingPanel } from "./building/own_building_panel";
import { BuildingConstruction } from "./building_construction";
import { EnemyBotPanel } from "./enemy_bot_panel";
import { EnemyPlayerPanel } from "./enemy_player_panel";
import { LootPanel } from "./loot_panel";
import { OwnBotPanel } from "./own_bot_panel";
import { TreePanel } from "./tree_panel";

/** The bottom panel of each game mode; the main panel is the game page's own, with its experience bar. */
export type PanelTable = ReadonlyMap<GamePageModes, ComponentType>;

/**
 * A mode without an entry, such as main, gives undefined on lookup. A new target panel needs its
 * entry here to be found through this table.
 */
export const TARGET_PANELS: PanelTable = new Map<GamePageModes, ComponentType>([
  [GamePageModes.construction, BuildingConstruction],
  [GamePageModes.ownBuilding, OwnBuildingPanel],
  [GamePageModes.enemyBuilding, EnemyBuildingPanel],
  [GamePageModes.guardPanel, GuardianPanel],
  [GamePageModes.enemyBot, EnemyBotPanel],
  [GamePageModes.ownBot, OwnBotPanel],
  [GamePageModes.enemyPlayer, EnemyPlayerPanel],
  [GamePageModes.loot, LootPanel],
  [GamePageModes.tree, TreePanel],
]);
