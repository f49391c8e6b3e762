import { type ReactNode, useId } from "react";
import { AppGradients } from "../../theme/app_colors";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { verticalGradientCss } from "../decorations/gradient_css";
import { useKitFeedback } from "../press/kit_feedback";
import { ARROW_OVERHANG, arrowIndicatorPath } from "./arrow_indicator";
import { DialogTab } from "./dialog_tab";

export const TAB_BAR_HEIGHT = 48;

export interface AnimatedTabBarProps {
  readonly tabs: readonly ReactNode[];
  /** Per tab, whether it shows the dot; missing entries show none. */
  readonly notifications?: readonly boolean[];
  /** The pages' position in tabs, fractional while they move: the indicator follows it. */
  readonly position: number;
  readonly selectedIndex: number;
  readonly radius: number;
  /** Room kept free at the bar's end (design units), where something else lies over the bar. */
  readonly endInset?: number;
  onSelect(index: number): void;
}

/**
 * Equal tabs over a gradient bar, the active one lit by a plate whose arrow points into the page. Every
 * touch on a tab clicks, whether or not it changes the tab.
 */
export function AnimatedTabBar(props: AnimatedTabBarProps) {
  const feedback = useKitFeedback();
  const count = props.tabs.length;
  const height = r(TAB_BAR_HEIGHT);
  // Ids are page-wide: a fixed one would paint a second tab bar with the first one's gradient.
  const plateId = `tab-plate-${useId()}`;
  return (
    <div
      style={{
        display: "flex",
        height,
        borderRadius: `${r(props.radius)}px ${r(props.radius)}px 0 0`,
        backgroundImage: verticalGradientCss(AppGradients.tabBar.colors, AppGradients.tabBar.stops),
      }}
    >
      <div
        role="tablist"
        style={{
          position: "relative",
          display: "flex",
          flex: 1,
          minWidth: 0,
          marginRight: r(props.endInset ?? 0),
        }}
      >
        <svg
          aria-hidden
          data-testid="tab-indicator"
          viewBox={`0 0 100 ${TAB_BAR_HEIGHT + ARROW_OVERHANG}`}
          preserveAspectRatio="none"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            width: `${100 / count}%`,
            height: height + r(ARROW_OVERHANG),
            transform: `translateX(${props.position * 100}%)`,
            pointerEvents: "none",
          }}
        >
          <defs>
            <linearGradient id={plateId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={CssColors.tabPlate[0]} />
              <stop offset="0.1979" stopColor={CssColors.tabPlate[1]} />
              <stop offset="1" stopColor={CssColors.tabPlate[2]} />
            </linearGradient>
          </defs>
          <path d={arrowIndicatorPath(0, 0, 100, TAB_BAR_HEIGHT)} fill={`url(#${plateId})`} />
        </svg>
        {props.tabs.map((tab, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are positional.
            key={index}
            type="button"
            role="tab"
            aria-selected={index === props.selectedIndex}
            onPointerDown={() => feedback.playClickSound?.()}
            onClick={() => props.onSelect(index)}
            style={{
              position: "relative",
              flex: 1,
              minWidth: 0,
              padding: 0,
              border: "none",
              background: "none",
              cursor: "pointer",
            }}
          >
            <DialogTab
              isActive={index === props.selectedIndex}
              showDivider={index < count - 1}
              hasNotification={props.notifications?.[index] ?? false}
            >
              {tab}
            </DialogTab>
          </button>
        ))}
      </div>
    </div>
  );
}
