import type { CSSProperties } from "react";
import { type Color, cssColor } from "../extensions/color_extension";
import { screenScale } from "./screen_scale";

export const FONT_FAMILY = "Montserrat";

/** A text style in design units; line heights are factors of the font size. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
  readonly color?: Color;
}

const style = (
  fontSize: number,
  fontWeight: number,
  lineHeight: number,
  letterSpacing?: number,
): TextStyle => ({
  fontFamily: FONT_FAMILY,
  fontSize,
  fontWeight,
  lineHeight,
  ...(letterSpacing === undefined ? {} : { letterSpacing }),
});

/** The shared text styles; screens scale them with `scaledR` before use. */
export const AppTextStyles = {
  h7Alt: style(14, 800, 1.2192857, 0.7),
  body2: style(12, 800, 1.2191667, 0.6),
  w800s16: style(16, 800, 1.21875),
  w800s12: style(12, 800, 1.2191667),
  w800s10: style(10, 800, 1.219),
  w900s18: style(18, 900, 1.2188889, 0.54),
  w900s10: style(10, 900, 1.219),
  w900s14: style(14, 900, 1.2192857, 0.56),
  w800s14: style(14, 800, 1.2192857),
  w500s14: style(14, 500, 1.2192857, -0.42),
  w900s12: style(12, 900, 1.2, 0.36),
  w500s12: style(12, 500, 1.2191667),
  w800s22: style(22, 800, 1.2190909),
  w800s11: style(11, 800, 1.2190909, 0.55),
} as const satisfies Record<string, TextStyle>;

function scaledBy(textStyle: TextStyle, scale: (value: number) => number): TextStyle {
  return textStyle.fontSize === undefined ? textStyle : { ...textStyle, fontSize: scale(textStyle.fontSize) };
}

/** The style with its font size scaled by the screen; a style without a size is returned unchanged. */
export const scaledR = (textStyle: TextStyle) => scaledBy(textStyle, (v) => screenScale.r(v));

/** The style as CSS for a view. */
export function textStyleCss(textStyle: TextStyle): CSSProperties {
  return {
    fontFamily: textStyle.fontFamily,
    fontSize: textStyle.fontSize,
    fontWeight: textStyle.fontWeight,
    letterSpacing: textStyle.letterSpacing,
    lineHeight: textStyle.lineHeight,
    color: textStyle.color === undefined ? undefined : cssColor(textStyle.color),
  };
}
