/*
 * Pins the bytes that the box adapters write and checks that reading brings the same values back.
 * Expected bytes come from Layout, which builds them without BoxWriter, so an error in the writer
 * cannot hide in the expectation. The fixtures nest: the message holds the sender, which holds the
 * flag and the appearance. The refusal cases feed broken bytes through decode and look for a
 * fragment of the error text.
 */
import { describe, expect, it } from "vitest";
import {
  BotBase,
  type CharacterBase,
  ChatMessageModel,
  type FlagModel,
  PlayerBase,
  PlayerChat,
  type WorldPlayerAppearance,
} from "../../models/box_records";
import { BoxReader } from "../../platform/local_box/box_reader";
import { BoxWriter } from "../../platform/local_box/box_writer";
import { InMemoryBoxFiles } from "../../platform/local_box/in_memory_box_files";
import { LocalBoxStore } from "../../platform/local_box/local_box_store";
import { CharacterBaseAdapter } from "./character_base_adapter";
import { ChatMessageAdapter } from "./chat_message_adapter";
import { registerAdapters } from "./register_adapters";

const store = new LocalBoxStore(new InMemoryBoxFiles());
registerAdapters(store);
/**
 * No box is opened here; the store is needed for this registry, which decode hands to each
 * BoxReader.
 */
const registry = store.adapters;

