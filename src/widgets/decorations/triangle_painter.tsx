import { CssColors } from "../../theme/css_colors";
/** A white triangle pointing right across its whole box. */
export function TrianglePainter(props: { width: number; height: number }) {
  return (
    <svg
      aria-hidden="true"
      width={props.width}
      height={props.height}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
    >
      <polygon points="0,0 1,0.5 0,1" fill={CssColors.white} />
    </svg>
  );
}
