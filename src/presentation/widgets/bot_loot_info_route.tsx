import { useState } from "react";
import { BotLootInfoPage, type BotLootInfoSource } from "../../features/map/widgets/bot_loot_info_page";
import type { AnalyticsEvent } from "../../models/analytics_event";
import { useGoX } from "../../router/go_x";
import { openHelpPage } from "./in_app_browser/open_browser";

/** What the creature card's route reads: the bot selected on the map, and where its opening is told. */
export interface BotLootInfoRouteServices {
  readonly source: BotLootInfoSource;
  logOpened(): void;
  log(event: AnalyticsEvent): void;
}

/** The view of "bot_loot_info": the creature card of the bot selected on the map. */
export function BotLootInfoRouteView(props: { servicesOf: () => BotLootInfoRouteServices }) {
  const goX = useGoX();
  const [services] = useState(props.servicesOf);
  return (
    <BotLootInfoPage
      source={services.source}
      logOpened={() => services.logOpened()}
      onOpenGuide={(url) => openHelpPage(url, { goX, log: (event) => services.log(event) })}
    />
  );
}
