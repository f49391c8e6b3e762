import type { BotClass } from "../../../../../enums/bot_class";
import type { SpriteItem } from "../../../../../models/current_sprite";

/** The effect values a marker reads: neutral while no effect runs. */
export interface EffectValues {
  readonly scale: number;
  readonly opacity: number;
  readonly offsetY: number;
  readonly selectScale: number;
  readonly selectOpacity: number;
  readonly tint: number;
}

const NEUTRAL: EffectValues = { scale: 1, opacity: 1, offsetY: 0, selectScale: 1, selectOpacity: 1, tint: 1 };

export function effectOf(model: {
  readonly effect: { readonly current: EffectValues | undefined };
}): EffectValues {
  return model.effect.current ?? NEUTRAL;
}

/** What the marker builders read of the world besides the object itself; one per map frame. */
export interface MarkerContext {
  readonly now: Date;
  selectGameObject(id: string): void;
  deselect(): void;
  /** The classes of the own pets sent to an object, read once per frame. */
  readonly linkedBotTypes: ReadonlyMap<string, ReadonlySet<BotClass>>;
  /** The common sheet's image and its pet-class frames, once loaded. */
  readonly commonSheet:
    | { readonly image: CanvasImageSource; frame(name: string): SpriteItem | undefined }
    | undefined;
  /** A time left as the bars label it. */
  remainingText(ms: number): string;
}
