import type { TextStyle } from "../../theme/app_text_styles";
import { FONT_FAMILY } from "../../theme/app_text_styles";

export type CornerPlace = "bottom" | "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

/** The corner layout of a tile's size band: the bottom shade, the bottom label's lift, each place's style. */
export interface CornerBand {
  readonly shadeHeight: number;
  readonly bottomLift: number;
  readonly styles: Readonly<Partial<Record<CornerPlace, TextStyle>>>;
}

const LABEL = 0xfffffaef;
const label = (fontSize: number, letterSpacing?: number): TextStyle => ({
  fontFamily: FONT_FAMILY,
  fontSize,
  fontWeight: 800,
  color: LABEL,
  ...(letterSpacing === undefined ? {} : { letterSpacing }),
});

/** From the largest tiles down: the first band whose lower bound the side reaches. */
const BANDS: readonly (readonly [minSide: number, band: CornerBand])[] = [
  [
    98,
    {
      shadeHeight: 30,
      bottomLift: 2,
      styles: { bottom: label(16), topLeft: label(16), bottomLeft: label(12), bottomRight: label(16) },
    },
  ],
  [90, { shadeHeight: 30, bottomLift: 2, styles: { bottom: label(16), topRight: label(16) } }],
  [72, { shadeHeight: 26, bottomLift: 3, styles: { bottom: label(12, 0.6) } }],
  [56, { shadeHeight: 21, bottomLift: 3, styles: { bottom: label(10), topLeft: label(10) } }],
  [0, { shadeHeight: 18, bottomLift: 1, styles: { bottom: label(10) } }],
];

export function cornerBand(side: number): CornerBand {
  return (BANDS.find(([minSide]) => side >= minSide) ?? BANDS[BANDS.length - 1])[1];
}

/** Icons inside a tile's labels: 16 units on tiles of 72 and up, else 14. */
export function cornerIconSize(side: number): number {
  return side >= 72 ? 16 : 14;
}
