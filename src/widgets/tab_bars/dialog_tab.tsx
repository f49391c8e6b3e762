/*
 * Draws the face of a tab from its props alone, with no state or handlers: `AnimatedTabBar` wraps
 * it in the button and works out the three flags. The outer span is the positioning box, so the
 * dot and the divider lie over it and take no room from the centred label.
 */
import type { ReactNode } from "react";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";

/** One tab's header: dimmed unless active, a dot when it has news, a soft divider on its right. */
export function DialogTab(props: {
  children: ReactNode;
  /**
   * Dims the label alone: the dot and the divider sit outside the span that gets opacity 0.7.
   */
  isActive: boolean;
  showDivider: boolean;
  hasNotification: boolean;
}) {
  return (
    <span
      style={{
        position: "relative",
        display: "flex",
        height: "100%",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={{ opacity: props.isActive ? 1 : 0.7 }}>{props.children}</span>
      {props.hasNotification ? (
        <span
          data-testid="tab-notification"
          style={{ position: "absolute", left: r(6), top: r(3), width: r(13), height: r(14) }}
        >
          <Picture path="assets/icons/indicator.svg" width={r(13)} height={r(14)} />
        </span>
      ) : null}
      {props.showDivider ? (
        <span
          data-testid="tab-divider"
          aria-hidden
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            width: r(1),
            height: `calc(100% + ${r(2)}px)`,
            backgroundColor: CssColors.black25,
            filter: `blur(${r(1) * 0.57735 + 0.5}px)`,
          }}
        />
      ) : null}
    </span>
  );
}
