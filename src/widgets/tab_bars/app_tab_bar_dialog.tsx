import type { ReactNode } from "react";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { r } from "../../theme/screen_scale";
import { AppCloseButton } from "../buttons/picture_buttons";
import { AppDialogBase } from "../dialogs/app_dialog";
import { usePopRoute } from "../dialogs/use_pop_route";
import { useKitFeedback } from "../press/kit_feedback";
import { AnimatedTabBar } from "./animated_tab_bar";
import { ARROW_OVERHANG } from "./arrow_indicator";
import { SwipePages, useSwipePager } from "./swipe_pager";

/**
 * The end of the tab bar that the close button covers (its 30 units less the frame's 7 units of inset),
 * with a gap: the last tab's name stays clear of it.
 */
const CLOSE_BUTTON_CLEARANCE = 30;

/**
 * A dialog of several pages under a tab bar: a swipe moves the pages and the indicator follows them, the
 * switch sound playing once per change. It opens on the first tab every time.
 */
export function AppTabBarDialog(props: {
  tabs: readonly ReactNode[];
  pages: readonly ReactNode[];
  notifications?: readonly boolean[];
}) {
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  const close = usePopRoute();
  const pager = useSwipePager({
    count: props.tabs.length,
    playSwitchSound: () => feedback.playSwitchTabSound?.(),
  });
  return (
    <div
      style={{
        position: "relative",
        padding: `0 ${r(9)}px 0 ${r(16)}px`,
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          position: "relative",
          paddingTop: r(12),
          paddingRight: r(7),
          pointerEvents: "auto",
          display: "flex",
          flexDirection: "column",
          minHeight: 0,
        }}
      >
        <AppDialogBase
          showBottomEdge
          header={
            <div style={{ clipPath: `inset(0 0 -${r(ARROW_OVERHANG)}px 0 round ${r(4)}px ${r(4)}px 0 0)` }}>
              <AnimatedTabBar
                tabs={props.tabs}
                notifications={props.notifications}
                position={pager.position}
                selectedIndex={pager.selectedIndex}
                radius={4}
                endInset={CLOSE_BUTTON_CLEARANCE}
                onSelect={(index) => pager.select(index)}
              />
            </div>
          }
          body={<SwipePages pager={pager} pages={props.pages} />}
        />
        <div style={{ position: "absolute", top: 0, right: 0 }}>
          <AppCloseButton label={l10n.closeLabel} onTap={close} />
        </div>
      </div>
    </div>
  );
}
