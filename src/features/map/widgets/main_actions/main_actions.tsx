import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { GamePageModes } from "../../../../enums/game_page_modes";
import { r } from "../../../../theme/screen_scale";
import { placed } from "../panels/panel_frame";
import { type GameModeListenerDependencies, listenToGameModes } from "./game_mode_listener";
import type { MainActionsServices } from "./main_actions_services";
import { ConstructionButton, ShowBuildingsButton, UserLocationButton } from "./map_buttons";
import { DefendButton, FoodButton } from "./wound_buttons";

/** The area's height; its buttons stand at fixed heights above its bottom edge. */
const AREA_HEIGHT = 345;

/**
 * The bottom of the map page: the current mode's panel with the round buttons around it (defend and
 * heal at the left, buildings and location at the right, construction above the main panel). In the
 * construction mode only its panel stays. While the tutorial points at an object on the map, nothing
 * here takes touches.
 */
export const MainActions = observer(function MainActions(props: {
  services: MainActionsServices;
  modeListener: GameModeListenerDependencies;
  panel: ReactNode;
}) {
  const { services, modeListener } = props;
  useEffect(() => listenToGameModes(modeListener), [modeListener]);
  const mode = services.modes.current;
  const construction = mode === GamePageModes.construction;
  const onScreen = services.ownPlayer()?.isVisibleOnScreen ?? true;
  const hasFood = services.world.mostRelevantFoodOffer !== undefined;
  const touches = services.tutorial.mapObject ? "none" : "auto";
  const at = (place: Parameters<typeof placed>[0], child: ReactNode) => (
    <div style={{ ...placed(place), pointerEvents: touches }}>{child}</div>
  );
  return (
    <div
      data-testid="main-actions"
      style={{ position: "relative", height: r(AREA_HEIGHT), pointerEvents: "none" }}
    >
      {!construction && (
        <>
          {at({ left: 10, bottom: hasFood ? 248 : 175 }, <DefendButton services={services} />)}
          {at({ left: 10, bottom: 175 }, <FoodButton services={services} />)}
          {services.components.buildingBtnIsVisible &&
            at({ right: 6, bottom: onScreen ? 185 : 248 }, <ShowBuildingsButton services={services} />)}
          {!onScreen && at({ right: 6, bottom: 185 }, <UserLocationButton services={services} />)}
        </>
      )}
      {mode === GamePageModes.main &&
        at({ right: 5, bottom: 105 }, <ConstructionButton services={services} />)}
      <section
        aria-label="Bottom panel"
        style={{ position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: touches }}
      >
        {props.panel}
      </section>
    </div>
  );
});
