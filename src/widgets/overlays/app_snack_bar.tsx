import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";

/** The toast's box: dark gold text on light gold. */
export function AppSnackBar(props: { text: string }) {
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        ...textStyleCss(scaledR(AppTextStyles.w800s12)),
        color: "#8d662a",
        background: "#fedc94",
        border: `${r(1.5)}px solid #b99547`,
        borderRadius: r(5),
        boxShadow: `0 ${r(5)}px ${r(5)}px rgba(0, 0, 0, ${0x10 / 255})`,
        padding: `${r(4)}px ${r(10)}px`,
        textAlign: "center",
        pointerEvents: "auto",
      }}
    >
      {props.text}
    </div>
  );
}
