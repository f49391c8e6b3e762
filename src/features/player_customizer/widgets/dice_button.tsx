import { type ReactNode, useState } from "react";
import { Throttler } from "../../../helpers/throttler";
import { r } from "../../../theme/screen_scale";

/** The round dice button that draws a random choice; taps are taken once per 500 ms. */
export function DiceButton(props: { onPress: () => void }): ReactNode {
  const [throttler] = useState(() => new Throttler(500));
  return (
    <button
      type="button"
      aria-label="Random"
      onClick={() => throttler.run(props.onPress)}
      style={{
        width: r(52),
        height: r(52),
        padding: 0,
        border: "none",
        borderRadius: "50%",
        background: "transparent",
      }}
    >
      <img src="assets/images/main/dice_btn.png" alt="" style={{ width: "100%", height: "100%" }} />
    </button>
  );
}
