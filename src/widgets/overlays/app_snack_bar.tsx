/*
 * Draws a text box that holds no timer of its own: it stays as long as its parent renders it. The
 * polite status role lets screen readers announce it, and its pointer events work inside a layer
 * that ignores them.
 */
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";

/** The toast's box: dark gold text on light gold. */
export function AppSnackBar(props: { text: string }) {
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        ...textStyleCss(scaledR(AppTextStyles.w800s12)),
        color: CssColors.dialogsText,
        background: CssColors.bubbleFill,
        border: `${r(1.5)}px solid ${CssColors.bubbleBorder}`,
        borderRadius: r(5),
        boxShadow: `0 ${r(5)}px ${r(5)}px ${CssColors.bubbleShadow}`,
        padding: `${r(4)}px ${r(10)}px`,
        textAlign: "center",
        pointerEvents: "auto",
      }}
    >
      {props.text}
    </div>
  );
}
