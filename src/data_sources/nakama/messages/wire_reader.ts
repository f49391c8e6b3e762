import { create, type DescMessage, type MessageShape, type UnknownField } from "@bufbuild/protobuf";
import { BinaryReader, WireType } from "@bufbuild/protobuf/wire";

/** How deep messages may nest, the generated decoder's default. */
const RECURSION_LIMIT = 100;

/** Longest string kept among the recent ones; identifiers, names and colours are below it. */
const ASCII_RUN = 64;

// Visible-area replies repeat the same identifiers, owners, names and colours, within a reply and from one
// reply to the next: recent ASCII strings are kept, so a repeat costs a compare. Strings are immutable, so
// handing the same one to two replies shares nothing that either could change.
const RECENT_SLOTS = 4096;
const recentTexts: (string | undefined)[] = new Array(RECENT_SLOTS);
// Each slot's hash beside it: a slot holding another string is told apart without reaching the string
// itself, which lies anywhere in the heap.
const recentHashes = new Int32Array(RECENT_SLOTS);
// One array of codes for each length, filled in place for the text to be made of: no array per text.
const codesOfLength: number[][] = Array.from({ length: ASCII_RUN + 1 }, (_, n) =>
  new Array<number>(n).fill(0),
);

// Times, segment ids and amounts repeat from one object to the next (a reply's objects share a server
// time, most were never damaged): recent 64-bit values are kept with their number, so a repeat makes no
// bigint. Bigints are immutable, so two replies may share one.
const RECENT_NUMBERS = 256;
const recentNumbers = new Float64Array(RECENT_NUMBERS).fill(-1);
const recentBigints: bigint[] = new Array<bigint>(RECENT_NUMBERS).fill(0n);

/**
 * The reader the hand-written message readers share. It gives what the generated decoder gives (same
 * values, same nesting limit, unknown fields kept in arrival order), and a broken payload fails with the
 * same error: the fast paths below take only well-formed bytes that lie inside the payload and leave
 * everything else to the generated decoder's own primitives. Nothing is allocated per field.
 */
export class WireReader extends BinaryReader {
  /** The wire type of the tag `field()` read last. */
  wireType: WireType = WireType.Varint;

  constructor(readonly payload: Uint8Array) {
    super(payload);
  }

  /** The field number of the next tag; its wire type goes to `wireType`. */
  field(): number {
    const buf = this.payload;
    const pos = this.pos;
    if (pos + 1 < this.len) {
      const b0 = buf[pos];
      let tag: number;
      if (b0 < 0x80) {
        tag = b0;
        this.pos = pos + 1;
      } else {
        const b1 = buf[pos + 1];
        if (b1 >= 0x80) return this.slowField();
        tag = (b0 & 0x7f) | (b1 << 7);
        this.pos = pos + 2;
      }
      const wireType = tag & 7;
      if (tag >= 8 && wireType <= 5) {
        this.wireType = wireType;
        return tag >>> 3;
      }
      this.pos = pos;
    }
    return this.slowField();
  }

  private slowField(): number {
    const [no, wireType] = this.tag();
    this.wireType = wireType;
    return no;
  }

  /** A `uint32` field. */
  u32(): number {
    const pos = this.pos;
    if (pos < this.len) {
      const b = this.payload[pos];
      if (b < 0x80) {
        this.pos = pos + 1;
        return b;
      }
    }
    return this.uint32();
  }

  /**
   * A `uint64` field as the generated types hold it (every browser the client runs in has bigints). Up to
   * seven bytes, 49 bits, the number is exact in a double: times and segment ids are well within.
   */
  u64(): bigint {
    const buf = this.payload;
    const start = this.pos;
    const end = Math.min(start + 7, this.len);
    let value = 0;
    let scale = 1;
    for (let i = start; i < end; i++) {
      const b = buf[i];
      value += (b & 0x7f) * scale;
      if (b < 0x80) {
        this.pos = i + 1;
        const slot = value & (RECENT_NUMBERS - 1);
        if (recentNumbers[slot] === value) return recentBigints[slot];
        const wide = BigInt(value);
        recentNumbers[slot] = value;
        recentBigints[slot] = wide;
        return wide;
      }
      scale *= 128;
    }
    return this.uint64() as bigint;
  }

