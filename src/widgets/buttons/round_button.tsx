import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppShadows } from "../../theme/app_shadows";
import { AppTextStyles, scaledR, type TextStyle } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { packagedPicture } from "../packaged_picture";
import { AnimatedButton } from "../press/animated_button";
import { useKitFeedback } from "../press/kit_feedback";
import type { PressOptions } from "../press/use_press";
import { BorderedTextThemeOverride } from "../text/bordered_text_theme";
import { RoundButtonStyle } from "./round_button_style";

export interface RoundButtonProps
  extends Pick<PressOptions, "onTapUp" | "onTapDown" | "onLongPress" | "onTapCancel" | "hold"> {
  readonly style: RoundButtonStyle;
  readonly children: ReactNode;
  /** Taps click even without it. */
  readonly onTap?: () => void;
  readonly useThrottler: boolean;
  readonly throttlerTime: number;
}

interface RoundSize {
  readonly picture: "smallPicture" | "bigPicture";
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly label: TextStyle;
}

/**
 * A round action button of the map panels. The disabled style is only a look: its taps still click and
 * reach the handler, which decides (and explains a refusal).
 */
const RoundButton = observer(function RoundButton(props: RoundButtonProps & { size: RoundSize }) {
  const feedback = useKitFeedback();
  const { style, size } = props;
  return (
    <AnimatedButton
      overlayRadius={100}
      useThrottler={props.useThrottler}
      throttlerTime={props.throttlerTime}
      onTapUp={props.onTapUp}
      onTapDown={props.onTapDown}
      onLongPress={props.onLongPress}
      onTapCancel={props.onTapCancel}
      hold={props.hold}
      looksDisabled={style === RoundButtonStyle.disabled}
      onTap={() => {
        feedback.playClickSound?.();
        props.onTap?.();
      }}
    >
      <BorderedTextThemeOverride
        changes={{
          style: scaledR(size.label),
          strokeColor: style.strokeColor,
          textColor: style.textColor,
          strokeWidth: 3,
          shadows: AppShadows.textShadow,
        }}
      >
        <span
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            maxWidth: r(size.maxWidth),
            maxHeight: r(size.maxHeight),
            borderRadius: 100,
            boxShadow: `0px 8px 8px ${CssColors.black25}`,
            backgroundImage: `url("${packagedPicture(style[size.picture])}")`,
            backgroundSize: "contain",
            backgroundPosition: "center",
            backgroundRepeat: "no-repeat",
          }}
        >
          {props.children}
        </span>
      </BorderedTextThemeOverride>
    </AnimatedButton>
  );
});

/** The widest a small round button gets, in design units; a caption longer than that shrinks to it. */
export const SMALL_ROUND_BUTTON_WIDTH = 55;

const SMALL: RoundSize = {
  picture: "smallPicture",
  maxWidth: SMALL_ROUND_BUTTON_WIDTH,
  maxHeight: 60,
  label: AppTextStyles.w900s10,
};
const BIG: RoundSize = { picture: "bigPicture", maxWidth: 95, maxHeight: 100, label: AppTextStyles.w900s14 };

/** The small round button, at most 55 by 60. */
export function RoundButtonSmall(props: RoundButtonProps) {
  return <RoundButton {...props} size={SMALL} />;
}

/** The big round button, at most 95 by 100. */
export function RoundButtonBig(props: RoundButtonProps) {
  return <RoundButton {...props} size={BIG} />;
}
