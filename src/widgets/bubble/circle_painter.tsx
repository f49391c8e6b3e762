import { useId } from "react";
import { CssColors } from "../../theme/css_colors";

/**
 * The pie of a fraction of the circle (0 to 1) in a 100-unit square: from 12 o'clock counter-clockwise.
 * Nothing for 0, the whole disc from 1.
 */
export function piePath(fraction: number): string | undefined {
  if (fraction <= 0) return undefined;
  if (fraction >= 1) return "M 50 0 A 50 50 0 1 0 50 100 A 50 50 0 1 0 50 0 Z";
  const angle = fraction * 2 * Math.PI;
  const x = 50 - 50 * Math.sin(angle);
  const y = 50 - 50 * Math.cos(angle);
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return `M 50 50 L 50 0 A 50 50 0 ${angle > Math.PI ? 1 : 0} 0 ${round(x)} ${round(y)} Z`;
}

/**
 * A shaded pie over a round button or icon, for a cool-down: a circle as wide as the area, centred,
 * darkening from its middle outwards. Callers lay it over their picture at 70 % opacity.
 */
export function CirclePainter(props: { fraction: number }) {
  const id = useId();
  const d = piePath(props.fraction);
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 100 100"
      style={{
        position: "absolute",
        left: 0,
        top: "50%",
        width: "100%",
        aspectRatio: "1",
        transform: "translateY(-50%)",
        overflow: "visible",
        pointerEvents: "none",
      }}
    >
      <defs>
        <radialGradient id={id} cx="50" cy="50" r="50" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={CssColors.black} stopOpacity={0x33 / 255} />
          <stop offset="0.7778" stopColor={CssColors.black} stopOpacity={1} />
        </radialGradient>
      </defs>
      {d ? <path d={d} fill={`url(#${id})`} /> : null}
    </svg>
  );
}
