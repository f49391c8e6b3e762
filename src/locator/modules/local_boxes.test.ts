/*
 * Checks box files at two levels: frames, the length-prefixed and checksummed units on disk, and
 * the characters box that rebuilds its records from them when it opens. The files live in an
 * InMemoryBoxFiles object, so a test can plant damaged bytes, open the box and then look at what
 * the file holds. Reopening through the same object plays the part of a restart.
 */
import { describe, expect, it } from "vitest";
import { BotBase, type CharacterBase } from "../../models/box_records";
import { decodeFrames, encodeFrame } from "../../platform/local_box/box_frames";
import { BoxWriter } from "../../platform/local_box/box_writer";
import { crc32 } from "../../platform/local_box/crc32";
import { InMemoryBoxFiles } from "../../platform/local_box/in_memory_box_files";
import { LocalBoxStore } from "../../platform/local_box/local_box_store";
import { CharacterBaseAdapter } from "./character_base_adapter";
import { openCharactersBox } from "./local_boxes";

const DATA = "characters.box";
const REWRITE = "characters.box.rewrite";

function bot(level: number): CharacterBase {
  // The type and rarity are fixed, so the level alone tells one test bot from another.
  return new BotBase({ level, botType: "druid", rarity: "epic" });
}

function recordBytes(value: CharacterBase): Uint8Array {
  const writer = new BoxWriter();
  writer.writeTypedRecord(CharacterBaseAdapter, value);
  return writer.toBytes();
}

