import type { ReactNode } from "react";
import { cssColor } from "../extensions/color_extension";
import { AssetPicture } from "./asset_picture";

/** The pictures of a tinted thing: the base, the mask that takes the colour, and an optional overlay. */
export interface MaskImageFiles {
  readonly base: string;
  readonly mask: string;
  readonly overlay?: string;
}

/** A building or pet in a player's colour: the base, the mask tinted with the colour, then the overlay. */
export function MaskImage(props: {
  files: MaskImageFiles;
  color?: number;
  width: number;
  height: number;
}): ReactNode {
  const { files, color } = props;
  return (
    <div style={{ position: "relative", width: props.width, height: props.height }}>
      <AssetPicture path={files.base} />
      {color === undefined ? null : <AssetPicture path={files.mask} tint={cssColor(color)} />}
      {files.overlay ? <AssetPicture path={files.overlay} /> : null}
    </div>
  );
}
