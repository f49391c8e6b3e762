/*
 * Draws a number in a rounded box at least 16 by 16 before scaling, with a radius of half that: a
 * short number sits in a circle, a longer one stretches it into a pill. A value of 0 is drawn too,
 * so hiding it is up to the parent.
 */
import { cssColor } from "../../extensions/color_extension";
import { FONT_FAMILY, textStyleCss } from "../../theme/app_text_styles";
import { CustomTextColors } from "../../theme/custom_text_colors";
import { r } from "../../theme/screen_scale";

/** The count badge at a panel button's corner. */
export function Counter(props: { value: number }) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        minWidth: r(16),
        minHeight: r(16),
        padding: `0 ${r(3)}px`,
        boxSizing: "border-box",
        borderRadius: r(8),
        background: cssColor(CustomTextColors.thirdlyTextColor),
        color: cssColor(CustomTextColors.textText3),
        ...textStyleCss({ fontFamily: FONT_FAMILY, fontSize: r(10), fontWeight: 800, lineHeight: 1 }),
      }}
    >
      {props.value}
    </span>
  );
}
