/*
 * Stores the content of a chat message as a kind byte and one typed string, which is the text
 * itself or the key of a sticker or phrase.
 */
import type { MessageModel } from "../../models/box_records";
import { BoxFormatError } from "../../platform/local_box/box_format_error";
import type { BoxReader } from "../../platform/local_box/box_reader";
import type { BoxWriter } from "../../platform/local_box/box_writer";

const KIND = { text: 1, sticker: 2, phrase: 3 } as const;

/** A chat message's content, written inline by the chat message adapter (it has no type id of its own). */
export const MessageAdapter = {
  write(writer: BoxWriter, value: MessageModel): void {
    writer.writeByte(KIND[value.type]);
    writer.writeTypedString(value.type === "text" ? value.text : value.key);
  },
  read(reader: BoxReader): MessageModel {
    const kind = reader.readByte();
    // This is checked before the string is read, so kind 4 fails as unknown whatever follows it.
    // Past this check, the last return can take whatever is neither text nor sticker as a phrase.
    if (kind !== KIND.text && kind !== KIND.sticker && kind !== KIND.phrase) {
      throw new BoxFormatError(`Unknown type: ${kind}`);
    }
    const content = reader.readTypedString("message");
    if (kind === KIND.text) return { type: "text", text: content };
    return { type: kind === KIND.sticker ? "sticker" : "phrase", key: content };
  },
};
