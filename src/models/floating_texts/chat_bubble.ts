import { shownText, truncateWithEllipsis } from "../../extensions/text_extension";
import { translate } from "../../l10n/translations/translate";
import type { ChatMessageModel } from "../box_records";
import type { Effect } from "../effects/effect";
import type { ChatMessagePainter } from "./animated_text";

/**
 * What the bubble above a player shows of a chat message: a text or a phrase as a speech bubble, a
 * sticker as its picture; the effect moves and fades it, and ends it.
 */
export class ChatBubble implements ChatMessagePainter<ChatMessageModel> {
  text: string | undefined = undefined;
  stickerKey: string | undefined = undefined;
  /** Characters shown before an ellipsis; none for a phrase. */
  maxLength: number | undefined = undefined;

  constructor(readonly effect: Effect) {}

  addChatMessage(message: ChatMessageModel, maxTextLength: number): void {
    const content = message.message;
    if (content.type === "sticker") {
      this.stickerKey = content.key;
      this.effect.addShowStickerEffect();
      return;
    }
    if (content.type === "text") {
      this.text = content.text;
      this.maxLength = maxTextLength;
    } else {
      this.text = translate(`phrase_${content.key}`);
    }
    this.effect.addBubbleEffect();
  }

  /** The bubble's text as drawn. */
  get drawnText(): string | undefined {
    return this.text === undefined ? undefined : truncateWithEllipsis(shownText(this.text), this.maxLength);
  }
}
