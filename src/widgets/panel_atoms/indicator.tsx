import type { ReactNode } from "react";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";

/** The notification dot alone, sized by its parent. */
export function NotifyPoint() {
  return <Picture path="assets/icons/indicator.svg" style={{ width: "100%", height: "100%" }} />;
}

/** A child with the 13 by 13 dot over its top end corner while `show`; negative offsets put it outside. */
export function Indicator(props: { show: boolean; top: number; end: number; children: ReactNode }) {
  return (
    <span style={{ position: "relative", display: "inline-flex", overflow: "visible" }}>
      {props.children}
      {props.show && (
        <span
          style={{
            position: "absolute",
            top: r(props.top),
            insetInlineEnd: r(props.end),
            width: r(13),
            height: r(13),
          }}
        >
          <NotifyPoint />
        </span>
      )}
    </span>
  );
}
