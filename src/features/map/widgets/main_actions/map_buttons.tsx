/*
 * Draws three map buttons: one enters construction mode, one toggles the buildings, one moves the
 * camera to the device. Each gets the shared services object as its only prop and keeps no state
 * of its own. The first two are observers because they read observable values while rendering, so
 * their dot, pointer, label and picture follow changes. A tap goes straight to the services and
 * also plays the click sound.
 */
import { observer } from "mobx-react-lite";
import { GamePageModes } from "../../../../enums/game_page_modes";
import { WorldBuildingModel } from "../../../../models/building/world_building_model";
import { CssColors } from "../../../../theme/css_colors";
import { r } from "../../../../theme/screen_scale";
import { NotifyPoint } from "../../../../widgets/indicator/indicator";
import { IconBtn } from "../../../../widgets/panel_atoms/icon_btn";
import { Picture } from "../../../../widgets/picture";
import { AnimatedButton } from "../../../../widgets/press/animated_button";
import { CreateBuildingStep } from "../../../tutorial/tutorial_step";
import { pointerLeft, TutorialTarget } from "../../../tutorial/widgets/tutorial_target";
import type { MainActionsServices } from "./main_actions_services";

/** Opens the construction mode; the dot says building tokens wait. */
export const ConstructionButton = observer(function ConstructionButton(props: {
  services: MainActionsServices;
}) {
  const { services } = props;
  return (
    <TutorialTarget
      visible={services.tutorial.isActive(CreateBuildingStep.pointerToBuildButton)}
      pointer={pointerLeft}
    >
      <AnimatedButton
        label="Construction"
        useThrottler
        throttlerTime={500}
        onTap={() => {
          // The mode is pushed before the tutorial moves on, so construction is already requested
          // when the next sub-step begins.
          services.modes.push(GamePageModes.construction);
          services.playClickSound();
          // Passes the sub-step this button belongs to as the expected one, the same one that
          // shows the pointer above.
          services.tutorial.nextSubStep(CreateBuildingStep.pointerToBuildButton);
        }}
      >
        <span
          style={{
            position: "relative",
            display: "block",
            width: r(53),
            height: r(59),
            borderRadius: r(12),
            boxShadow: `0px 2px 4px ${CssColors.black15}`,
          }}
        >
          <Picture path="assets/images/main/hammer.png" width={r(53)} height={r(59)} />
          {services.hasBuildingTokens() && (
            <span style={{ position: "absolute", top: 0, right: 0, width: r(13), height: r(13) }}>
              <NotifyPoint />
            </span>
          )}
        </span>
      </AnimatedButton>
    </TutorialTarget>
  );
});

/** Hides or shows the buildings; hiding them drops a selected building. */
export const ShowBuildingsButton = observer(function ShowBuildingsButton(props: {
  services: MainActionsServices;
}) {
  const { services } = props;
  // Read during rendering so that the observer redraws on a change. The label names what a tap
  // will do: while buildings are drawn it offers to hide them.
  const shown = services.components.buildingsIsVisible;
  return (
    <IconBtn
      label={shown ? "Hide buildings" : "Show buildings"}
      picture={shown ? "assets/images/icons/btn_show.png" : "assets/images/icons/btn_hide.png"}
      radius={26}
      size={52}
      onTap={() => {
        // Taken before the toggle, because the toggle changes this very value; read afterwards, it
        // would tell the new state and the deselect below would run when buildings appear instead
        // of when they go.
        const wereShown = services.components.buildingsIsVisible;
        services.camera.toggleBuildingVisibility();
        services.playClickSound();
        // Only a selected building is dropped. Any other selected object stays selected, as it
        // remains on the map when buildings are hidden.
        if (wereShown && services.world.selected instanceof WorldBuildingModel) services.world.deselect();
      }}
    />
  );
});

/** Brings the camera back to the device's position. */
export function UserLocationButton(props: { services: MainActionsServices }) {
  const { services } = props;
  return (
    <IconBtn
      label="My location"
      picture="assets/images/icons/btn_nav.png"
      radius={26}
      size={52}
      onTap={() => {
        // The position is asked for at the tap, so the camera goes to where the device is then,
        // not where it was at the last render.
        services.camera.moveCameraToCoordinates(services.devicePosition());
        services.playClickSound();
      }}
    />
  );
}
