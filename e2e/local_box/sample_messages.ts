/*
 * Holds three fixed chat messages and writes them to a box. Their times and sender are constants,
 * so separate runs start from equal records.
 */
import { ChatMessageModel, PlayerChat } from "../../src/models/box_records";
import type { LocalBox } from "../../src/platform/local_box/local_box";

const sender: PlayerChat = new PlayerChat({
  level: 8,
  uuid: "p-9",
  nickname: "Łucja",
  flag: { emblemType: 2, shapeType: 5, shapeFilterColor: 0xff336699, emblemColor: 0xffffffff, pattern: 1 },
  appearance: { gender: "male", race: "asian", hair: 3, dress: 1, chatColor: 0xffaa0000 },
  position: { latitude: 52.3702, longitude: 4.8952 },
});

/**
 * One message of each type: text, sticker and phrase. The emoji and the sender's "Ł" take several
 * bytes each in UTF-8.
 */
export const SAMPLE_MESSAGES: ChatMessageModel[] = [
  new ChatMessageModel({
    uuid: "m-1",
    message: { type: "text", text: "hello 👋" },
    timestamp: new Date(1_700_000_000_000),
    player: sender,
  }),
  new ChatMessageModel({
    uuid: "m-2",
    message: { type: "sticker", key: "wave" },
    timestamp: new Date(1_700_000_060_000),
    player: sender,
  }),
  new ChatMessageModel({
    uuid: "m-3",
    message: { type: "phrase", key: "gg" },
    timestamp: new Date(1_700_000_120_000),
    player: sender,
  }),
];

/** The same changes in the browser and in Node, so both files can be compared byte for byte. */
export async function writeSampleMessages(box: LocalBox<ChatMessageModel>): Promise<void> {
  for (const message of SAMPLE_MESSAGES) box.add(message);
  // Removes the middle message, so m-1 and m-3 remain under keys 0 and 2. Closing is awaited so
  // that callers can read the file afterwards.
  box.delete(1);
  await box.close();
}
