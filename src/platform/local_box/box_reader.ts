/*
 * Reads a record's bytes front to back through one shared offset that each successful read moves
 * on. Plain reads trust the caller to ask for the kinds in the order they were written; typed
 * reads take a tag byte first and let it choose the decoding. A nested record's adapter gets this
 * same reader, so its fields continue where the tag ended and the outer record resumes after them.
 */
import type { BoxAdapter, BoxAdapterRegistry } from "./box_adapter";
import { BoxFormatError } from "./box_format_error";
import { type BoxDateTime, type TypedValue, TypedValueTag } from "./typed_value";

/**
 * With `fatal`, malformed UTF-8 throws instead of turning into replacement characters, which would
 * pass damaged text off as real.
 */
const decoder = new TextDecoder("utf-8", { fatal: true });

/** Reads the primitive encodings of the box format; running past the end is a format error. */
export class BoxReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: BoxAdapterRegistry,
  ) {
    // The bytes may be a window into a larger buffer, so the view needs their offset and length;
    // without them it would read from the buffer's start.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    return this.view.getUint8(this.offset++);
  }

  readBytes(count: number): Uint8Array {
    this.need(count);
    // The result shares memory with the input: a later change to either shows in both.
    const slice = this.bytes.subarray(this.offset, this.offset + count);
    this.offset += count;
    return slice;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  /** An int is stored as a double and read back truncated to an integer. */
  readInt(): number {
    // Truncation goes towards zero: 2.9 gives 2 and -2.9 gives -2.
    return Math.trunc(this.readDouble());
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readString(): string {
    const count = this.readUint32();
    try {
      return decoder.decode(this.readBytes(count));
    } catch (error) {
      // A text that runs past the end already carries the position in its error; only decoding
      // failures become the UTF-8 one.
      if (error instanceof BoxFormatError) throw error;
      throw new BoxFormatError("Text is not valid UTF-8");
    }
  }

  readColor(): number {
    // The unsigned shift maps a negative colour onto the same 32 bits: -1 becomes 4294967295.
    return this.readInt() >>> 0;
  }

  readTypedValue(): TypedValue {
    const tag = this.readByte();
    switch (tag) {
      case TypedValueTag.none:
        return { kind: "none" };
      case TypedValueTag.int:
        return { kind: "int", value: this.readInt() };
      case TypedValueTag.double:
        return { kind: "double", value: this.readDouble() };
      case TypedValueTag.bool:
        return { kind: "bool", value: this.readBool() };
      case TypedValueTag.string:
        return { kind: "string", value: this.readString() };
      case TypedValueTag.dateTime: {
        const millis = this.readInt();
        return { kind: "dateTime", value: { millis, isUtc: this.readBool() } };
      }
    }
    const adapter =
      tag >= TypedValueTag.recordBase ? this.adapters.find(tag - TypedValueTag.recordBase) : undefined;
    // Values carry no overall length, so an unknown one cannot be skipped to reach the next field;
    // reading has to stop here.
    if (!adapter) throw new BoxFormatError(`Unknown typed value tag: ${tag}`);
    return { kind: "record", typeId: adapter.typeId, value: adapter.read(this) };
  }

  readTypedDouble(field: string): number {
    const value = this.readTypedValue();
    // An int is refused although it is also stored as eight bytes of double: the tag decides. The
    // value has been consumed by the time this throws.
    if (value.kind !== "double") throw new BoxFormatError(`${field} is not a double but ${value.kind}`);
    return value.value;
  }

  readTypedString(field: string): string {
    const value = this.readTypedValue();
    if (value.kind !== "string") throw new BoxFormatError(`${field} is not a string but ${value.kind}`);
    return value.value;
  }

  readTypedDateTime(field: string): BoxDateTime {
    const value = this.readTypedValue();
    if (value.kind !== "dateTime") throw new BoxFormatError(`${field} is not a date-time but ${value.kind}`);
    return value.value;
  }

  /** A nested record that must be of the given adapter's kind. */
  readTypedRecord<T>(adapter: BoxAdapter<T>, field: string): T {
    const value = this.readTypedValue();
    if (value.kind !== "record" || value.typeId !== adapter.typeId) {
      throw new BoxFormatError(`${field} is not a ${adapter.recordName} record`);
    }
    // The cast rests on the type id alone; the registered adapter built the value, not the one
    // passed in.
    return value.value as T;
  }

  private need(count: number): void {
    // Checked before the offset moves: at offset 6 of 10 bytes, 4 more fit exactly, while 8 would
    // end at 14 and throw.
    if (this.offset + count > this.bytes.length) {
      throw new BoxFormatError(
        `Record ends early: ${count} bytes needed at ${this.offset} of ${this.bytes.length}`,
      );
    }
  }
}
