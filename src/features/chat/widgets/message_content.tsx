import { shownText } from "../../../extensions/text_extension";
import { type ChatMessageModel, phraseText } from "../models/chat_message_models";
import { Sticker } from "./sticker";

/** What a message says, in the style of the place where it stands; texts only ever as text. */
export function MessageContent(props: { message: ChatMessageModel; stickerSize?: number }) {
  const content = props.message.message;
  if (content.type === "sticker") return <Sticker stickerKey={content.key} size={props.stickerSize} />;
  return <>{shownText(content.type === "text" ? content.text : phraseText(content.key))}</>;
}
