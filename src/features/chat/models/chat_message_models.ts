import { toColor } from "../../../extensions/color_extension";
import { translate } from "../../../l10n/translations/translate";
import { ChatMessageModel, type MessageModel, PlayerChat } from "../../../models/box_records";
import { FlagModel, type FlagRecord } from "../../../models/player/flag_model";
import { type AppearanceRecord, WorldPlayerAppearance } from "../../../models/player/world_player_appearance";
import type { MutedPlayer, PlayerSendChatMessageResponse } from "../../../proto/response/response_pb";

export type { ChatMessageModel, MessageModel, PlayerChat };

/** The server's content numbers of a pushed message; every other number is a text. */
const PUSHED_STICKER = 1;
const PUSHED_PHRASE = 2;

/**
 * The content's compact JSON text: the key under which equal contents meet (usage counts, the stored
 * usage text). The variant's `type` is part of it only as the variant's name.
 */
export function messageKey(message: MessageModel): string {
  return message.type === "text"
    ? JSON.stringify({ text: message.text, type: "text" })
    : JSON.stringify({ key: message.key, type: message.type });
}

/** Reads the JSON form of a content; any `type` but the three variants' fails. */
function messageFromJson(json: unknown): MessageModel {
  const fields = (typeof json === "object" && json !== null ? json : {}) as Record<string, unknown>;
  const type = fields.type;
  if (type === "text") return { type: "text", text: String(fields.text ?? "") };
  if (type === "sticker" || type === "phrase") return { type, key: String(fields.key ?? "") };
  throw new TypeError(
    `Error while reading key "type" of class "MessageModel": Invalid union type "${String(type)}"!`,
  );
}

/** The variant as the analytics events name it. */
export function analyticsMessageType(message: MessageModel): "Text" | "Sticker" | "Phrase" {
  return message.type === "text" ? "Text" : message.type === "sticker" ? "Sticker" : "Phrase";
}

/** The sticker's or phrase's key; an empty text for a typed text. */
export function contentKey(message: MessageModel): string {
  return message.type === "text" ? "" : message.key;
}

/** A phrase as it is shown: the translation of "phrase_" and its key. */
export function phraseText(key: string): string {
  return translate(`phrase_${key}`);
}

interface PlayerRecord {
  readonly uuid: string;
  readonly nickname: string;
  readonly nicknameColor: string;
  readonly flag?: FlagRecord;
  readonly appearance?: AppearanceRecord;
}

function chatPlayerOf(record: PlayerRecord, latitude: number, longitude: number): PlayerChat {
  return new PlayerChat({
    level: 1,
    uuid: record.uuid,
    nickname: record.nickname,
    flag: FlagModel.fromRecord(record.flag),
    appearance: WorldPlayerAppearance.fromRecord(record.appearance, toColor(record.nicknameColor)),
    position: { latitude, longitude },
  });
}

/** A pushed message, received now. */
export function chatMessageOf(response: PlayerSendChatMessageResponse, now: Date): ChatMessageModel {
  const message: MessageModel =
    response.type === PUSHED_STICKER
      ? { type: "sticker", key: response.sticker }
      : response.type === PUSHED_PHRASE
        ? { type: "phrase", key: response.phrase }
        : { type: "text", text: response.message };
  return new ChatMessageModel({
    uuid: response.messageUUID,
    message,
    timestamp: now,
    player: chatPlayerOf(response, response.lat, response.lng),
  });
}

/** A muted player of the join: level 1, standing at (0, 0). */
export function mutedPlayerOf(player: MutedPlayer): PlayerChat {
  return chatPlayerOf(player, 0, 0);
}

/** A subject a report can name. */
export class ReportReason {
  constructor(readonly id: number) {}

  get title(): string {
    return translate(`report_option_${this.id}`);
  }

  toString(): string {
    return `ReportReason(id: ${this.id})`;
  }
}

/** How often each content was sent, in the order the counts were first set. */
export type Usages = Map<string, { readonly message: MessageModel; count: number }>;

/** The usage counts as one JSON object: each member's name the JSON text of a content, its value the count. */
export const UsagesConverter = {
  fromJson(text: string): Usages {
    const stored = JSON.parse(text) as unknown;
    if (typeof stored !== "object" || stored === null || Array.isArray(stored)) {
      throw new TypeError("Usage counts are not a JSON object");
    }
    const usages: Usages = new Map();
    for (const [name, count] of Object.entries(stored)) {
      const message = messageFromJson(JSON.parse(name));
      if (typeof count !== "number" || !Number.isInteger(count)) {
        throw new TypeError(`Usage count of ${name} is not an integer`);
      }
      usages.set(messageKey(message), { message, count });
    }
    return usages;
  },
  toJson(usages: Usages): string {
    return JSON.stringify(Object.fromEntries([...usages].map(([key, { count }]) => [key, count])));
  },
};
