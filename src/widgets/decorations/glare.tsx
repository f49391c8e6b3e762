import { useId } from "react";
import { CssColors } from "../../theme/css_colors";

const BOX = { width: 138, height: 19 } as const;

/** The highlight's outline in a box of width w and height h. */
export function glarePath(w: number, h: number): string {
  const p = (x: number, y: number) => `${x * w} ${y * h}`;
  return [
    `M ${p(1, 0.0253)}`,
    `C ${p(0.9951, 0.0089)} ${p(0.9897, 0)} ${p(0.9839, 0)}`,
    `L ${p(0.0161, 0)}`,
    `C ${p(0.0103, 0)} ${p(0.0049, 0.0089)} ${p(0, 0.0253)}`,
    `C ${p(0, 0.1053)} ${p(0, 0.6511)} ${p(0, 0.7005)}`,
    `C ${p(0.1579, 1.1)} ${p(0.8468, 1.1)} ${p(1, 0.7005)}`,
    `C ${p(1, 0.6495)} ${p(1, 0.0911)} ${p(1, 0.0253)}`,
    "Z",
  ].join(" ");
}

/**
 * The white highlight over the top of a button or caption: drawn in a small box and stretched to the
 * band it is given. Its radial fade is centred far above the box (five half-heights above the centre)
 * with a radius of seven times the box's shorter side.
 */
export function Glare(props: { width?: number; height?: number }) {
  const id = useId();
  const width = props.width ?? BOX.width;
  const height = props.height ?? BOX.height;
  const shorter = Math.min(width, height);
  return (
    <svg
      aria-hidden="true"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      style={{ position: "absolute", left: 0, top: 0, width: "100%", height: "100%", pointerEvents: "none" }}
    >
      <defs>
        <radialGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          cx={width / 2}
          cy={height / 2 - 5 * (height / 2)}
          r={7 * shorter}
        >
          <stop offset="0" stopColor={CssColors.white} stopOpacity={0x66 / 255} />
          <stop offset="1" stopColor={CssColors.white} stopOpacity={0} />
        </radialGradient>
      </defs>
      <path d={glarePath(width, height)} fill={`url(#${id})`} />
    </svg>
  );
}
