/*
 * Draws a dialog's panel in two layers: a coloured strip at the bottom of the outer box and, over
 * it, the scrolling panel with a nine-slice picture behind the children. The outer box is a flex
 * column, and both it and the panel have a minimum height of zero; without that, a height limit
 * set by the parent could not shrink the panel, and it would overflow instead of scrolling.
 */
import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../../extensions/color_extension";
import { AppColors } from "../../theme/app_colors";
import { r } from "../../theme/screen_scale";
import { NineSlice } from "./nine_slice";

const BOTTOM_EDGE = AppColors.dialogBottomEdge;
const PANEL_SHADOW = AppColors.dialogPanelShadow;

/**
 * The dialog's panel over its darker bottom edge. The panel clips its content to its rounded corners and
 * scrolls a content taller than the room it is given.
 */
export function DialogBackground(props: {
  padding?: CSSProperties["padding"];
  /**
   * True leaves 5 scaled units free below the panel, where the strip shows; false only removes
   * that gap, and the strip is still rendered.
   */
  showBottomEdge: boolean;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        position: "relative",
        padding: props.padding,
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
      }}
    >
      <div
        aria-hidden
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: r(30),
          background: cssColor(BOTTOM_EDGE),
          borderRadius: `0 0 ${r(8)}px ${r(8)}px`,
        }}
      />
      <div
        data-testid="dialog-panel"
        style={{
          position: "relative",
          marginBottom: props.showBottomEdge ? r(5) : 0,
          borderRadius: r(6),
          overflowX: "hidden",
          overflowY: "auto",
          minHeight: 0,
          boxShadow: `0 ${r(8)}px ${r(24)}px ${cssColor(PANEL_SHADOW)}`,
        }}
      >
        <NineSlice path="assets/images/popup_bg.png" centre={{ left: 6, top: 6, right: 34, bottom: 29 }} />
        <div style={{ position: "relative" }}>{props.children}</div>
      </div>
    </div>
  );
}
