import { Children, type ReactNode } from "react";
import { r } from "../../theme/screen_scale";

/** Buttons side by side, each as wide as the others, under a dialog's panel. */
export function ButtonRow(props: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", gap: r(10), padding: `0 ${r(14)}px`, marginBottom: r(16) }}>
      {Children.map(props.children, (child) => (
        <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column" }}>{child}</div>
      ))}
    </div>
  );
}

/** The white, centred, shadowed text of the purchase dialogs' panels. */
export const PANEL_TEXT = { color: "white", textAlign: "center", margin: 0 } as const;
