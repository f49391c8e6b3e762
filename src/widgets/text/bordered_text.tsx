import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { type Color, cssColor } from "../../extensions/color_extension";
import { type Shadow, shadowCss } from "../../theme/app_shadows";
import { type TextStyle, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { useBorderedTextTheme } from "./bordered_text_theme";

export interface BorderedTextProps {
  readonly text: string;
  readonly style?: TextStyle;
  readonly strokeWidth?: number;
  readonly strokeColor?: Color;
  readonly textColor?: Color;
  readonly shadows?: readonly Shadow[];
  readonly maxLines?: number;
}

function clamp(maxLines: number): CSSProperties {
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: maxLines,
    overflow: "hidden",
    textOverflow: "ellipsis",
  };
}

/**
 * Outlined text: a stroked copy under a filled copy of the same text, stacked in one cell. The shadows
 * fall from the outline only, one design unit lower than given; the fill carries none. Both copies are
 * cut after the same number of lines so that they stay aligned. The stroke is centred on the glyph
 * edges, so half of it shows; the copies are padded by that half so the outline is not cut at the sides.
 */
export const BorderedText = observer(function BorderedText(props: BorderedTextProps) {
  const theme = useBorderedTextTheme();
  const style = props.style ?? theme.style;
  const strokeWidth = props.strokeWidth ?? theme.strokeWidth;
  const strokeColor = props.strokeColor ?? theme.strokeColor;
  const textColor = props.textColor ?? theme.textColor;
  const shadows = (props.shadows ?? theme.shadows).map((s) => ({ ...s, offsetY: s.offsetY + r(1) }));
  const lines = clamp(props.maxLines ?? 1);
  const copy: CSSProperties = {
    ...textStyleCss(style),
    ...lines,
    gridArea: "1 / 1",
    textAlign: "center",
    paddingInline: strokeWidth / 2,
  };
  return (
    <span style={{ display: "inline-grid", placeItems: "center", overflow: "clip", maxWidth: "100%" }}>
      <span
        aria-hidden="true"
        data-copy="outline"
        style={{
          ...copy,
          color: cssColor(strokeColor),
          WebkitTextStroke: `${strokeWidth}px ${cssColor(strokeColor)}`,
          textShadow: shadows.length > 0 ? shadowCss(shadows) : undefined,
        }}
      >
        {props.text}
      </span>
      <span data-copy="fill" style={{ ...copy, color: cssColor(textColor) }}>
        {props.text}
      </span>
    </span>
  );
});
