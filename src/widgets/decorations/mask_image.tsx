import type { ReactNode } from "react";
import { type Color, cssColor } from "../../extensions/color_extension";
import { AssetPicture } from "../asset_picture";

/** The pictures of a tinted thing in the asset pack: the base, the mask that takes the colour, an overlay. */
export interface MaskImageFiles {
  readonly base: string;
  readonly mask: string;
  readonly overlay?: string;
}

/**
 * A building or pet picture in the player's colour: the base, then the mask multiplied by `color` (only
 * when a colour is given), then the overlay. A layer whose file the pack lacks leaves its place empty.
 */
export function MaskImage(props: {
  files: MaskImageFiles;
  color?: Color;
  width: number;
  height: number;
}): ReactNode {
  const { files, color } = props;
  return (
    <span
      data-testid="mask-image"
      style={{ display: "inline-block", position: "relative", width: props.width, height: props.height }}
    >
      <AssetPicture path={files.base} />
      {color === undefined ? null : <AssetPicture path={files.mask} tint={cssColor(color)} />}
      {files.overlay ? <AssetPicture path={files.overlay} /> : null}
    </span>
  );
}
