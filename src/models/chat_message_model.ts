import type { MessageModel } from "./box_records";
import type { PlayerChat } from "./character_base";

/** The content's text form for logs. */
export function messageText(message: MessageModel): string {
  return message.type === "text"
    ? `MessageModel.text(text: ${message.text})`
    : `MessageModel.${message.type}(key: ${message.key})`;
}

/** Equal contents are the same variant with the same text or key. */
export function sameMessage(a: MessageModel, b: MessageModel): boolean {
  if (a.type === "text") return b.type === "text" && a.text === b.text;
  return b.type === a.type && b.key === a.key;
}

/** One chat message: who sent it, what, and when it arrived by the server's time. */
export class ChatMessageModel {
  readonly uuid: string;
  readonly message: MessageModel;
  readonly timestamp: Date;
  readonly player: PlayerChat;

  constructor(fields: { uuid: string; message: MessageModel; timestamp: Date; player: PlayerChat }) {
    this.uuid = fields.uuid;
    this.message = fields.message;
    this.timestamp = fields.timestamp;
    this.player = fields.player;
  }

  copyWith(changes: { player: PlayerChat }): ChatMessageModel {
    return new ChatMessageModel({ ...this, player: changes.player });
  }

  equals(other: ChatMessageModel): boolean {
    return (
      other.uuid === this.uuid &&
      sameMessage(other.message, this.message) &&
      other.timestamp.getTime() === this.timestamp.getTime() &&
      other.player.equals(this.player)
    );
  }

  toString(): string {
    return (
      `ChatMessageModel(uuid: ${this.uuid}, message: ${messageText(this.message)}, ` +
      `timestamp: ${this.timestamp.toISOString()}, player: ${this.player})`
    );
  }
}
