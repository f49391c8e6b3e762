import type { ReactNode } from "react";
import { cssColor } from "../extensions/color_extension";
import { AssetPicture } from "./asset_picture";

/** A flag as its picture draws it. */
export interface FlagLayers {
  readonly shapeType: number;
  readonly shapeFilterColor: number;
  readonly pattern: number;
  readonly emblemType: number;
  readonly emblemColor: number;
}

/**
 * The flag from the asset pack's flag icons: back, tinted decoration and cloth, pattern, tinted emblem
 * and shadow. Shapes from 4 up are drawn with the pictures of shape 1; shape 0 draws nothing.
 */
export function PlayerFlag(props: { flag: FlagLayers }): ReactNode {
  const { shapeType, shapeFilterColor, pattern, emblemType, emblemColor } = props.flag;
  if (shapeType === 0) return null;
  const shape = `flags/icons/${shapeType < 4 ? shapeType : 1}`;
  const cloth = cssColor(shapeFilterColor);
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <AssetPicture path={`${shape}/back.png`} />
      {shapeType > 1 ? <AssetPicture path={`${shape}/decoration.png`} tint={cloth} /> : null}
      <AssetPicture path={`${shape}/inner.png`} tint={cloth} />
      {pattern !== 0 ? <AssetPicture path={`${shape}/patterns/${pattern}.png`} /> : null}
      <AssetPicture path={`flags/icons/emblems/${emblemType}.png`} tint={cssColor(emblemColor)} />
      <AssetPicture path={`${shape}/shadow.png`} />
    </div>
  );
}
