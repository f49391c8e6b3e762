import type { ReactNode } from "react";
import { Assets } from "../../assets_builder/generated/assets";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";
import { AnimatedButton } from "../press/animated_button";
import { useKitFeedback } from "../press/kit_feedback";

/** The darkened strip along a store card's bottom that holds its price. */
export function PriceStrip(props: { radius: number; translucent?: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        left: r(1),
        right: r(1),
        bottom: r(1),
        height: r(46),
        borderRadius: `0 0 ${r(props.radius)}px ${r(props.radius)}px`,
        background: props.translucent
          ? "rgba(0, 0, 0, 0.25)"
          : "linear-gradient(to bottom, rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0.04))",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.children}
    </div>
  );
}

export const TOOLTIP_SIZE = { width: 22, height: 23 } as const;

/** The information button of a store card: the click, then the caller's handler. */
export function InfoButton(props: { onTap: () => void }) {
  const feedback = useKitFeedback();
  return (
    <AnimatedButton
      withoutOverlay
      useThrottler
      label="Information"
      padding={0}
      onTap={() => {
        feedback.playClickSound?.();
        props.onTap();
      }}
    >
      <Picture path={Assets.icons.tooltip} width={r(TOOLTIP_SIZE.width)} height={r(TOOLTIP_SIZE.height)} />
    </AnimatedButton>
  );
}
