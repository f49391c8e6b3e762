/*
 * Draws a two-label toggle whose position follows an animation controller, with a notification dot
 * at each upper corner. The current value decides which dot may show: above 0.5 the left one for
 * the front, below 0.5 the right one for the back, and at exactly 0.5 neither.
 */
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { r } from "../../../theme/screen_scale";
import type { AnimationController } from "../../../widgets/animations/animation_controller";
import { useAnimationValue, useOwnController } from "../../../widgets/animations/use_animation";
import { Toggle } from "../../../widgets/toggles/toggle";
import { Dot } from "./runes_circle";

/**
 * Unscaled sizes: the box puts them through `r`, while `Toggle` gets the plain width.
 */
const WIDTH = 108;
const HEIGHT = 30;

/**
 * Stays mounted while hidden, so the opacity can fade both ways. It ignores the pointer, so a tap
 * on it reaches what lies beneath.
 */
function FadingDot(props: { shown: boolean; side: "left" | "right" }) {
  return (
    <span
      data-testid={`${props.side}-dot`}
      data-shown={props.shown}
      style={{
        position: "absolute",
        top: r(-6),
        [props.side]: r(-6),
        opacity: props.shown ? 1 : 0,
        transition: "opacity 200ms ease-in",
        pointerEvents: "none",
      }}
    >
      <Dot />
    </span>
  );
}

/**
 * The switch between the staff's front and back. A dot at a corner points at the other side while it
 * has a slot that a rune would improve.
 */
export function ProfileToggle(props: {
  hasAnyBetterFront: boolean;
  hasAnyBetterBack: boolean;
  onChange: () => void;
  controller?: AnimationController;
}) {
  const l10n = useAppLocalizations();
  // Called even when the caller passes a controller, because hooks must run in the same order on
  // every render.
  const own = useOwnController(500);
  const controller = props.controller ?? own;
  const value = useAnimationValue(controller);
  return (
    <div style={{ position: "relative", width: r(WIDTH), height: r(HEIGHT) }}>
      <Toggle
        controller={controller}
        onTap={props.onChange}
        leftLabel={l10n.front}
        rightLabel={l10n.back}
        width={WIDTH}
        knobWidth={WIDTH / 2}
        greenWhenOn={false}
        initialValue={false}
      />
      <FadingDot side="left" shown={props.hasAnyBetterFront && value > 0.5} />
      <FadingDot side="right" shown={props.hasAnyBetterBack && value < 0.5} />
    </div>
  );
}
