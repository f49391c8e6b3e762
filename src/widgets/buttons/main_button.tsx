import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../../extensions/color_extension";
import { AppShadows } from "../../theme/app_shadows";
import { AppTextStyles, scaledR } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { Glare } from "../decorations/glare";
import { verticalGradientCss } from "../decorations/gradient_css";
import { AnimatedButton } from "../press/animated_button";
import { PressTimings } from "../press/press_timings";
import { BorderedTextThemeOverride } from "../text/bordered_text_theme";
import { MainButtonStyle } from "./main_button_style";

export interface MainButtonProps {
  /** Without it the button is grey and inert: it still shows the press, but plays nothing and does nothing. */
  readonly onTap?: () => void;
  /** Around the label (CSS padding); 8 by 8.5 design units when not given. */
  readonly padding?: CSSProperties["padding"];
  /** CSS box shadow; one soft shadow below when not given. */
  readonly boxShadow?: string;
  readonly throttlerTime?: number;
  readonly style: MainButtonStyle;
  /** Size limits of the whole button; a minimum width of 153 design units when not given. */
  readonly constraints?: Pick<CSSProperties, "minWidth" | "maxWidth" | "minHeight" | "maxHeight" | "width">;
  readonly children: ReactNode;
}

const DEFAULT_SHADOW = `0px 8px 8px ${CssColors.black25}`;

/**
 * The wide primary button: a face in the style's gradient over a darker lower edge, a glare band over
 * the face's top, and the outlined label in the style's colours over both.
 */
export const MainButton = observer(function MainButton(props: MainButtonProps) {
  const style = props.onTap ? props.style : MainButtonStyle.grey;
  const greyed = style === MainButtonStyle.grey;
  const radius = r(5);
  const onTap = props.onTap;
  return (
    <AnimatedButton
      overlayRadius={3}
      throttlerTime={props.throttlerTime ?? PressTimings.throttleMs}
      looksDisabled={!onTap}
      onTap={onTap}
      clickSound
      style={props.constraints ?? { minWidth: r(153) }}
    >
      <span
        style={{
          display: "block",
          backgroundColor: cssColor(style.bottomColor),
          borderRadius: radius,
          boxShadow: props.boxShadow ?? DEFAULT_SHADOW,
        }}
      >
        <span
          style={{
            display: "block",
            position: "relative",
            overflow: "hidden",
            marginBottom: r(3),
            padding: props.padding ?? `${r(8.5)}px ${r(8)}px`,
            borderWidth: 1,
            borderStyle: "solid",
            borderColor: cssColor(style.borderColor),
            borderRadius: radius,
            backgroundImage: verticalGradientCss(style.gradient.colors, style.gradient.stops),
          }}
        >
          <span style={{ position: "absolute", left: 0, right: 0, top: 0, height: r(19) }}>
            <Glare />
          </span>
          <span
            style={{ display: "block", position: "relative", textAlign: "center", opacity: greyed ? 0.4 : 1 }}
          >
            <BorderedTextThemeOverride
              changes={{
                strokeColor: style.strokeColor,
                textColor: style.textColor,
                strokeWidth: 3,
                style: scaledR(AppTextStyles.w900s18),
                shadows: AppShadows.textShadow,
              }}
            >
              {props.children}
            </BorderedTextThemeOverride>
          </span>
        </span>
      </span>
    </AnimatedButton>
  );
});
