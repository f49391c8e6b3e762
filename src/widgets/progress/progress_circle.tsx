import { observer } from "mobx-react-lite";
import { useId } from "react";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { CirclePainter } from "../bubble/circle_painter";
import { CustomText } from "../text/custom_text";

/**
 * The wedge a filling-then-draining disc shows, in degrees clockwise from twelve o'clock: up to a half it
 * grows to the whole disc; past a half it empties from its leading edge and is gone at 1.
 */
export function progressCircleWedge(progress: number): { start: number; sweep: number } {
  if (progress <= 0.5) return { start: 0, sweep: 720 * Math.max(0, progress) };
  const b = 2 * (Math.min(progress, 1) - 0.5);
  return { start: 360 * b, sweep: 360 * (1 - b) };
}

function wedgePath(start: number, sweep: number): string | undefined {
  if (sweep <= 0) return undefined;
  if (sweep >= 360) return "M 50 0 A 50 50 0 1 1 50 100 A 50 50 0 1 1 50 0 Z";
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${50 + 50 * Math.sin(rad)} ${50 - 50 * Math.cos(rad)}`;
  };
  return `M 50 50 L ${point(start)} A 50 50 0 ${sweep > 180 ? 1 : 0} 1 ${point(start + sweep)} Z`;
}

/** A shaded disc that fills and then drains as `progress` runs from 0 to 1. */
export function ProgressCirclePaint(props: { progress: number }) {
  const id = useId();
  const { start, sweep } = progressCircleWedge(props.progress);
  const d = wedgePath(start, sweep);
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 100 100"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
    >
      <defs>
        <radialGradient id={id} cx="50" cy="50" r="38.5" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={CssColors.black19} />
          <stop offset="1" stopColor={CssColors.black} />
        </radialGradient>
      </defs>
      {d ? <path data-wedge={`${start} ${sweep}`} d={d} fill={`url(#${id})`} /> : null}
    </svg>
  );
}

/** A shaded pie of `progress` with a text over it, for a cool-down on a round button. */
export const ManualFillCircleTimer = observer(function ManualFillCircleTimer(props: {
  text: string;
  progress: number;
  size: number;
}) {
  const size = r(props.size);
  return (
    <span
      style={{
        position: "relative",
        display: "inline-flex",
        width: size,
        height: size,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={{ position: "absolute", inset: 0, opacity: 0.7, borderRadius: "50%", overflow: "hidden" }}>
        <CirclePainter fraction={props.progress} />
      </span>
      <span style={{ position: "relative" }}>
        <CustomText
          text={props.text}
          size="xxl"
          height={1.2}
          font="primaryBlack900"
          color="primaryTextColor"
          shadows={[{ color: CssColors.black21, offsetX: 0, offsetY: r(1), blurRadius: r(2) }]}
        />
      </span>
    </span>
  );
});
