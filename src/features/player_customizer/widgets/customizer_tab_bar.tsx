import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import type { HorizontalButtonModel } from "../../../models/customizer/horizontal_button_model";
import { r } from "../../../theme/screen_scale";
import { RoundButtonBig } from "../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../widgets/buttons/round_button_style";
import { Picture } from "../../../widgets/picture";
import { BorderedText } from "../../../widgets/text/bordered_text";

const FADE = 28;

/** Which ends of a scrolling row hide tabs; the row fades out there, so more tabs are seen to follow. */
function useHiddenEnds(row: RefObject<HTMLDivElement | null>) {
  const [ends, setEnds] = useState({ start: false, end: false });
  const measure = () => {
    const element = row.current;
    if (!element) return;
    const start = element.scrollLeft > 1;
    const end = element.scrollLeft + element.clientWidth < element.scrollWidth - 1;
    setEnds((shown) => (shown.start === start && shown.end === end ? shown : { start, end }));
  };
  // Measured after every drawing of the row: the tabs and the width may both have changed.
  useLayoutEffect(measure);
  return { ...ends, measure };
}

function fadeMask(ends: { start: boolean; end: boolean }): string | undefined {
  if (!ends.start && !ends.end) return undefined;
  const fade = r(FADE);
  const start = ends.start ? `transparent 0, black ${fade}px` : "black 0";
  const end = ends.end ? `black calc(100% - ${fade}px), transparent 100%` : "black 100%";
  return `linear-gradient(to right, ${start}, ${end})`;
}

/**
 * One scrolling row of tabs. Which tab is selected lives here and is redrawn here; a tap selects that
 * tab alone and tells the page. Taps are taken once per 500 ms.
 */
export function CustomizerTabBar<T>(props: { tabs: readonly HorizontalButtonModel<T>[] }): ReactNode {
  const [selected, setSelected] = useState(() => props.tabs.findIndex((tab) => tab.isSelected));
  const row = useRef<HTMLDivElement>(null);
  const ends = useHiddenEnds(row);
  const mask = fadeMask(ends);
  return (
    <div
      ref={row}
      data-testid="customizer-tabs"
      data-more={[ends.start ? "start" : "", ends.end ? "end" : ""].join(" ").trim() || undefined}
      onScroll={ends.measure}
      style={{
        display: "flex",
        gap: r(4),
        overflowX: "auto",
        padding: `${r(6)}px ${r(12)}px`,
        flexShrink: 0,
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    >
      {props.tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <RoundButtonBig
            key={tab.title}
            style={isSelected ? RoundButtonStyle.secondary : RoundButtonStyle.info}
            useThrottler
            throttlerTime={500}
            onTap={() => {
              setSelected(index);
              tab.onTap(tab.value);
            }}
          >
            <span
              style={{
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                width: r(82),
                height: r(86),
                gap: r(2),
              }}
            >
              <Picture path={isSelected ? tab.selectedIcon : tab.defaultIcon} width={r(34)} height={r(34)} />
              <BorderedText text={tab.title} maxLines={2} />
            </span>
          </RoundButtonBig>
        );
      })}
    </div>
  );
}
