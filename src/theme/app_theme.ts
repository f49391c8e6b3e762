/*
 * Gathers the palette, the font and the screen scale into one theme object, and writes that object
 * out as the page's style sheet. Sizes passed through `r` are worked out when the theme is read,
 * so a style sheet keeps the sizes of the moment it was built and must be built again to follow a
 * new scale. The `?url` imports give the font files' addresses, not their contents, and these end
 * up in the font-face rules.
 */
import cyrillicExt from "@fontsource-variable/montserrat/files/montserrat-cyrillic-ext-wght-normal.woff2?url";
import cyrillic from "@fontsource-variable/montserrat/files/montserrat-cyrillic-wght-normal.woff2?url";
import latinExt from "@fontsource-variable/montserrat/files/montserrat-latin-ext-wght-normal.woff2?url";
import latin from "@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2?url";
import { type Color, cssColor } from "../extensions/color_extension";
import { AppColors } from "./app_colors";
import type { Shadow } from "./app_shadows";
import { FONT_FAMILY, type TextStyle } from "./app_text_styles";
import { r } from "./screen_scale";

/** The defaults of the kit's outlined text. */
export interface BorderedTextThemeData {
  /**
   * The theme below leaves this size at a plain 16, not passed through `r`, while the stroke width
   * is partly scaled already.
   */
  readonly style: TextStyle;
  /**
   * The theme sets 1.5 + r(2), so only the second part follows the screen: if r(2) gives 3, the
   * stroke is 4.5.
   */
  readonly strokeWidth: number;
  readonly strokeColor: Color;
  readonly textColor: Color;
  /** Cast by the outline copy only. */
  readonly shadows: readonly Shadow[];
}

/**
 * Each pair is a font file and the characters it serves; a browser loads a file only when the page
 * shows a character in its range. U+0416, for example, lies in U+0400-045F and needs only the
 * `cyrillic` file. Where ranges overlap, the face declared last wins, so U+0304, listed for both
 * Latin files, comes from `latin`.
 */
const FONT_FILES: readonly [string, string][] = [
  [cyrillicExt, "U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F"],
  [cyrillic, "U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116"],
  [
    latinExt,
    "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF",
  ],
  [
    latin,
    "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD",
  ],
];

/** The app's one look: the bundled font, text fields, dividers, the cursor and the outlined text. */
export class AppTheme {
  static get theme() {
    return {
      divider: { color: AppColors.divider, thickness: 1 },
      cursorColor: AppColors.white,
      textField: {
        fill: AppColors.panelFill,
        border: { color: AppColors.panelBorder, width: 1, radius: 4 },
        errorBorder: { color: AppColors.fieldErrorBorder, width: 1, radius: 4 },
        hint: {
          fontFamily: FONT_FAMILY,
          fontSize: r(14),
          fontWeight: 500,
          letterSpacing: -0.42,
          lineHeight: r(1),
          color: 0x4dffffff,
        } satisfies TextStyle,
      },
      titleMedium: {
        fontFamily: FONT_FAMILY,
        fontSize: r(14),
        fontWeight: 500,
        letterSpacing: -0.42,
        lineHeight: 1.2192857,
        color: AppColors.white,
      } satisfies TextStyle,
      borderedText: {
        style: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 800, lineHeight: 1.21875 },
        strokeWidth: 1.5 + r(2),
        strokeColor: AppColors.outlinedTextStroke,
        textColor: AppColors.white,
        shadows: [],
      } satisfies BorderedTextThemeData,
    };
  }

  /** The theme as the page's style sheet; the root view installs it. */
  static globalCss(): string {
    // Read once, because each read of the getter builds a new object and calls `r` again; one read
    // keeps all sizes in the sheet on the same scale.
    const t = AppTheme.theme;
    // The files are variable fonts, so one face per file covers weights 100 to 900, and 500 or 800
    // needs no file of its own. With `swap`, text shows in a fallback font until the file has
    // loaded.
    const faces = FONT_FILES.map(
      ([file, range]) =>
        `@font-face{font-family:${FONT_FAMILY};font-style:normal;font-display:swap;font-weight:100 900;src:url(${file}) format("woff2-variations");unicode-range:${range}}`,
    ).join("\n");
    // The rule for invalid fields changes the border colour only, so width and radius still come
    // from the normal border and a field keeps its size when an error appears.
    const field = t.textField;
    return `${faces}
@font-face{font-family:Montserrat-Bold;font-style:normal;font-weight:700;src:url(${latin}) format("woff2-variations")}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;font-family:${FONT_FAMILY},sans-serif;caret-color:${cssColor(t.cursorColor)}}
hr{border:0;border-top:${t.divider.thickness}px solid ${cssColor(t.divider.color)};margin:0}
input,textarea{font-family:${FONT_FAMILY};background:${cssColor(field.fill)};border:${field.border.width}px solid ${cssColor(field.border.color)};border-radius:${field.border.radius}px;color:${cssColor(AppColors.white)}}
input[aria-invalid="true"],textarea[aria-invalid="true"]{border-color:${cssColor(field.errorBorder.color)}}
input::placeholder,textarea::placeholder{font-size:${field.hint.fontSize}px;font-weight:${field.hint.fontWeight};letter-spacing:${field.hint.letterSpacing}px;color:${cssColor(field.hint.color)}}`;
  }
}
