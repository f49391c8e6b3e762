import { useEffect, useRef } from "react";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";

const TEXT_COLOUR = CssColors.thirdlyText;

/** A small black label under the top of the screen; it takes touches only inside its own box. */
function StatusBanner(props: { text: string }) {
  return (
    <div
      role="status"
      style={{
        position: "absolute",
        top: r(110),
        left: "50%",
        transform: "translateX(-50%)",
        display: "flex",
        alignItems: "center",
        gap: r(5),
        padding: `${r(6)}px ${r(10)}px`,
        background: "black",
        whiteSpace: "nowrap",
        pointerEvents: "auto",
      }}
    >
      <Picture path="assets/images/icons/offline.png" width={r(12)} height={r(12)} />
      <span
        style={{
          ...textStyleCss(scaledR(AppTextStyles.w800s12)),
          color: TEXT_COLOUR,
          textShadow: shadowCss(AppShadows.textShadow),
        }}
      >
        {props.text}
      </span>
    </div>
  );
}

/** The banner of a lost game connection; each appearance is reported once, when it shows. */
export function LostConnection(props: { text: string; onShown: () => void }) {
  const shown = useRef(props.onShown);
  useEffect(() => shown.current(), []);
  return <StatusBanner text={props.text} />;
}

export function LostGeoServices(props: { text: string }) {
  return <StatusBanner text={props.text} />;
}
