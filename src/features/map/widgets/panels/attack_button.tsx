/*
 * Connects the attack button's touch events to a firing object that lives as long as the
 * component. Pressing starts the held fire, lifting or cancelling stops it, and the shots that
 * pass the cool-down reach a callback that checks the game state before attacking or showing a
 * toast. The greyed look is worked out separately at render, from similar conditions.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { RoundButtonBig } from "../../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../../widgets/buttons/round_button_style";
import { AttackFiring } from "./attack_firing";
import { useHudServices } from "./hud_services";
import { RoundContent } from "./round_content";

/**
 * The attack button of the target panels: a shot when pressed, then one per cool-down while held. The
 * disabled look never blocks a press: each shot re-checks life, selection and reach.
 */
export const AttackButton = observer(function AttackButton(props: {
  attack: () => void;
  disabled?: boolean;
  onPress?: () => void;
  onRelease?: () => void;
}) {
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  const latest = useRef({ props, hud, l10n });
  // Refreshed at each render because the firing object is created once: its callbacks would
  // otherwise keep the first render's props, services and texts, and a shot from a running hold
  // could call an outdated attack.
  latest.current = { props, hud, l10n };
  // The lazy initializer keeps one instance across renders, so the time of the last shot and the
  // running timer survive a re-render in the middle of a hold.
  const [firing] = useState(
    () =>
      new AttackFiring({
        coolDownMs: () => latest.current.hud.ownPlayer()?.attackCoolDownTime ?? 100,
        now: hud.nowMs,
        scheduler: hud.scheduler,
        shoot: () => {
          const { hud: services, props: given, l10n: texts } = latest.current;
          // A missing own player counts as dead, so the shot ends silently, as it does with
          // nothing selected. The toast is left for a selected target out of attack reach.
          if (services.ownPlayer()?.isDead ?? true) return;
          if (!services.world.selected) return;
          if (services.reach.canInteractWithSelectedObject().attack) given.attack();
          else services.showToast(texts.youAreTooFarComeCloser);
        },
      }),
  );
  // Unmounting during a hold brings no release event, so the timer has to be stopped here or it
  // would go on shooting.
  useEffect(() => () => firing.dispose(), [firing]);
  const player = hud.ownPlayer();
  const disabled =
    (props.disabled ?? false) ||
    (player?.isDead ?? true) ||
    !(hud.world.selected && hud.reach.canInteractWithSelectedObject().attack);
  return (
    <RoundButtonBig
      style={disabled ? RoundButtonStyle.disabled : RoundButtonStyle.danger}
      useThrottler={false}
      throttlerTime={0}
      onTapDown={() => {
        firing.press();
        props.onPress?.();
      }}
      onTapUp={() => {
        firing.release();
        props.onRelease?.();
      }}
      onTapCancel={() => {
        firing.release();
        props.onRelease?.();
      }}
      onTap={() => firing.shot()}
    >
      <RoundContent
        picture="assets/images/icons/btns/attack.png"
        size={80}
        label={l10n.attack}
        disabled={disabled}
      />
    </RoundButtonBig>
  );
});
