import type { ReactNode } from "react";
import { AssetPicture } from "./asset_picture";

/** A look as the character picture draws it: the gender and race names and the two numbers. */
export interface AppearanceLayers {
  readonly gender: { readonly name: string } | string;
  readonly race: { readonly name: string } | string;
  readonly hair: number;
  readonly dress: number;
}

const nameOf = (member: { readonly name: string } | string) =>
  typeof member === "string" ? member : member.name;

/** The character from the asset pack's player icons: clothes, body, hair and shadow, the last on top. */
export function PlayerAppearance(props: { appearance: AppearanceLayers }): ReactNode {
  const { hair, dress } = props.appearance;
  const icons = `player/${nameOf(props.appearance.gender)}/icons`;
  const race = nameOf(props.appearance.race);
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <AssetPicture path={`${icons}/clothes/${dress}/icon.png`} />
      <AssetPicture path={`${icons}/${race}/body/icon.png`} />
      <AssetPicture path={`${icons}/${race}/hair/${hair}/icon.png`} />
      <AssetPicture path={`${icons}/shadow.png`} />
    </div>
  );
}
