import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { verticalGradientCss } from "../decorations/gradient_css";
import { AnimatedButton } from "../press/animated_button";

export interface SmallButtonProps {
  /** Around the label (CSS padding); 10 by 4 design units when not given. */
  readonly padding?: CSSProperties["padding"];
  readonly onTap?: () => void;
  /** Answers taps while the button looks disabled (no `onTap`), to explain why. */
  readonly onDisabledTap?: () => void;
  /** Wraps the finished button, for example to mark it as a tutorial target. */
  readonly wrapper?: (button: ReactNode) => ReactNode;
  /** Replaces the face's look. */
  readonly decoration?: CSSProperties;
  /** A fixed face size instead of the 50 by 20 minimum. */
  readonly size?: { readonly width: number; readonly height: number };
  readonly children: ReactNode;
}

const ACTIVE = verticalGradientCss([0xff499cc0, 0xff2d83a9, 0xff1f759a], [0.0, 0.1979, 1.0]);
const GREY = verticalGradientCss([0xffa0a0a0, 0xff8b8b8b], [0.7604, 1.0]);

/**
 * A compact label button. Its touch target reaches 12 design units beyond the face on every side: the
 * control's own padding takes the taps and an equal negative margin keeps the face where it was laid out.
 * The look follows `onTap` alone.
 */
export const SmallButton = observer(function SmallButton(props: SmallButtonProps) {
  const action = props.onDisabledTap ?? props.onTap;
  const reach = r(12);
  const face: CSSProperties = props.decoration ?? {
    borderRadius: 3,
    boxShadow: `0px 2px 3px ${CssColors.black25}`,
    background: props.onTap ? ACTIVE : GREY,
  };
  const button = (
    <AnimatedButton
      overlayRadius={3}
      padding={reach}
      style={{ margin: -reach, zIndex: 1 }}
      looksDisabled={!props.onTap}
      onTap={action}
      clickSound
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxSizing: "border-box",
          ...(props.size ?? { minWidth: r(50), minHeight: r(20) }),
          padding: props.padding ?? `${r(4)}px ${r(10)}px`,
          ...face,
        }}
      >
        <span
          style={{
            ...textStyleCss(scaledR(AppTextStyles.w800s10)),
            color: props.onTap ? CssColors.white : CssColors.white40,
            textAlign: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {props.children}
        </span>
      </span>
    </AnimatedButton>
  );
  return props.wrapper ? props.wrapper(button) : button;
});
