/*
 * Stores a chat message as uuid, content, timestamp and sender, in that order. The content goes
 * inline through MessageAdapter, the sender as a record of its own through CharacterBaseAdapter.
 */
import { ChatMessageModel } from "../../models/box_records";
import type { BoxAdapter } from "../../platform/local_box/box_adapter";
import { BoxFormatError } from "../../platform/local_box/box_format_error";
import { CharacterBaseAdapter } from "./character_base_adapter";
import { MessageAdapter } from "./message_adapter";

export const ChatMessageAdapter: BoxAdapter<ChatMessageModel> = {
  typeId: 0,
  recordName: "ChatMessageModel",
  write(writer, value) {
    writer.writeString(value.uuid);
    MessageAdapter.write(writer, value.message);
    // The app's clock gives local times, so they are written with the UTC flag off.
    writer.writeTypedDateTime({ millis: value.timestamp.getTime(), isUtc: false });
    writer.writeTypedRecord(CharacterBaseAdapter, value.player);
  },
  read(reader) {
    const uuid = reader.readString();
    const message = MessageAdapter.read(reader);
    // Only the milliseconds count: they fix the instant, so the UTC flag can be ignored.
    const timestamp = new Date(reader.readTypedDateTime("timestamp").millis);
    const player = reader.readTypedRecord(CharacterBaseAdapter, "player");
    // CharacterBaseAdapter also reads bots and plain players, which are not accepted as senders.
    if (player.kind !== "playerChat") throw new BoxFormatError("player is not a PlayerChat record");
    return new ChatMessageModel({ uuid, message, timestamp, player });
  },
};
