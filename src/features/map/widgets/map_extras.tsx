import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { BotTypes } from "../../../enums/bot_types";
import { r } from "../../../theme/screen_scale";
import type { MissionModel } from "../../missions/models/mission_model";
import type { MissionsStore } from "../../missions/stores/missions_store";
import { MissionsCarousel, MissionsCarouselMain } from "./missions_carousel/missions_carousel";
import { ReturnPetButton } from "./return_pet/return_pet_button";

/** Druids out on the map are counted against their limit. */
const DRUIDS_ON_MAP = 20;

/** What the map's extras under the top panel read. */
export interface MapExtrasServices {
  readonly missions: Pick<MissionsStore, "main" | "completedMissions" | "watchedMissionIds" | "claimReward">;
  readonly tutorial: { readonly isFinished: boolean };
  readonly squad: {
    readonly petsOnMap: readonly {
      readonly type: BotTypes;
      readonly fields: { readonly amountOnMap: number };
    }[];
    returnBotGroupToSquad(type: BotTypes): void;
  };
  isMapOnTop(): boolean;
  /** Whether it is time to propose linking the account; asked once per map page. */
  checkAccountBinding(): boolean;
  openBindAccount(): void;
}

/**
 * Under the top panel: a button per kind of pet out on the map, and, once the tutorial is done, the
 * missions carousels. Made once the own join has come, it also proposes linking the account when due.
 */
export const MapExtras = observer(function MapExtras(props: { services: MapExtrasServices }) {
  const { missions, tutorial, squad } = props.services;
  const { services } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per map page
  useEffect(() => {
    if (!services.checkAccountBinding()) return;
    const frame = requestAnimationFrame(() => services.openBindAccount());
    return () => cancelAnimationFrame(frame);
  }, []);
  const main = missions.main;
  const completed = missions.completedMissions;
  const claim = (mission: MissionModel) => missions.claimReward(mission, { fromMainScreen: true });
  return (
    <div style={{ pointerEvents: "none" }}>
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
      <div style={{ display: "flex", flexWrap: "wrap", gap: r(9), padding: `${r(9)}px ${r(9)}px 0` }}>
        {squad.petsOnMap.map((item) => (
          <span key={item.type.name} style={{ pointerEvents: "auto" }}>
            <ReturnPetButton
              petClass={item.type.petClass}
              count={item.fields.amountOnMap}
              maximum={item.type === BotTypes.druid ? DRUIDS_ON_MAP : 0}
              onTap={() => squad.returnBotGroupToSquad(item.type)}
            />
          </span>
        ))}
      </div>
    </div>
  );
});
