import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { type Color, cssColor } from "../../extensions/color_extension";
import { type Shadow, shadowCss } from "../../theme/app_shadows";
import { FONT_FAMILY } from "../../theme/app_text_styles";
import { CustomTextColors } from "../../theme/custom_text_colors";
import { r } from "../../theme/screen_scale";

/** Font weights of the plain texts (all Montserrat). */
const CustomTextFonts = {
  primaryMedium500: 500,
  primaryBold700: 700,
  primaryExtraBold800: 800,
  primaryBlack900: 900,
} as const;

/** Font sizes in design units, smallest first. */
export const CustomTextSizes = {
  xxs: 8,
  xs: 9,
  s: 10,
  m: 12,
  l: 13,
  xl: 14,
  xxl: 15,
  xxxl: 16,
  h3: 18,
  h2: 20,
  h1: 22,
} as const;

export interface CustomTextProps {
  readonly text: string;
  readonly size: keyof typeof CustomTextSizes;
  /** Line height as a factor of the font size. */
  readonly height: number;
  readonly opacity?: number;
  readonly font: keyof typeof CustomTextFonts;
  readonly color: keyof typeof CustomTextColors;
  readonly extraStyle?: CSSProperties;
  readonly shadows?: readonly Shadow[];
}

function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(((color >>> 24) & 0xff) * opacity);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * A plain text from the three fixed tables. Its size is in design units, so the browser's text-size
 * setting does not change it.
 */
export const CustomText = observer(function CustomText(props: CustomTextProps) {
  return (
    <span
      style={{
        fontFamily: FONT_FAMILY,
        fontWeight: CustomTextFonts[props.font],
        color: cssColor(withOpacity(CustomTextColors[props.color], props.opacity ?? 1)),
        fontSize: r(CustomTextSizes[props.size]),
        lineHeight: props.height,
        textShadow: props.shadows ? shadowCss(props.shadows) : undefined,
        textDecoration: "none",
        ...props.extraStyle,
      }}
    >
      {props.text}
    </span>
  );
});
