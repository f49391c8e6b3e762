import { type Color, cssColor } from "../../extensions/color_extension";

/** A top-to-bottom gradient as CSS; without stops the colours are spread evenly. */
export function verticalGradientCss(colors: readonly Color[], stops?: readonly number[]): string {
  const parts = colors.map((c, i) => (stops ? `${cssColor(c)} ${stops[i] * 100}%` : cssColor(c)));
  return `linear-gradient(to bottom, ${parts.join(", ")})`;
}
