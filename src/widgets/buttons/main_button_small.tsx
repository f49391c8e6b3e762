/*
 * Draws a low button by stretching one fixed background picture behind an outlined label and
 * leaves pressing, throttling and the click sound to AnimatedButton. The label's look reaches the
 * children through the text theme, so they need to be text that reads it.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppShadows } from "../../theme/app_shadows";
import { AppTextStyles, scaledR } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { packagedPicture } from "../packaged_picture";
import { AnimatedButton } from "../press/animated_button";
import { BorderedTextThemeOverride } from "../text/bordered_text_theme";
import type { MainButtonStyle } from "./main_button_style";

/** A low button on a green picture, for small confirmations inside cards. */
export const MainButtonSmall = observer(function MainButtonSmall(props: {
  /**
   * Required, unlike the main button's handler: there is no grey, inert state here.
   */
  onTap: () => void;
  /**
   * Only the stroke and text colours are used. The gradient, border and bottom colour have no
   * effect, so another style recolours the label while the background stays the same.
   */
  style: MainButtonStyle;
  throttlerTime: number;
  children: ReactNode;
}) {
  return (
    <AnimatedButton overlayRadius={3} throttlerTime={props.throttlerTime} onTap={props.onTap} clickSound>
      <BorderedTextThemeOverride
        changes={{
          strokeColor: props.style.strokeColor,
          textColor: props.style.textColor,
          strokeWidth: 3,
          style: scaledR(AppTextStyles.w900s12),
          shadows: AppShadows.textShadow,
        }}
      >
        <span
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            boxSizing: "border-box",
            height: r(18),
            paddingBottom: r(2),
            backgroundImage: `url("${packagedPicture("assets/images/button_small_bg_x4_primary.png")}")`,
            backgroundSize: "100% 100%",
            boxShadow: `0px 4px 4px ${CssColors.black10}`,
          }}
        >
          {props.children}
        </span>
      </BorderedTextThemeOverride>
    </AnimatedButton>
  );
});
