import { BotTypes } from "../enums/bot_types";
import { GamePageModes } from "../enums/game_page_modes";
import type { ConstructionFrameWorld } from "../features/map/modules/map/frame/construction_frame";
import { BuildingConstructionStore } from "../features/map/stores/building_construction_store";
import { UiGameMode } from "../features/map/stores/ui_game_mode/ui_game_mode";
import { UiGameWorld } from "../features/map/stores/ui_game_world/ui_game_world";
import { GameWorldGrid } from "../services/game_world_grid/game_world_grid";
import { GameWorldBots } from "../services/game_world_objects/game_world_bots";
import { GameWorldSegments } from "../services/game_world_segments/game_world_segments";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import type { ServiceLocator } from "./service_locator";

/**
 * What a map frame reads of the construction mode, over the grid, its store and the segments. Each is
 * looked up when a frame asks: the map is made at start-up, before the services are wired.
 */
export function makeConstructionFrameWorld(locator: ServiceLocator): ConstructionFrameWorld {
  const grid = () => locator.get(GameWorldGrid);
  const store = () => locator.get(BuildingConstructionStore);
  return {
    isActive: () => locator.get(UiGameMode).current === GamePageModes.construction,
    cells: () => locator.get(UiGameWorld).grid,
    activeToken: () => store().activeToken,
    selectCell: (cell) => store().selectCell(cell),
    canUseBuilder: (cell) => locator.get(MainPlayerService).canInteract(cell, BotTypes.builder).useSquad,
    builders: () => grid().buildersBuildingManager.all,
    dropUnclaimedBuilders: () =>
      grid().buildersBuildingManager.removeOutdatedBuildings(locator.get(GameWorldBots).items),
    segments: () => {
      const segments = locator.get(GameWorldSegments);
      return segments.isShowSegments ? segments.segments : undefined;
    },
  };
}
