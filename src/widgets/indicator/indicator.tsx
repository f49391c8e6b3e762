import type { ReactNode } from "react";
import { Assets } from "../../assets_builder/generated/assets";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";

/** The dot alone, filling the box its parent gives it. */
export function NotifyPoint() {
  return (
    <Picture path={Assets.icons.indicator} style={{ width: "100%", height: "100%", display: "block" }} />
  );
}

/**
 * The child with, while `show` is set, the 13-unit notification dot `top` below its top edge and `end`
 * before its end edge; negative offsets put the dot outside the child, unclipped.
 */
export function Indicator(props: { show: boolean; top: number; end: number; children: ReactNode }) {
  return (
    <span style={{ position: "relative", display: "inline-block" }}>
      {props.children}
      {props.show ? (
        <span
          data-testid="notification-dot"
          aria-hidden
          style={{
            position: "absolute",
            top: r(props.top),
            insetInlineEnd: r(props.end),
            width: r(13),
            height: r(13),
            pointerEvents: "none",
          }}
        >
          <NotifyPoint />
        </span>
      ) : null}
    </span>
  );
}
