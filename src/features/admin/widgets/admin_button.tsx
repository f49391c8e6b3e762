/*
 * Puts the admin tools' look and click sound around the shared animated button. Whether `onTap` is
 * given decides everything else: the background, the disabled look and whether a tap does
 * anything. Leaving it out is therefore the way to disable the button.
 */
import type { ReactNode } from "react";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import { adminBold } from "./admin_text";

/** The flat, square admin button: black with white text, grey while it has nothing to do. */
export function AdminButton(props: { onTap?: () => void; children: ReactNode; grow?: boolean }) {
  const feedback = useKitFeedback();
  const onTap = props.onTap;
  return (
    <AnimatedButton
      withoutOverlay
      looksDisabled={!onTap}
      style={{ flex: props.grow ? 1 : undefined }}
      onTap={() => {
        // The animated button gets a handler even when `onTap` is missing, so this check also
        // keeps a disabled button from playing the click sound.
        if (!onTap) return;
        feedback.playClickSound?.();
        onTap();
      }}
    >
      <span
        style={{
          ...adminBold(15),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          boxSizing: "border-box",
          minHeight: r(44),
          padding: `0 ${r(12)}px`,
          background: onTap ? "black" : CssColors.adminDisabled,
          color: "white",
          textAlign: "center",
        }}
      >
        {props.children}
      </span>
    </AnimatedButton>
  );
}
