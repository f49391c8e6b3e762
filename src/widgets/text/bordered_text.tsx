import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { type Color, cssColor } from "../../extensions/color_extension";
import { type Shadow, shadowCss } from "../../theme/app_shadows";
import { type TextStyle, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { useBorderedTextTheme } from "./bordered_text_theme";
import "./bordered_text.css";

export interface BorderedTextProps {
  readonly text: string;
  readonly style?: TextStyle;
  readonly strokeWidth?: number;
  readonly strokeColor?: Color;
  readonly textColor?: Color;
  readonly shadows?: readonly Shadow[];
  readonly maxLines?: number;
}

/** The resolved look of one outlined text. */
export interface BorderedTextLook {
  readonly style: TextStyle;
  readonly strokeWidth: number;
  readonly strokeColor: Color;
  readonly textColor: Color;
  readonly shadows: readonly Shadow[];
}

/**
 * The two copies' styles: the stroked outline (with the shadows, one design unit lower than given) and
 * the fill over it (no shadows). Both are cut after the same number of lines so that they stay aligned;
 * the box that cuts them and the cell they share come with the copies' class. The stroke is centred on
 * the glyph edges, so half of it shows; the copies are padded by that half so the outline is not cut at
 * the sides.
 */
export function borderedTextLayers(look: BorderedTextLook, maxLines: number) {
  const copy: CSSProperties = {
    ...textStyleCss(look.style),
    WebkitLineClamp: maxLines,
    textOverflow: "ellipsis",
    paddingInline: look.strokeWidth / 2,
  };
  const shadows = look.shadows.map((s) => ({ ...s, offsetY: s.offsetY + r(1) }));
  const outline: CSSProperties = {
    ...copy,
    color: cssColor(look.strokeColor),
    WebkitTextStroke: `${look.strokeWidth}px ${cssColor(look.strokeColor)}`,
    textShadow: shadows.length > 0 ? shadowCss(shadows) : undefined,
  };
  const fill: CSSProperties = { ...copy, color: cssColor(look.textColor) };
  return { outline, fill };
}

/** Outlined text: a stroked copy under a filled copy of the same text, stacked in one cell. */
export const BorderedText = observer(function BorderedText(props: BorderedTextProps) {
  const theme = useBorderedTextTheme();
  const { outline, fill } = borderedTextLayers(
    {
      style: props.style ?? theme.style,
      strokeWidth: props.strokeWidth ?? theme.strokeWidth,
      strokeColor: props.strokeColor ?? theme.strokeColor,
      textColor: props.textColor ?? theme.textColor,
      shadows: props.shadows ?? theme.shadows,
    },
    props.maxLines ?? 1,
  );
  return (
    <span className="kit-bordered-text">
      <span className="kit-bordered-copy" aria-hidden="true" data-copy="outline" style={outline}>
        {props.text}
      </span>
      <span className="kit-bordered-copy" data-copy="fill" style={fill}>
        {props.text}
      </span>
    </span>
  );
});
