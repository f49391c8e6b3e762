import {
  type BotLootInfoRouteServices,
  BotLootInfoRouteView,
} from "../presentation/widgets/bot_loot_info_route";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { GameWorldObjects } from "../services/game_world_objects/game_world_objects";
import { locator, type ServiceLocator } from "./service_locator";

/** The creature card's collaborators: the world's selection and the bots' loot table. */
export function botLootInfoRouteServicesOf(locator: ServiceLocator): BotLootInfoRouteServices {
  const world = locator.get(GameWorldObjects);
  return {
    source: {
      get selectedBot() {
        return world.selectedBot;
      },
      lootFor: (type) => locator.get(ExtraDataService).botService.lootTypesOf(type),
    },
    logOpened: () => locator.get(AnalyticService).openBotLootInfo(),
    log: (event) => locator.get(AnalyticService).log(event),
  };
}

/** The creature card's route view, its collaborators taken from the app's locator. */
export function BotLootInfoRoute() {
  return <BotLootInfoRouteView servicesOf={() => botLootInfoRouteServicesOf(locator)} />;
}
