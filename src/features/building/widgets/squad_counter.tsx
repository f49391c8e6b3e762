/*
 * Shows a weight against its limit and plays a short scale animation when the weight changes. An
 * effect compares the weight with the last one seen and starts the controller; the controller's
 * value then drives bounceScale, and its status is exposed as a data attribute.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useSyncExternalStore } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { Curves } from "../../../widgets/animations/curves";
import { useAnimationValue, useOwnController } from "../../../widgets/animations/use_animation";
import { Picture } from "../../../widgets/picture";

const BOUNCE_MS = 450;
const PEAK = 1.1;

/** The bounce's scale at a point of its run: up to the peak in the first half, back in the second. */
export function bounceScale(t: number): number {
  const eased = Curves.easeInOut(t);
  // Eased 0.25 gives 1 + 0.1 * 0.5 = 1.05, 0.5 gives the peak 1.1, and 0.75 comes back to 1.05.
  // Both ends give 1, so the row rests at its natural size before and after a run.
  return eased <= 0.5 ? 1 + (PEAK - 1) * (eased / 0.5) : PEAK - (PEAK - 1) * ((eased - 0.5) / 0.5);
}

/** A weight against its limit beside the helmet; it bounces once when the weight changes. */
export const SquadCounter = observer(function SquadCounter(props: { current: number; maximum: number }) {
  const l10n = useAppLocalizations();
  const controller = useOwnController(BOUNCE_MS);
  // Starts as the first weight, which is why the first effect run finds no change and does not
  // bounce.
  const previous = useRef(props.current);
  useEffect(() => {
    if (previous.current === props.current) return;
    previous.current = props.current;
    controller.forward(0);
  }, [controller, props.current]);
  const t = useAnimationValue(controller);
  // The snapshot is a boolean, so this subscription asks for a render when the running state
  // flips, not on each tick.
  const running = useSyncExternalStore(
    (onChange) => controller.listen(onChange),
    () => controller.status === "forward",
  );
  return (
    <span
      data-testid="squad-counter"
      data-bouncing={running}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: r(2),
        transform: `scale(${bounceScale(t)})`,
      }}
    >
      <Picture path={Assets.icons.helmet} width={r(18)} height={r(19.5)} />
      <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s14)), color: "white" }}>
        {l10n.outOf(props.current, props.maximum)}
      </span>
    </span>
  );
});
