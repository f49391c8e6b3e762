import { BotTypes } from "../enums/bot_types";
import { GamePageModes } from "../enums/game_page_modes";
import { BuildingConstructionStore } from "../features/building/stores/building_construction_store";
import type { ConstructionFrameWorld } from "../features/map/modules/map/frame/construction_frame";
import { UiGameMode } from "../presentation/ui/ui_game_mode/ui_game_mode";
import { GameWorldGrid } from "../services/game_world_grid/game_world_grid";
import { GameWorldBots } from "../services/game_world_objects/game_world_bots";
import { GameWorldSegments } from "../services/game_world_segments/game_world_segments";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import type { ServiceLocator } from "./service_locator";

/** What a map frame reads of the construction mode, over the grid, its store and the segments. */
export function makeConstructionFrameWorld(locator: ServiceLocator): ConstructionFrameWorld {
  const modes = locator.get(UiGameMode);
  const grid = locator.get(GameWorldGrid);
  const store = () => locator.get(BuildingConstructionStore);
  const segments = locator.get(GameWorldSegments);
  const mainPlayer = locator.get(MainPlayerService);
  const bots = locator.get(GameWorldBots);
  return {
    isActive: () => modes.current === GamePageModes.construction,
    cells: () => grid.constructionCells,
    activeToken: () => store().activeToken,
    selectCell: (cell) => store().selectCell(cell),
    canUseBuilder: (cell) => mainPlayer.canInteract(cell, BotTypes.builder).useSquad,
    builders: () => grid.buildersBuildingManager.all,
    dropUnclaimedBuilders: () => grid.buildersBuildingManager.removeOutdatedBuildings(bots.items),
    segments: () => (segments.isShowSegments ? segments.segments : undefined),
  };
}