/** Lays out expected bytes field by field, independently of the writer under test. */
class Layout {
  private readonly parts: number[] = [];
  byte(value: number): this {
    this.parts.push(value);
    return this;
  }
  /**
   * An int takes the same eight little-endian bytes as a double, so colours above 2^31 and
   * millisecond timestamps keep their exact value.
   */
  int(value: number): this {
    const bytes = new Uint8Array(8);
    new DataView(bytes.buffer).setFloat64(0, value, true);
    this.parts.push(...bytes);
    return this;
  }
  /**
   * The count is in UTF-8 bytes, not characters: "m-1" gives 3, 0, 0, 0 and then three bytes.
   */
  str(value: string): this {
    const text = new TextEncoder().encode(value);
    const count = new Uint8Array(4);
    new DataView(count.buffer).setUint32(0, text.length, true);
    this.parts.push(...count, ...text);
    return this;
  }
  bytes(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

const appearance: WorldPlayerAppearance = {
  gender: "female",
  race: "black",
  hair: 4,
  dress: 2,
  chatColor: 0xff112233,
};
const flag: FlagModel = {
  emblemType: 7,
  shapeType: 1,
  shapeFilterColor: 0x80ffffff,
  emblemColor: 0xff000000,
  pattern: 3,
};
const sender: PlayerChat = new PlayerChat({
  level: 12,
  uuid: "p-1",
  nickname: "",
  flag,
  appearance,
  position: { latitude: 52.25, longitude: -1.5 },
});
const message: ChatMessageModel = new ChatMessageModel({
  uuid: "m-1",
  message: { type: "sticker", key: "wave" },
  timestamp: new Date(1_700_000_000_123),
  player: sender,
});

/**
 * The type byte is 32 plus the adapter's typeId, here 3. Gender and race are stored as positions,
 * "female" as 1 and "black" as 2, while hair and dress go in as they are.
 */
function appearanceLayout(layout: Layout): Layout {
  return layout.byte(35).int(1).int(2).int(4).int(2).int(0xff112233);
}
function flagLayout(layout: Layout): Layout {
  return layout.byte(36).int(7).int(1).int(0x80ffffff).int(0xff000000).int(3);
}

function encode(write: (writer: BoxWriter) => void): Uint8Array {
  const writer = new BoxWriter();
  write(writer);
  return writer.toBytes();
}

function decode<T>(bytes: Uint8Array, read: (reader: BoxReader) => T): T {
  return read(new BoxReader(bytes, registry));
}

describe("box record layouts", () => {
  it("writes a chat message field by field, its sender with nested coordinates, appearance and flag", () => {
    // After the type byte 32 comes the uuid without a type byte, then kind 2 for a sticker and its
    // key behind the string type byte 4. Type byte 18 opens the timestamp, and its closing 0 is
    // the UTC flag.
    const expected = new Layout().byte(32).str("m-1").byte(2).byte(4).str("wave");
    expected.byte(18).int(1_700_000_000_123).byte(0);
    // The sender: kind 3, level, uuid, position, an empty nickname (count 0, no bytes), appearance, flag.
    expected.byte(33).int(3).int(12).str("p-1").byte(34).byte(2).int(52.25).byte(2).int(-1.5).str("");
    flagLayout(appearanceLayout(expected));

    const bytes = encode((w) => w.writeTypedRecord(ChatMessageAdapter, message));
    expect(bytes).toEqual(expected.bytes());
    expect(decode(bytes, (r) => r.readTypedRecord(ChatMessageAdapter, "value"))).toEqual(message);
  });

  it("stores a bot by the declaration positions of its type and rarity, not their server values", () => {
    // Both "builder" and "legend" stand at position 3 of their order tables, so reordering either
    // table would change what saved bots mean.
    const bot: CharacterBase = new BotBase({ level: 9, botType: "builder", rarity: "legend" });
    const bytes = encode((w) => w.writeTypedRecord(CharacterBaseAdapter, bot));
    expect(bytes).toEqual(new Layout().byte(33).int(1).int(9).int(3).int(3).bytes());
    expect(decode(bytes, (r) => r.readTypedRecord(CharacterBaseAdapter, "bot"))).toEqual(bot);
  });

  it("writes a player's flag before its appearance and brings it back without its uuid", () => {
    const player: CharacterBase = new PlayerBase({
      level: 3,
      uuid: "lost",
      nickname: "Ana",
      flag,
      appearance,
    });
    const bytes = encode((w) => w.writeTypedRecord(CharacterBaseAdapter, player));
    expect(bytes).toEqual(
      appearanceLayout(flagLayout(new Layout().byte(33).int(2).int(3).str("Ana"))).bytes(),
    );
    expect(decode(bytes, (r) => r.readTypedRecord(CharacterBaseAdapter, "player"))).toEqual({
      ...player,
      uuid: "",
    });
  });

  it("reads an int stored as a fractional double truncated toward zero", () => {
    // Rounding down would give -3 for -2.9, and rounding to nearest would give 8 for 7.99, so the
    // pair rules out both.
    const bytes = new Layout().int(-2.9).int(7.99).bytes();
    expect(decode(bytes, (r) => [r.readInt(), r.readInt()])).toEqual([-2, 7]);
  });

  it.each([
    ["an unknown message kind", new Layout().str("m").byte(4).byte(4).str("x"), "Unknown type: 4"],
    ["an unknown character kind", new Layout().byte(33).int(7).int(1), "Unknown type: 7"],
    ["a bot type position past the list", new Layout().byte(33).int(1).int(1).int(22).int(0), "BotTypes"],
    ["a message text that is not a string", new Layout().str("m").byte(1).byte(1).int(5), "not a string"],
    [
      "a timestamp that is not a date-time",
      new Layout().str("m").byte(1).byte(4).str("hi").byte(1).int(0),
      "date-time",
    ],
    ["coordinates that are not doubles", new Layout().byte(34).byte(1).int(1).byte(2).int(2), "not a double"],
    ["a record cut short", new Layout().byte(34).byte(2), "ends early"],
  ])("refuses %s", (_name, layout, text) => {
    const bytes = layout.bytes();
    // The first byte picks the reader. A record's type byte is at least 32, while str("m") starts
    // with its count 1, so those cases go straight to ChatMessageAdapter, which expects no type
    // byte.
    const read = (r: BoxReader) => (bytes[0] >= 32 ? r.readTypedValue() : ChatMessageAdapter.read(r));
    expect(() => decode(bytes, read)).toThrow(text);
  });

  it("refuses a chat message whose sender is a plain player", () => {
    const player: CharacterBase = new PlayerBase({ level: 3, uuid: "", nickname: "Ana", flag, appearance });
    // The character record itself is valid and is read to its end; the refusal comes from the kind
    // check that ChatMessageAdapter makes afterwards.
    const bytes = encode((w) => {
      w.writeString("m");
      w.writeByte(1);
      w.writeTypedString("hi");
      w.writeTypedDateTime({ millis: 0, isUtc: true });
      w.writeTypedRecord(CharacterBaseAdapter, player);
    });
    expect(() => decode(bytes, (r) => ChatMessageAdapter.read(r))).toThrow("PlayerChat");
  });
});
