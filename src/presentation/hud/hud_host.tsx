import { useState } from "react";
import { MainActions } from "../../features/map/widgets/main_actions/main_actions";
import { BottomPanel } from "../../features/map/widgets/panels/bottom_panel";
import { type HudServices, HudServicesContext } from "../../features/map/widgets/panels/hud_services";
import { MainPanel } from "../../features/map/widgets/panels/main_panel";
import { TARGET_PANELS } from "../../features/map/widgets/panels/panel_by_mode";
import { hudServicesOf } from "../../locator/hud_services_of";
import { gameModeListenerOf, mainActionsServicesOf } from "../../locator/main_actions_services_of";
import { locator } from "../../locator/service_locator";
import { useGoX } from "../../router/go_x";
import { AnalyticService } from "../../services/analytic_service/analytic_service";
import { r } from "../../theme/screen_scale";
import { lootInfoDialog } from "./loot_info_dialog";
import { OwnDeathNotice, OwnKillerLine } from "./own_death_views";
import { OwnExperienceBar } from "./own_experience_bar";

/**
 * The game page's heads-up display over the map: the bottom panel of the current mode with the map's
 * round action buttons around it.
 */
export function HudHost() {
  const goX = useGoX();
  const [services] = useState<HudServices>(() => ({
    ...hudServicesOf(locator),
    showDialog: (dialog) =>
      void goX.showDialog(<HudServicesContext value={services}>{dialog}</HudServicesContext>),
    openLootInfo: (loot) =>
      void goX.showDialog(
        lootInfoDialog(loot, { goX, log: (event) => locator.get(AnalyticService).log(event) }),
      ),
  }));
  const [actions] = useState(() => ({
    services: mainActionsServicesOf(locator, services),
    modeListener: gameModeListenerOf(locator, services),
  }));
  return (
    <HudServicesContext value={services}>
      <OwnDeathNotice player={services.ownPlayer} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: r(12), pointerEvents: "none" }}>
        <MainActions
          services={actions.services}
          modeListener={actions.modeListener}
          panel={
            <BottomPanel panels={TARGET_PANELS} main={<MainPanel experienceBar={<OwnExperienceBar />} />} />
          }
        />
      </div>
      <OwnKillerLine player={services.ownPlayer} />
    </HudServicesContext>
  );
}
