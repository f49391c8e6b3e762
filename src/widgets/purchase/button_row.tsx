import { Children, type ReactNode } from "react";
import { r } from "../../theme/screen_scale";
import { MainButton } from "../buttons/main_button";
import { MainButtonStyle } from "../buttons/main_button_style";
import { PressTimings } from "../press/press_timings";
import { BorderedText } from "../text/bordered_text";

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

/** A green action beside a red "Cancel", each taking one tap per 500 ms. */
export function ActionCancelRow(props: {
  actionText: string;
  onAction: () => void;
  cancelText: string;
  onCancel: () => void;
}) {
  return (
    <ButtonRow>
      <MainButton
        style={MainButtonStyle.green}
        throttlerTime={PressTimings.throttleMs}
        onTap={props.onAction}
        constraints={{ width: "100%" }}
      >
        <BorderedText text={props.actionText} />
      </MainButton>
      <MainButton
        style={MainButtonStyle.red}
        throttlerTime={PressTimings.throttleMs}
        onTap={props.onCancel}
        constraints={{ width: "100%" }}
      >
        <BorderedText text={props.cancelText} />
      </MainButton>
    </ButtonRow>
  );
}
