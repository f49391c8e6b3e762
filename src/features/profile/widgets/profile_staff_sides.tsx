/*
 * Ties the two-sided rune circle to its toggle by handing both the same `AnimationController`: the
 * toggle's change handler drives it, and the circle turns with it. What is shown about the staff
 * is read from the store inside an observer, so a change there draws it again. The handler runs
 * forward only from exactly 0 and in reverse from any other value, so a tap while the value is 0.3
 * sends it back toward the front.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { AnimationController } from "../../../widgets/animations/animation_controller";
import type { ProfileStore } from "../stores/profile_store";
import { ProfileToggle } from "./profile_toggle";
import { RunesCircle, type RunesCircleHandlers } from "./runes_circle";

/**
 * The held staff's circle of slots over the switch between its sides, both under one controller; the
 * row's ends hold what the caller puts there.
 */
export const ProfileStaffSides = observer(function ProfileStaffSides(
  props: RunesCircleHandlers & {
    store: ProfileStore;
    controller: AnimationController;
    start?: ReactNode;
    end?: ReactNode;
    spotlightSlot?: boolean;
  },
) {
  const { store, controller } = props;
  const weapon = store.weapon;
  // Without a weapon nothing is drawn, so `start` and `end` disappear with the circle.
  if (!weapon) return null;
  return (
    <>
      <RunesCircle
        weapon={weapon}
        front={store.front}
        back={store.back}
        hasBetterFront={store.hasBetterFront}
        hasBetterBack={store.hasBetterBack}
        hasBetterWeapon={store.hasBetterWeapon}
        crystals={store.availableCrystals}
        controller={controller}
        onTapSlot={props.onTapSlot}
        onTapWeapon={props.onTapWeapon}
        spotlightSlot={props.spotlightSlot}
      />
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        {props.start ?? <span />}
        <ProfileToggle
          hasAnyBetterFront={store.hasAnyBetterFront}
          hasAnyBetterBack={store.hasAnyBetterBack}
          controller={controller}
          onChange={() => (controller.value === 0 ? controller.forward() : controller.reverse())}
        />
        {props.end ?? <span />}
      </div>
    </>
  );
});
