/*
 * Draws a two-sided switch whose knob slides between the male symbol on the left and the female
 * one on the right. A tap goes through `flip`, which changes the local state and hands the same
 * value to `onChanged`; the redraw then moves the knob and swaps its symbol.
 */
import { type ReactNode, useState } from "react";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { Picture } from "../../../widgets/picture";
import { AnimatedButton } from "../../../widgets/press/animated_button";

const WIDTH = 96;
const HEIGHT = 44;
/**
 * The knob leaves (44 - 38) / 2 = 3 units around it. It travels 96 - 44 = 52, so its right edge
 * ends at 3 + 52 + 38 = 93, again 3 from the border.
 */
const KNOB = 38;

const symbol = (female: boolean) =>
  female ? "assets/images/icons/svg/female.svg" : "assets/images/icons/svg/male.svg";

/**
 * The gender switch: a pill with both symbols and a knob over the chosen side. It takes its side from
 * the page only when first built; a tap anywhere flips its own side, then reports the new one.
 */
export function AnimatedSwitch(props: {
  isFemale: boolean;
  onChanged: (isFemale: boolean) => void;
}): ReactNode {
  // Later changes of `props.isFemale` are ignored; a parent that must force a side has to remount
  // the switch with a new key.
  const [isFemale, setFemale] = useState(props.isFemale);
  const flip = () => {
    // Worked out once, so the drawn side and the reported one cannot differ.
    const next = !isFemale;
    setFemale(next);
    props.onChanged(next);
  };
  const side = (female: boolean) => (
    <Picture path={symbol(female)} width={r(18)} height={r(18)} style={{ opacity: 0.5 }} />
  );
  return (
    <AnimatedButton role="switch" checked={isFemale} label="Female" withoutOverlay onTap={flip}>
      <span
        style={{
          position: "relative",
          width: r(WIDTH),
          height: r(HEIGHT),
          padding: `0 ${r(12)}px`,
          border: "none",
          borderRadius: r(HEIGHT / 2),
          background: CssColors.black30,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        {side(false)}
        {side(true)}
        <span
          style={{
            position: "absolute",
            top: r((HEIGHT - KNOB) / 2),
            left: r((HEIGHT - KNOB) / 2),
            width: r(KNOB),
            height: r(KNOB),
            borderRadius: "50%",
            background: CssColors.thirdlyText,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            transform: `translateX(${isFemale ? r(WIDTH - HEIGHT) : 0}px)`,
            transition: "transform 200ms",
          }}
        >
          <Picture path={symbol(isFemale)} width={r(20)} height={r(20)} />
        </span>
      </span>
    </AnimatedButton>
  );
}
