/*
 * Lays out the controls over the map and hands each part its services. They are made once from the
 * page's navigator, then split: the panels read theirs from a context, while the action buttons
 * and the experience bar get theirs as props. The own player's death notice and killer line sit
 * outside the bottom strip.
 */
import { useState } from "react";
import type { GameModeListenerDependencies } from "../../features/map/widgets/main_actions/game_mode_listener";
import { MainActions } from "../../features/map/widgets/main_actions/main_actions";
import type { MainActionsServices } from "../../features/map/widgets/main_actions/main_actions_services";
import { BottomPanel } from "../../features/map/widgets/panels/bottom_panel";
import { type HudServices, HudServicesContext } from "../../features/map/widgets/panels/hud_services";
import { MainPanel } from "../../features/map/widgets/panels/main_panel";
import { TARGET_PANELS } from "../../features/map/widgets/panels/panel_by_mode";
import { type GoX, useGoX } from "../../router/go_x";
import { r } from "../../theme/screen_scale";
import { OwnDeathNotice, OwnKillerLine } from "./own_death_views";
import { OwnExperienceBar, type OwnExperienceBarServices } from "./own_experience_bar";

/** What the heads-up display is handed: its panels' services, the map's round actions, the ring's. */
export interface HudHostServices {
  /**
   * Goes into the context for everything below, and its own player feeds the two death views.
   */
  readonly hud: HudServices;
  readonly actions: {
    readonly services: MainActionsServices;
    readonly modeListener: GameModeListenerDependencies;
  };
  /**
   * Reaches the bar through the main panel's slot, not through the context.
   */
  readonly experienceBar: OwnExperienceBarServices;
}

/**
 * The game page's heads-up display over the map: the bottom panel of the current mode with the map's
 * round action buttons around it.
 */
export function HudHost(props: { servicesOf: (goX: GoX) => HudHostServices }) {
  const goX = useGoX();
  // The initializer runs for the first render only, so the services and their stores last as long
  // as this component. A different servicesOf passed later is ignored.
  const [{ hud: services, actions, experienceBar }] = useState(() => props.servicesOf(goX));
  return (
    <HudServicesContext value={services}>
      <OwnDeathNotice player={services.ownPlayer} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: r(12), pointerEvents: "none" }}>
        <MainActions
          services={actions.services}
          modeListener={actions.modeListener}
          panel={
            <BottomPanel
              panels={TARGET_PANELS}
              main={<MainPanel experienceBar={<OwnExperienceBar services={experienceBar} />} />}
            />
          }
        />
      </div>
      <OwnKillerLine player={services.ownPlayer} />
    </HudServicesContext>
  );
}
