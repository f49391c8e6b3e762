import { Effect } from "../effects/effect";
import { TextInfoCoin, TextInfoDamage, TextInfoExp, type TextInfoModel } from "./text_info_model";

/** The chat bubble above a player (the map canvas provides it). */
export interface ChatMessagePainter<Message> {
  readonly effect: Effect;
  addChatMessage(message: Message, maxTextLength: number): void;
}

export type ChatMessagePainterFactory<Message, Painter extends ChatMessagePainter<Message>> = (
  effect: Effect,
) => Painter;

/**
 * The floating texts of one map object, and for players the one chat bubble. Advanced by the owner's
 * per-frame step; a text or bubble whose effect has completed is dropped.
 */
export class AnimatedText<
  Message = never,
  Painter extends ChatMessagePainter<Message> = ChatMessagePainter<Message>,
> {
  readonly texts: TextInfoModel[] = [];
  chatBubble: Painter | undefined = undefined;

  /** Only objects that show chat (players) get a painter factory. */
  constructor(private readonly createChatPainter?: ChatMessagePainterFactory<Message, Painter>) {}

  addDamage(value: number, isCritical = false): void {
    this.texts.push(new TextInfoDamage(value, isCritical));
  }

  addExperience(value: number): void {
    this.texts.push(new TextInfoExp(value));
  }

  addCoin(value: number): void {
    this.texts.push(new TextInfoCoin(value));
  }

  /** Replaces any earlier bubble at once, whatever its progress. */
  addChatMessage(message: Message, maxTextLength: number): void {
    if (!this.createChatPainter) throw new Error("addChatMessage on an object that shows no chat");
    const painter = this.createChatPainter(new Effect());
    painter.addChatMessage(message, maxTextLength);
    this.chatBubble = painter;
  }

  update(): void {
    const texts = this.texts;
    if (texts.length > 0) {
      let kept = 0;
      for (const text of texts) {
        text.effect.update();
        if (!text.effect.isCompleted) texts[kept++] = text;
      }
      texts.length = kept;
    }
    const bubble = this.chatBubble;
    if (bubble) {
      bubble.effect.update();
      if (bubble.effect.isCompleted) this.chatBubble = undefined;
    }
  }
}
