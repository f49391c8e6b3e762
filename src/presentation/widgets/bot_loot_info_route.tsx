import { useState } from "react";
import { BotLootInfoPage, type BotLootInfoSource } from "../../features/map/widgets/bot_loot_info_page";
import { locator } from "../../locator/service_locator";
import { useGoX } from "../../router/go_x";
import { AnalyticService } from "../../services/analytic_service/analytic_service";
import { ExtraDataService } from "../../services/extra_data_service/extra_data_service";
import { GameWorldObjects } from "../../services/game_world_objects/game_world_objects";
import { openHelpPage } from "./in_app_browser/open_browser";

/** The view of "bot_loot_info": the creature card of the bot selected on the map. */
export function BotLootInfoRouteView() {
  const goX = useGoX();
  const [source] = useState<BotLootInfoSource>(() => {
    const world = locator.get(GameWorldObjects);
    return {
      get selectedBot() {
        return world.selectedBot;
      },
      lootFor: (type) => locator.get(ExtraDataService).botService.lootTypesOf(type),
    };
  });
  return (
    <BotLootInfoPage
      source={source}
      logOpened={() => locator.get(AnalyticService).openBotLootInfo()}
      onOpenGuide={(url) =>
        openHelpPage(url, { goX, log: (event) => locator.get(AnalyticService).log(event) })
      }
    />
  );
}
