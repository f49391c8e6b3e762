import type { CSSProperties, ReactNode } from "react";
import { r } from "../../../../theme/screen_scale";

/** Where a button sits in the action box, from the box's bottom corners. */
export function placed(at: { left?: number; right?: number; bottom: number }): CSSProperties {
  return {
    position: "absolute",
    bottom: r(at.bottom),
    ...(at.left === undefined ? {} : { left: r(at.left) }),
    ...(at.right === undefined ? {} : { right: r(at.right) }),
  };
}

/** A small round button's width, which the second row of side buttons steps in by. */
export const SIDE_STEP = 55 / 1.8;

/**
 * A target panel: the 262 by 160 (or the given height) action box with its main button centred at the bottom and its side
 * buttons placed around it, a 16 gap, and the 65 high card. An empty panel keeps the box, so the screen
 * keeps its layout.
 */
export function PanelFrame(props: {
  main?: ReactNode;
  sides?: ReactNode;
  card?: ReactNode;
  height?: number;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ position: "relative", width: r(262), height: r(props.height ?? 160) }}>
        {props.main && (
          <div style={{ position: "absolute", bottom: 0, left: "50%", transform: "translateX(-50%)" }}>
            {props.main}
          </div>
        )}
        {props.sides}
      </div>
      {props.card && (
        <div style={{ marginTop: r(16), height: r(65), display: "flex", alignItems: "flex-start" }}>
          {props.card}
        </div>
      )}
    </div>
  );
}
