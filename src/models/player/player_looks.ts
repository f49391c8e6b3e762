import type { BulletTypes } from "../../enums/bullet_types";
import type { BotAnimation, BotFrame } from "../bot/world_bot_model";
import type { PlayerTypeName } from "../box_records";
import type { SpriteItem } from "../current_sprite";
import type { SymbolSprite } from "../floating_texts/symbol_sprite";
import type { WorldObjectModel } from "../world_object_model";
import type { PlayerCurrentSprite } from "./player_current_sprite";

/** One step of a layered animation: the motion's name, the look's numbers, the map clock and the heading. */
export interface PlayerFrameStep {
  readonly name: string;
  readonly clothes: number;
  readonly hair: number;
  readonly time: number;
  readonly framesCount: number;
  readonly heading: number;
  readonly animationDuration?: number;
  readonly isLoop?: boolean;
}

/** A layered animation with its own playback state. */
export interface PlayerMotion {
  readonly elapsed: number;
  readonly isFinished: boolean;
  getNextFrame(step: PlayerFrameStep): PlayerCurrentSprite;
  reset(): void;
}

/** A frame of a common overlay animation (heal, level-up). */
export interface OverlayFrame extends BotFrame {
  readonly sprite?: { readonly spriteItem: SpriteItem };
}

/** What every player draws from; one object serves all of them. */
export interface PlayerSurroundings {
  readonly bullets: {
    addBullet(type: BulletTypes, source: WorldObjectModel, target: WorldObjectModel): void;
  };
  /** The own player's id once the join named it. */
  ownPlayerId(): string | undefined;
  /** The object the own player has selected, which the own figure faces. */
  selected(): WorldObjectModel | undefined;
  /**
   * A fresh copy of a gender's animation for a race; none until the pack's configuration is read. A race
   * the look lacks throws "No such animation for: " and the race.
   */
  animation(gender: PlayerTypeName, race: string): PlayerMotion | undefined;
  /** A decoded picture of the pack by its path; none until loaded. */
  image(path: string): CanvasImageSource | undefined;
  /** The digit glyphs and their image. */
  numbers(): { readonly sprite: SymbolSprite; readonly atlas: CanvasImageSource | undefined } | undefined;
  /** New common overlay animations, once the assets are loaded. */
  healAnimation(): BotAnimation | undefined;
  levelUpAnimation(): BotAnimation | undefined;
}
