import { type ReactNode, type UIEvent, useRef, useState } from "react";
import { AudioTabController } from "../../helpers/audio_tab_controller";
import { r } from "../../theme/screen_scale";
import { AppCloseButton } from "../buttons/picture_buttons";
import { AppDialogBase } from "../dialogs/app_dialog";
import { usePopRoute } from "../dialogs/use_pop_route";
import { useKitFeedback } from "../press/kit_feedback";
import { AnimatedTabBar } from "./animated_tab_bar";
import { ARROW_OVERHANG } from "./arrow_indicator";

/**
 * The end of the tab bar that the close button covers (its 30 units less the frame's 7 units of inset),
 * with a gap: the last tab's name stays clear of it.
 */
const CLOSE_BUTTON_CLEARANCE = 30;

/** A position this close to a whole tab counts as resting on it. */
const REST_EPSILON = 0.001;

/**
 * A dialog of several pages under a tab bar. The pages sit side by side in a scroll-snap pager, so a
 * swipe moves them natively and the indicator follows the scroll position as it goes; the switch sound
 * plays once per change, as the pages pass half-way. It opens on the first tab every time.
 */
export function AppTabBarDialog(props: {
  tabs: readonly ReactNode[];
  pages: readonly ReactNode[];
  notifications?: readonly boolean[];
}) {
  const feedback = useKitFeedback();
  const close = usePopRoute();
  const pager = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  const resting = useRef(0);
  const [sounds] = useState(
    () => new AudioTabController(props.tabs.length, () => feedback.playSwitchTabSound?.()),
  );
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    if (clientWidth <= 0) return;
    const at = scrollLeft / clientWidth;
    const nearest = Math.round(at);
    if (Math.abs(at - nearest) < REST_EPSILON) resting.current = nearest;
    sounds.onOffset(Math.max(-1, Math.min(1, at - resting.current)));
    setPosition(at);
  };
  const select = (index: number) => {
    const element = pager.current;
    if (!element) return;
    element.scrollTo({ left: index * element.clientWidth, behavior: "smooth" });
  };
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
                position={position}
                selectedIndex={Math.round(position)}
                radius={4}
                endInset={CLOSE_BUTTON_CLEARANCE}
                onSelect={select}
              />
            </div>
          }
          body={
            <div
              ref={pager}
              data-testid="tab-pager"
              onScroll={onScroll}
              style={{
                display: "flex",
                overflowX: "auto",
                scrollSnapType: "x mandatory",
                scrollbarWidth: "none",
              }}
            >
              {props.pages.map((page, index) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positional.
                  key={index}
                  role="tabpanel"
                  style={{
                    flex: "0 0 100%",
                    scrollSnapAlign: "start",
                    scrollSnapStop: "always",
                    minWidth: 0,
                  }}
                >
                  {page}
                </div>
              ))}
            </div>
          }
        />
        <div style={{ position: "absolute", top: 0, right: 0 }}>
          <AppCloseButton label="Close" onTap={close} />
        </div>
      </div>
    </div>
  );
}
