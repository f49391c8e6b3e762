import type { CSSProperties } from "react";
import { cssColor } from "../../extensions/color_extension";
import { AppColors } from "../../theme/app_colors";

const panel: CSSProperties = {
  margin: "auto",
  marginTop: "30vh",
  background: cssColor(AppColors.dialogPanel),
  color: cssColor(AppColors.lightText),
  borderRadius: 16,
  padding: 20,
  textAlign: "center",
  fontFamily: "Montserrat, sans-serif",
  textTransform: "uppercase",
};

/**
 * A warning with a title, an icon and a text, and a button only when it has an action. The button does
 * not close the dialog; there is no close button.
 */
export function WarningDialog(props: {
  title: string;
  icon: string;
  message: string;
  buttonLabel?: string;
  onButton?: () => void;
}) {
  return (
    <div role="dialog" aria-label={props.title} style={panel}>
      <h2 style={{ fontSize: 18, margin: 0 }}>{props.title}</h2>
      <img src={props.icon} alt="" width={64} height={64} style={{ margin: 12 }} />
      <p style={{ fontSize: 13 }}>{props.message}</p>
      {props.onButton ? (
        <button type="button" onClick={props.onButton}>
          {props.buttonLabel ?? "Ok"}
        </button>
      ) : null}
    </div>
  );
}
