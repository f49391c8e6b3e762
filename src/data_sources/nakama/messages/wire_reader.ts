import { create, type DescMessage, type MessageShape, type UnknownField } from "@bufbuild/protobuf";
import { BinaryReader, WireType } from "@bufbuild/protobuf/wire";

/** How deep messages may nest, the generated decoder's default. */
const RECURSION_LIMIT = 100;

/** Longest string kept among the recent ones; identifiers, names and colours are below it. */
const ASCII_RUN = 64;

// Visible-area replies repeat the same identifiers, owners, names and colours, within a reply and from one
// reply to the next: the texts of recent strings are kept by their bytes, so a repeat costs a compare.
const RECENT_SLOTS = 4096;
const recentBytes: (Uint8Array | undefined)[] = new Array(RECENT_SLOTS);
const recentTexts: string[] = new Array(RECENT_SLOTS);

/**
 * The reader the hand-written message readers share. It follows the generated decoder step by step (same
 * primitives, same nesting limit, unknown fields kept in arrival order), so a hand-read message is the very
 * object `fromBinary` builds, and a broken payload fails with the same error.
 */
export class WireReader extends BinaryReader {
  /** The payload's bytes, for readers that look at several at a time. */
  readonly dataView: DataView;

  constructor(readonly payload: Uint8Array) {
    super(payload);
    this.dataView = new DataView(payload.buffer, payload.byteOffset, payload.byteLength);
  }

  /** A UTF-8 string field; invalid UTF-8 throws, as the schemas' edition asks. */
  text(): string {
    const lengthAt = this.pos;
    const length = this.uint32();
    const start = this.pos;
    const end = start + length;
    if (length > ASCII_RUN || end > this.len) {
      this.pos = lengthAt;
      return this.string(true);
    }
    const bytes = this.payload;
    let hash = length;
    let ascii = 0;
    for (let i = start; i < end; i++) {
      const byte = bytes[i];
      ascii |= byte;
      hash = Math.imul(hash ^ byte, 0x01000193);
    }
    const slot = (hash >>> 0) & (RECENT_SLOTS - 1);
    const known = recentBytes[slot];
    if (known !== undefined && known.length === length) {
      let same = true;
      for (let i = 0; i < length; i++) {
        if (known[i] !== bytes[start + i]) {
          same = false;
          break;
        }
      }
      if (same) {
        this.pos = end;
        return recentTexts[slot];
      }
    }
    this.pos = lengthAt;
    const text = ascii <= 0x7f ? this.asciiText(length) : this.string(true);
    recentBytes[slot] = bytes.slice(start, end);
    recentTexts[slot] = text;
    return text;
  }

  private asciiText(length: number): string {
    this.uint32();
    const start = this.pos;
    this.pos += length;
    // In the browser, spreading a plain array of the codes takes half the time of the text decoder or of
    // applying the bytes themselves.
    const codes = new Array<number>(length);
    for (let i = 0; i < length; i++) codes[i] = this.payload[start + i];
    return String.fromCharCode(...codes);
  }

  /** Where a length-delimited child message that starts here ends. */
  childEnd(): number {
    const length = this.uint32();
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

  /** A 64-bit number as the generated types hold it: every browser the client runs in has bigints. */
  u64(): bigint {
    return this.uint64() as bigint;
  }

  /** A repeated 64-bit number, packed or one value per field. */
  uint64s(wireType: WireType, into: bigint[]): void {
    if (wireType !== WireType.LengthDelimited) {
      into.push(this.u64());
      return;
    }
    const end = this.uint32() + this.pos;
    while (this.pos < end) into.push(this.u64());
  }
}

/**
 * Makes empty messages of a schema without list fields: the very objects `create` makes (same prototype of
 * defaults, same type name), without its walk over the fields on every call.
 */
export function emptyMessageOf<Desc extends DescMessage>(schema: Desc): () => MessageShape<Desc> {
  const sample = create(schema);
  if (Object.keys(sample).length !== 1) {
    throw new Error(`${schema.typeName} starts with fields of its own; create it with create()`);
  }
  const prototype = Object.getPrototypeOf(sample) as object;
  const typeName = schema.typeName;
  return () => {
    const message = Object.create(prototype) as MessageShape<Desc>;
    (message as { $typeName: string }).$typeName = typeName;
    return message;
  };
}