function join(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

async function open(files: InMemoryBoxFiles) {
  // A new store is made each time, so a reopened box has to take its records from the files rather
  // than from the earlier store.
  return openCharactersBox(new LocalBoxStore(files));
}

describe("box frames", () => {
  it("computes the IEEE CRC-32", () => {
    // These nine digits are the customary check input for CRC-32.
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
  });

  it("lays out a frame as length, key, value and the checksum of everything before it", () => {
    const value = Uint8Array.of(3, 1);
    const intKey = encodeFrame(0x01020304, value);
    // The length 15 counts itself: 4 bytes of length, 1 of key type, 4 of key, 2 of value and 4 of
    // checksum. The key is little-endian, so 0x01020304 reads 4, 3, 2, 1.
    expect([...intKey.subarray(0, 11)]).toEqual([15, 0, 0, 0, 0, 4, 3, 2, 1, 3, 1]);
    expect(new DataView(intKey.buffer).getUint32(11, true)).toBe(crc32(intKey, 0, 11));

    const textKey = encodeFrame("ab");
    // Key type 1 is text, with a one-byte count before it. No value follows, so 4 + 1 + 1 + 2 + 4
    // makes 12, and such a frame decodes with an undefined value, which marks a deletion.
    expect([...textKey.subarray(0, 8)]).toEqual([12, 0, 0, 0, 1, 2, 97, 98]);
    expect(decodeFrames(join(intKey, textKey)).frames.map((f) => [f.key, f.value && [...f.value]])).toEqual([
      [0x01020304, [3, 1]],
      ["ab", undefined],
    ]);
  });

  it.each([
    ["a wrong checksum", (frame: Uint8Array) => frame.map((b, i) => (i === 9 ? b ^ 0xff : b))],
    ["a length past the end of the file", (frame: Uint8Array) => frame.subarray(0, frame.length - 1)],
    ["a length below 8", () => Uint8Array.of(7, 0, 0, 0, 0, 0, 0, 0, 0)],
  ])("stops at %s and keeps the frames before it", (_name, damage) => {
    const good = encodeFrame(1, recordBytes(bot(1)));
    const bad = damage(encodeFrame(2, recordBytes(bot(2))));
    // The third frame is intact yet must not appear, because decoding does not search for a new
    // start after damage.
    const decoded = decodeFrames(join(good, bad, encodeFrame(3, recordBytes(bot(3)))));
    expect(decoded.frames.map((f) => f.key)).toEqual([1]);
    expect(decoded.validLength).toBe(good.length);
  });
});

describe("local box", () => {
  it("creates an empty data file for a new box and numbers records from 0", async () => {
    const files = new InMemoryBoxFiles();
    const box = await open(files);
    expect(files.files.get(DATA)).toEqual(new Uint8Array(0));
    expect([box.add(bot(1)), box.add(bot(2))]).toEqual([0, 1]);
    await box.close();
  });

  it("reopens what was written: a later frame replaces a record, a deleting frame removes it", async () => {
    const files = new InMemoryBoxFiles();
    const box = await open(files);
    box.add(bot(1));
    box.add(bot(2));
    box.add(bot(3));
    box.delete(1);
    box.put(1, bot(20));
    box.put("leader", bot(30));
    box.delete(0);
    await box.close();

    const again = await open(files);
    // Integer keys come sorted and before text keys: 1 was put back after 2 was added but still
    // stands ahead of it.
    expect(again.keys).toEqual([1, 2, "leader"]);
    expect(again.values).toEqual([bot(20), bot(3), bot(30)]);
    // Keys go on after the highest one the box holds.
    expect(again.add(bot(4))).toBe(3);
    await again.close();
  });

  it("cuts a damaged tail off the file and opens with the records before it", async () => {
    const files = new InMemoryBoxFiles();
    const first = encodeFrame(0, recordBytes(bot(1)));
    const cut = encodeFrame(1, recordBytes(bot(2))).subarray(0, 10);
    files.files.set(DATA, join(first, cut));
    const box = await open(files);
    expect(box.values).toEqual([bot(1)]);
    expect(files.files.get(DATA)).toEqual(first);
    // The new frame must land right behind the first; were the damaged tail still there, decoding
    // would stop before reaching it.
    box.add(bot(3));
    await box.close();
    expect((await open(files)).values).toEqual([bot(1), bot(3)]);
  });

  it("drops an unreadable record and opens with the others", async () => {
    const files = new InMemoryBoxFiles();
    // A well-framed record of an unknown character kind.
    const unknownKind = new BoxWriter();
    unknownKind.writeByte(33);
    unknownKind.writeInt(9);
    unknownKind.writeInt(1);
    files.files.set(
      DATA,
      join(
        encodeFrame(0, recordBytes(bot(1))),
        encodeFrame(1, recordBytes(bot(2))),
        encodeFrame(1, unknownKind.toBytes()),
        encodeFrame(2, recordBytes(bot(3))),
      ),
    );
    const box = await open(files);
    // Key 1 is gone altogether: the unreadable later frame does not bring back bot(2) from the
    // earlier one.
    expect(box.keys).toEqual([0, 2]);
    expect(box.values).toEqual([bot(1), bot(3)]);
    await box.close();
  });

  it("rewrites the file with the live records once enough frames are dead", async () => {
    const files = new InMemoryBoxFiles();
    const box = await open(files);
    for (let i = 0; i < 10; i++) box.add(bot(i));
    // 61 superseded frames exceed both 60 and 15 % of the 10 live records.
    for (let i = 0; i < 61; i++) box.put(i % 10, bot(100 + i));
    await box.flush();
    expect(decodeFrames(files.files.get(DATA)!).frames).toHaveLength(10);
    expect(files.files.has(REWRITE)).toBe(false);
    await box.close();
    // The last put has i = 60, which is key 0 with level 160.
    expect((await open(files)).get(0)).toEqual(bot(160));
  });

  it.each([
    ["replaces a missing data file with a left-over rewrite", false, [1]],
    ["drops a left-over rewrite beside a data file", true, [2]],
  ])("%s", async (_name, withData, levels) => {
    const files = new InMemoryBoxFiles();
    files.files.set(REWRITE, encodeFrame(0, recordBytes(bot(1))));
    if (withData) files.files.set(DATA, encodeFrame(0, recordBytes(bot(2))));
    const box = await open(files);
    expect(box.values.map((v) => v.level)).toEqual(levels);
    expect(files.files.has(REWRITE)).toBe(false);
    await box.close();
  });

  it("refuses a second opening of a box that is open", async () => {
    const files = new InMemoryBoxFiles();
    const box = await open(files);
    // The second attempt uses another store, so the refusal has to work across stores on the same
    // files; closing the box lifts it.
    await expect(open(files)).rejects.toThrow("already open");
    await box.close();
    await (await open(files)).close();
  });
});
