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
 * the fill over it (no shadows). Both are cut after the same number of lines so that they stay aligned.
 * The stroke is centred on the glyph edges, so half of it shows; the copies are padded by that half so
 * the outline is not cut at the sides.
 */
export function borderedTextLayers(look: BorderedTextLook, maxLines: number) {
  const copy: CSSProperties = {
    ...textStyleCss(look.style),
    ...clamp(maxLines),
    gridArea: "1 / 1",
    textAlign: "center",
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
    <span style={{ display: "inline-grid", placeItems: "center", overflow: "clip", maxWidth: "100%" }}>
      <span aria-hidden="true" data-copy="outline" style={outline}>
        {props.text}
      </span>
      <span data-copy="fill" style={fill}>
        {props.text}
      </span>
    </span>
  );
});
