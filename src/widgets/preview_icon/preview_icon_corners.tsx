/*
 * Lays a picture, a bottom shade and up to five small labels over the area of a tile. The side
 * picks a size band, which supplies the shade's height, the bottom label's lift and the text
 * styles of some places. A place the band does not style inherits the base text style set on the
 * container.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../../theme/app_colors";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { scaledR, type TextStyle, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { type CornerPlace, cornerBand } from "./corner_bands";

export interface PreviewIconCornersProps {
  /** The side of the tile it fills, in design units; picks the size band. */
  readonly side: number;
  /**
   * Comes first in the container, so the shade and the labels are painted over it.
   */
  readonly picture?: ReactNode;
  readonly topLeft?: ReactNode;
  readonly topRight?: ReactNode;
  /**
   * Any of the three bottom places is enough to bring in the shade.
   */
  readonly bottomLeft?: ReactNode;
  readonly bottomRight?: ReactNode;
  readonly bottom?: ReactNode;
  /**
   * In design units; overrides the band's height, and an explicit 0 is respected.
   */
  readonly shadeHeight?: number;
}

/**
 * The fallback for unstyled places: on a 72-unit tile the band styles only `bottom`, so a
 * `topRight` label is drawn at this size 10.
 */
const STACK_STYLE: TextStyle = {
  fontFamily: "Montserrat",
  fontSize: 10,
  fontWeight: 800,
  color: AppColors.lightText,
};

/**
 * An empty object sets nothing, which is what lets the container's style show through.
 */
function placeStyle(style: TextStyle | undefined): CSSProperties {
  return style ? textStyleCss(scaledR(style)) : {};
}

/** A picture with small labels at the corners and along the bottom, styled by the tile's size band. */
export const PreviewIconCorners = observer(function PreviewIconCorners(props: PreviewIconCornersProps) {
  const band = cornerBand(props.side);
  const style = (place: CornerPlace) => placeStyle(band.styles[place]);
  // Made a real boolean, since a falsy value such as 0 would otherwise be rendered as text.
  const hasBottomRow = Boolean(props.bottomLeft || props.bottomRight || props.bottom);
  // Falsy content yields no element at all. The text style is spread after the position, so it
  // would win if both set the same property.
  const at = (place: CornerPlace, position: CSSProperties, content: ReactNode) =>
    content ? (
      <div data-place={place} style={{ position: "absolute", ...position, ...style(place) }}>
        {content}
      </div>
    ) : null;
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        ...textStyleCss(scaledR(STACK_STYLE)),
        textShadow: shadowCss(AppShadows.textShadow),
      }}
    >
      {props.picture}
      {hasBottomRow ? (
        <div
          aria-hidden
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: r(props.shadeHeight ?? band.shadeHeight),
            backgroundImage: CssColors.previewIconCornerFade,
          }}
        />
      ) : null}
      {at("topLeft", { left: 0, top: 0 }, props.topLeft)}
      {at("topRight", { right: 0, top: 0 }, props.topRight)}
      {at("bottomLeft", { left: 0, bottom: 0 }, props.bottomLeft)}
      {at("bottomRight", { right: 0, bottom: 0 }, props.bottomRight)}
      {at(
        "bottom",
        { left: 0, right: 0, bottom: r(band.bottomLift), display: "flex", justifyContent: "center" },
        props.bottom,
      )}
    </div>
  );
});
