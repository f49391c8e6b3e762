import { type ReactNode, useState } from "react";
import { Throttler } from "../../../helpers/throttler";
import { r } from "../../../theme/screen_scale";
import type { HorizontalButtonModel } from "../customizer_ports";

/**
 * One scrolling row of tabs. Which tab is selected lives here and is redrawn here; a tap selects that
 * tab alone and tells the page. Taps are taken once per 500 ms.
 */
export function CustomizerTabBar<T>(props: { tabs: readonly HorizontalButtonModel<T>[] }): ReactNode {
  const [selected, setSelected] = useState(() => props.tabs.findIndex((tab) => tab.isSelected));
  const [throttler] = useState(() => new Throttler(500));
  return (
    <div
      role="tablist"
      style={{ display: "flex", gap: r(8), overflowX: "auto", padding: `${r(8)}px ${r(16)}px` }}
    >
      {props.tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() =>
              throttler.run(() => {
                setSelected(index);
                tab.onTap(tab.value);
              })
            }
            style={{
              flexShrink: 0,
              minWidth: r(76),
              height: r(64),
              padding: `${r(4)}px ${r(6)}px`,
              border: "none",
              borderRadius: r(12),
              // The selected tab wears the kit's secondary style, the others its info style.
              background: isSelected
                ? "linear-gradient(#ffd34e, #f39c1a)"
                : "linear-gradient(#4fb4e8, #2a7fc0)",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: r(2),
              fontFamily: "Montserrat, sans-serif",
              fontSize: r(10),
              fontWeight: 800,
              color: "#ffffff",
              textShadow: `0 ${r(1)}px ${r(1)}px #3c738e`,
              lineHeight: 1.1,
            }}
          >
            <img
              src={isSelected ? tab.selectedIcon : tab.defaultIcon}
              alt=""
              style={{ width: r(28), height: r(28) }}
            />
            <span
              style={{
                maxWidth: r(70),
                overflow: "hidden",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
              }}
            >
              {tab.title}
            </span>
          </button>
        );
      })}
    </div>
  );
}
