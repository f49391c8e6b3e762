import { type ReactNode, useState } from "react";
import type { HorizontalButtonModel } from "../../../models/customizer/horizontal_button_model";
import { r } from "../../../theme/screen_scale";
import { RoundButtonBig } from "../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../widgets/buttons/round_button_style";
import { Picture } from "../../../widgets/picture";
import { BorderedText } from "../../../widgets/text/bordered_text";

/**
 * One scrolling row of tabs. Which tab is selected lives here and is redrawn here; a tap selects that
 * tab alone and tells the page. Taps are taken once per 500 ms.
 */
export function CustomizerTabBar<T>(props: { tabs: readonly HorizontalButtonModel<T>[] }): ReactNode {
  const [selected, setSelected] = useState(() => props.tabs.findIndex((tab) => tab.isSelected));
  return (
    <div
      style={{
        display: "flex",
        gap: r(4),
        overflowX: "auto",
        padding: `${r(6)}px ${r(12)}px`,
        flexShrink: 0,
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
