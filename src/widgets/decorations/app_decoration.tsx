/*
 * Paints a notched frame as an SVG behind arbitrary content. The component measures its own box
 * with `useBoxSize` and feeds the result to `invertedBorderPath`, so the outline is drawn for the
 * measured size. While either side measures zero, the children are shown without a frame.
 */
import { type CSSProperties, type ReactNode, useRef } from "react";
import { type Color, cssColor } from "../../extensions/color_extension";
import { useBoxSize } from "./use_box_size";

/** The panel's outline: a rectangle whose four corners are notched inwards by quarter circles. */
export function invertedBorderPath(w: number, h: number, corner = 10): string {
  const c = corner;
  // The outline runs clockwise, but sweep flag 0 turns each arc the other way, centring it on the
  // box's corner. With flag 1 the corners would be ordinary rounded ones.
  const arc = (x: number, y: number) => `A ${c} ${c} 0 0 0 ${x} ${y}`;
  // Each side needs at least twice `corner`: at the default 10, a width of 100 gives a top edge
  // from 10 to 90, while a width of 15 would make it run backwards.
  return [
    `M ${c} 0`,
    `L ${w - c} 0`,
    arc(w, c),
    `L ${w} ${h - c}`,
    arc(w - c, h),
    `L ${c} ${h}`,
    arc(0, h - c),
    `L 0 ${c}`,
    arc(c, 0),
    "Z",
  ].join(" ");
}

export interface AppDecorationProps {
  readonly margin?: CSSProperties["margin"];
  readonly padding?: CSSProperties["padding"];
  /**
   * Has no effect when `borderOnly` is set.
   */
  readonly fillColor: Color;
  readonly borderColor: Color;
  /** Only the 1-pixel frame; what lies behind shows through. */
  readonly borderOnly?: boolean;
  readonly width?: CSSProperties["width"];
  /**
   * When given, the content wrapper also fills the height inside the padding; otherwise the
   * content sets the height.
   */
  readonly height?: CSSProperties["height"];
  readonly children?: ReactNode;
}

/** The content panel of nearly every dialog, with notched corners, painted behind its content. */
export function AppDecoration(props: AppDecorationProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  return (
    <div
      ref={box}
      style={{
        position: "relative",
        boxSizing: "border-box",
        margin: props.margin,
        padding: props.padding,
        width: props.width,
        height: props.height,
      }}
    >
      {width > 0 && height > 0 ? (
        <svg
          aria-hidden="true"
          width={width}
          height={height}
          style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
        >
          <path
            d={invertedBorderPath(width, height)}
            fill={props.borderOnly ? "none" : cssColor(props.fillColor)}
            stroke={cssColor(props.borderColor)}
            strokeWidth={1}
          />
        </svg>
      ) : null}
      <div style={{ position: "relative", height: props.height === undefined ? undefined : "100%" }}>
        {props.children}
      </div>
    </div>
  );
}
