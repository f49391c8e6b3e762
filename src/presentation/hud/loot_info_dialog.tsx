import type { ReactNode } from "react";
import { translate } from "../../l10n/translations/translate";
import type { AnalyticsEvent } from "../../models/analytics_event";
import type { WorldLootModel } from "../../models/loot/world_loot_model";
import type { GoX } from "../../router/go_x";
import { InfoDialog } from "../../widgets/item_dialogs/info_dialog";
import { openHelpPage } from "../widgets/in_app_browser/open_browser";

/** The card of loot on the map; its help opens the loot's page of the help site like every other help. */
export function lootInfoDialog(
  loot: WorldLootModel,
  deps: { readonly goX: GoX; log(event: AnalyticsEvent): void },
): ReactNode {
  return (
    <InfoDialog
      title={translate(loot.title).toUpperCase()}
      description={translate(loot.description)}
      rarity={loot.rarity}
      itemType={loot.kind}
      imagePath={loot.iconPath ?? ""}
      url={translate(loot.url)}
      onOpenHelp={(url) => openHelpPage(url, deps)}
    />
  );
}