  /** A UTF-8 string field; invalid UTF-8 throws, as the schemas' edition asks. */
  text(): string {
    const buf = this.payload;
    const lengthAt = this.pos;
    const length = lengthAt < this.len ? buf[lengthAt] : 0x80;
    const start = lengthAt + 1;
    const end = start + length;
    if (length > ASCII_RUN || end > this.len) return this.string(true);
    let hash = length;
    let ascii = 0;
    for (let i = start; i < end; i++) {
      const byte = buf[i];
      ascii |= byte;
      hash = Math.imul(hash ^ byte, 0x01000193);
    }
    if (ascii > 0x7f) return this.string(true);
    this.pos = end;
    const slot = (hash >>> 0) & (RECENT_SLOTS - 1);
    if (recentHashes[slot] === hash) {
      const known = recentTexts[slot];
      if (known !== undefined && known.length === length) {
        let same = true;
        for (let i = 0; i < length; i++) {
          if (known.charCodeAt(i) !== buf[start + i]) {
            same = false;
            break;
          }
        }
        if (same) return known;
      }
    }
    // In the browser, spreading a plain array of the codes takes half the time of the text decoder or of
    // applying the bytes themselves.
    const codes = codesOfLength[length];
    for (let i = 0; i < length; i++) codes[i] = buf[start + i];
    const text = String.fromCharCode(...codes);
    recentTexts[slot] = text;
    recentHashes[slot] = hash;
    return text;
  }

  /** Where a length-delimited child message that starts here ends. */
  childEnd(): number {
    const length = this.u32();
    return this.pos + length;
  }

  /** Skips a field the reader does not know and keeps its bytes, as the generated decoder does. */
  unknown(
    fieldNo: number,
    wireType: WireType,
    depth: number,
    kept: UnknownField[] | undefined,
  ): UnknownField[] {
    const data = this.skip(wireType, fieldNo, RECURSION_LIMIT - depth);
    const fields = kept ?? [];
    fields.push({ no: fieldNo, wireType, data });
    return fields;
  }

  /** A repeated 64-bit number, packed or one value per field. */
  uint64s(wireType: WireType, into: bigint[]): void {
    if (wireType !== WireType.LengthDelimited) {
      into.push(this.u64());
      return;
    }
    const end = this.u32() + this.pos;
    while (this.pos < end) into.push(this.u64());
  }
}

/**
 * Makes empty messages of a schema: the very objects `create` makes (same prototype of defaults, same type
 * name, a new empty list for each list field, in the same order), without its walk over the fields on
 * every call.
 */
export function emptyMessageOf<Desc extends DescMessage>(schema: Desc): () => MessageShape<Desc> {
  const sample = create(schema) as Record<string, unknown>;
  const lists = Object.keys(sample).filter((key) => key !== "$typeName");
  for (const key of lists) {
    if (!Array.isArray(sample[key]) || (sample[key] as unknown[]).length > 0) {
      throw new Error(`${schema.typeName}.${key} is not a list; create it with create()`);
    }
  }
  const prototype = Object.getPrototypeOf(sample) as object;
  const typeName = schema.typeName;
  if (lists.length === 0) {
    return () => {
      const message = Object.create(prototype) as { $typeName: string };
      message.$typeName = typeName;
      return message as MessageShape<Desc>;
    };
  }
  return () => {
    const message = Object.create(prototype) as Record<string, unknown>;
    message.$typeName = typeName;
    for (const key of lists) message[key] = [];
    return message as MessageShape<Desc>;
  };
}
