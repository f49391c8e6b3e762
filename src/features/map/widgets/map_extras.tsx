import { observer } from "mobx-react-lite";
import {
  BindAccountListener,
  type BindAccountPrompt,
} from "../../app_settings/widgets/bind_account_listener";
import type { MissionModel } from "../../missions/models/mission_model";
import { MissionsCarousel, MissionsCarouselMain } from "./missions_carousel/missions_carousel";

/** The missions the map shows under its top panel: the tutorial's main one and those ready to claim. */
export interface MapMissions {
  readonly main: MissionModel | undefined;
  readonly completedMissions: readonly MissionModel[];
  /** Missions the player has seen leave the screen, no longer offered. */
  readonly watchedMissionIds: { add(uuid: string): void };
  claimReward(mission: MissionModel, options: { fromMainScreen?: boolean }): void;
}

/** What the map's extras under the top panel read. */
export interface MapExtrasServices {
  readonly missions: MapMissions;
  readonly tutorial: { readonly isFinished: boolean };
  isMapOnTop(): boolean;
  readonly bindAccount: BindAccountPrompt;
}

/**
 * Under the top panel, once the tutorial is done: the missions carousels. Made once the own join has come, it also proposes linking the account when due.
 */
export const MapExtras = observer(function MapExtras(props: { services: MapExtrasServices }) {
  const { missions, tutorial } = props.services;
  const { services } = props;
  const main = missions.main;
  const completed = missions.completedMissions;
  const claim = (mission: MissionModel) => missions.claimReward(mission, { fromMainScreen: true });
  return (
    <div style={{ pointerEvents: "none" }}>
      <BindAccountListener prompt={services.bindAccount} />
      {tutorial.isFinished && (main?.isTutorial || completed.length > 0) ? (
        <div style={{ position: "relative", pointerEvents: "auto" }}>
          {main?.isTutorial ? (
            <MissionsCarouselMain mission={main} hasCompleted={completed.length > 0} onTap={claim} />
          ) : null}
          {completed.length > 0 ? (
            <div style={{ position: main?.isTutorial ? "absolute" : "relative", inset: 0 }}>
              <MissionsCarousel
                missions={completed}
                watched={missions.watchedMissionIds}
                isMapOnTop={services.isMapOnTop}
                claim={claim}
              />
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
});
