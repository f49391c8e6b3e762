/*
 * Lays a "destroyed by" line over a building panel without changing the panel's layout, because
 * the line is positioned absolutely within a relative wrapper. It ignores pointer events, so taps
 * go through to whatever lies beneath.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../../../l10n/app_localizations_scope";
import type { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import { r } from "../../../../../theme/screen_scale";
import { FadingDestroyerInfo } from "../../../../../widgets/game_info/destroyer_info";

/** A building panel with "Destroyed by" and the building's destroyer `bottom` units above the panel's bottom. */
export const WithDestroyerLine = observer(function WithDestroyerLine(props: {
  building: WorldBuildingModel;
  /**
   * Given before screen scaling; `r` converts it, so callers must not pass an already scaled
   * value.
   */
  bottom: number;
  children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ position: "relative" }}>
      <div
        style={{
          position: "absolute",
          bottom: r(props.bottom),
          left: "50%",
          transform: "translateX(-50%)",
          pointerEvents: "none",
        }}
      >
        <FadingDestroyerInfo character={props.building.destroyer} label={l10n.destroyedBy} />
      </div>
      {props.children}
    </div>
  );
});
