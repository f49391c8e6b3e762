import { observer } from "mobx-react-lite";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";

/** The bubble's outline in a box of width w and height h: a capsule over the lower part, its tail at the upper left. */
export function bubblePath(w: number, h: number): string {
  const p = (x: number, y: number) => `${x * w} ${y * h}`;
  return [
    `M ${p(0.1373, 1)}`,
    `C ${p(0.0615, 1)} ${p(0, 0.8101)} ${p(0, 0.5758)}`,
    `C ${p(0, 0.4507)} ${p(0.0175, 0.3383)} ${p(0.0453, 0.2607)}`,
    `C ${p(0.0413, 0.2303)} ${p(0.0381, 0.1982)} ${p(0.0361, 0.1649)}`,
    `L ${p(0.0278, 0.0285)}`,
    `C ${p(0.0263, 0.004)} ${p(0.0364, -0.0104)} ${p(0.0415, 0.0091)}`,
    `C ${p(0.0609, 0.0841)} ${p(0.0879, 0.1355)} ${p(0.1179, 0.1557)}`,
    `C ${p(0.1242, 0.1529)} ${p(0.1307, 0.1515)} ${p(0.1373, 0.1515)}`,
    `L ${p(0.8627, 0.1515)}`,
    `C ${p(0.9385, 0.1515)} ${p(1, 0.3415)} ${p(1, 0.5758)}`,
    `C ${p(1, 0.8101)} ${p(0.9385, 1)} ${p(0.8627, 1)}`,
    "Z",
  ].join(" ");
}

/** A short hint in a speech bubble of a fixed 100 by 33 size, whatever the length of its text. */
export const MessageBubble = observer(function MessageBubble(props: { text: string }) {
  const width = r(100);
  const height = r(33);
  return (
    <div
      style={{
        position: "relative",
        boxSizing: "border-box",
        width,
        height,
        paddingTop: r(4),
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg
        aria-hidden="true"
        width={width}
        height={height}
        style={{ position: "absolute", left: 0, top: 0, overflow: "visible" }}
      >
        <path
          d={bubblePath(width, height)}
          fill={CssColors.bubbleFill}
          stroke={CssColors.bubbleBorder}
          strokeWidth={1.5}
        />
      </svg>
      <span
        style={{
          position: "relative",
          maxHeight: "100%",
          overflow: "hidden",
          fontFamily: "Montserrat",
          fontSize: r(10),
          fontWeight: 900,
          color: CssColors.dialogsText,
          textAlign: "center",
        }}
      >
        {props.text}
      </span>
    </div>
  );
});
