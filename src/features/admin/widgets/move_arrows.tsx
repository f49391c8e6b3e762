/*
 * Draws the admin controls on the map and hands each press to the location store or to the caller.
 * The admin check comes first; after it the panel button is drawn whatever the location mode,
 * while the step field and the arrows depend on the store's geolocation flag. A press on an arrow
 * passes on only a direction, and the submitted step text goes to the store as typed, so distance
 * and parsing are left to the store.
 */
import { observer } from "mobx-react-lite";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import type { AdminLocationStore, ArrowDirection } from "../stores/admin_location_store";
import { AdminField } from "./admin_fields";

/**
 * Keyed by `ArrowDirection`, so a direction added to that type fails to compile until it has an
 * entry here. The label gives assistive technology a name that the bare glyph would not.
 */
const ARROWS: Record<ArrowDirection, { label: string; glyph: string }> = {
  up: { label: "Move north", glyph: "▲" },
  down: { label: "Move south", glyph: "▼" },
  left: { label: "Move west", glyph: "◀" },
  right: { label: "Move east", glyph: "▶" },
};

/**
 * Reads nothing from the store while rendering, only calls it on a click, so it needs no
 * `observer` wrapper of its own.
 */
function Arrow(props: { direction: ArrowDirection; store: AdminLocationStore }) {
  const arrow = ARROWS[props.direction];
  return (
    <button
      type="button"
      aria-label={arrow.label}
      onClick={() => props.store.arrow(props.direction)}
      style={{
        width: r(26),
        height: r(26),
        padding: 0,
        borderRadius: "50%",
        border: `${r(2)}px solid ${CssColors.black87}`,
        background: CssColors.white80,
        color: CssColors.black87,
        fontSize: r(11),
        lineHeight: 1,
      }}
    >
      {arrow.glyph}
    </button>
  );
}

/**
 * The admin's corner of the map: the button that opens the admin panel and, while the device's location
 * is off, the step and the four arrows that move the own position. Nothing at all for other players.
 */
export const MoveArrows = observer(function MoveArrows(props: {
  /**
   * A function rather than a boolean, so the answer is taken afresh on each render, and observable
   * state read inside it is tracked by `observer`.
   */
  isAdmin: () => boolean;
  store: AdminLocationStore;
  openPanel: () => void;
}) {
  // Returning before the store is read means a player who is not an admin gets no markup and does
  // not subscribe to the location state.
  if (!props.isAdmin()) return null;
  // Only the store itself is taken out here. Its fields are read in the markup below, still during
  // this render, which is what lets MobX redraw when the geolocation flag changes.
  const { store } = props;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        pointerEvents: "auto",
      }}
    >
      <button
        type="button"
        aria-label="Admin panel"
        onClick={props.openPanel}
        style={{
          width: r(40),
          height: r(40),
          border: "none",
          borderRadius: r(6),
          background: "black",
          color: "white",
        }}
      >
        <svg aria-hidden="true" width={r(24)} height={r(24)} viewBox="0 0 24 24" fill="currentColor">
          <path d="M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5l-9-4zm0 6a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 14c-2.6-.8-4.8-2.9-5.7-5.5 1.4-1.3 3.5-2 5.7-2s4.3.7 5.7 2c-.9 2.6-3.1 4.7-5.7 5.5z" />
        </svg>
      </button>
      {store.isUseDeviceGeolocation ? null : (
        <div style={{ width: r(80) }}>
          <AdminField
            label="Step"
            inputMode="decimal"
            initial={String(store.step)}
            onSubmit={(t) => store.setStep(t)}
          />
          <div
            style={{
              height: r(80),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "space-between",
            }}
          >
            <Arrow direction="up" store={store} />
            <div style={{ display: "flex", justifyContent: "space-between", width: "100%" }}>
              <Arrow direction="left" store={store} />
              <Arrow direction="right" store={store} />
            </div>
            <Arrow direction="down" store={store} />
          </div>
        </div>
      )}
    </div>
  );
});
