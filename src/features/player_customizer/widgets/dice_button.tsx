import type { ReactNode } from "react";
import { r } from "../../../theme/screen_scale";
import { Picture } from "../../../widgets/picture";
import { AnimatedButton } from "../../../widgets/press/animated_button";

/** The round dice button that draws a random choice; taps are taken once per 500 ms. */
export function DiceButton(props: { label: string; onPress: () => void }): ReactNode {
  return (
    <AnimatedButton
      label={props.label}
      overlayRadius={100}
      useThrottler
      throttlerTime={500}
      onTap={props.onPress}
    >
      <Picture path="assets/images/main/dice_btn.png" width={r(52)} height={r(52)} />
    </AnimatedButton>
  );
}
