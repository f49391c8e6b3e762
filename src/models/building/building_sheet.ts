import type { BuildingAnimationTypes, BuildingStateType, BuildingsTypes } from "../../enums/building_enums";
import type { Color } from "../../extensions/color_extension";
import type { SpriteItem } from "../current_sprite";
import type { SymbolSprite } from "../floating_texts/symbol_sprite";
import type { FlagModel } from "../player/flag_model";

/** A sprite part and the colour it is drawn in (white draws it as it is). */
export interface ColoredPart {
  readonly item: SpriteItem;
  color: Color;
}

/** One frame of a building's sheet animation, as the canvas draws it. */
export type AnimationFrame = object;

/** A sheet animation stepped by the map clock (milliseconds). */
export interface FrameAnimation {
  readonly isFinished: boolean;
  forward(clockMs: number): AnimationFrame;
  reset(): void;
}

/** What a building draws from the buildings sprite sheet; the assets provide it once they are loaded. */
export interface BuildingSheet {
  readonly image: CanvasImageSource | undefined;
  readonly selected: SpriteItem | undefined;
  readonly abandoned: SpriteItem | undefined;
  readonly downSizeCoff: number;
  readonly symbolSprite: SymbolSprite;
  main(building: { type: BuildingsTypes; state: BuildingStateType; prestige: number }): SpriteItem;
  mainMaskPart(building: { type: BuildingsTypes; prestige: number }): SpriteItem;
  getFlagItems(flag: FlagModel): ColoredPart[];
  /** A new animation each call: every building runs its own. */
  animation(type: BuildingAnimationTypes): FrameAnimation | undefined;
}
