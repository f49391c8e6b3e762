/*
 * Encodes values one after another into a buffer that grows as needed, in the layout `BoxReader`
 * takes apart. Plain writes leave no mark of their kind, so the reading side must repeat their
 * order; typed writes put a tag byte in front that names it. Adapters write nested records into
 * this same writer.
 */
import type { BoxAdapter } from "./box_adapter";
import { type BoxDateTime, TypedValueTag } from "./typed_value";

const encoder = new TextEncoder();

/** Appends the primitive encodings of the box format to a growing buffer (numbers little-endian). */
export class BoxWriter {
  private buffer = new Uint8Array(64);
  /**
   * Must follow `buffer`, since fields are initialised in order and the view covers that very
   * memory.
   */
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  /** The bytes written so far (a copy). */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  get size(): number {
    return this.length;
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.view.setUint8(this.length, value);
    this.length += 1;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  /** An int travels as an IEEE 754 double. */
  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeString(value: string): void {
    const bytes = encoder.encode(value);
    // The prefix counts UTF-8 bytes, not characters: "é" is written with length 2.
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  /** A colour is an int holding its 32-bit ARGB value. */
  writeColor(argb: number): void {
    // Makes a negative colour unsigned before it becomes a double: -16777216 is stored as
    // 4278190080.
    this.writeInt(argb >>> 0);
  }

  writeTypedNone(): void {
    this.writeByte(TypedValueTag.none);
  }

  writeTypedInt(value: number): void {
    this.writeByte(TypedValueTag.int);
    this.writeInt(value);
  }

  writeTypedDouble(value: number): void {
    this.writeByte(TypedValueTag.double);
    this.writeDouble(value);
  }

  writeTypedBool(value: boolean): void {
    this.writeByte(TypedValueTag.bool);
    this.writeBool(value);
  }

  writeTypedString(value: string): void {
    this.writeByte(TypedValueTag.string);
    this.writeString(value);
  }

  writeTypedDateTime(value: BoxDateTime): void {
    this.writeByte(TypedValueTag.dateTime);
    this.writeInt(value.millis);
    this.writeBool(value.isUtc);
  }

  /** A nested record: its tag, then its adapter's fields. */
  writeTypedRecord<T>(adapter: BoxAdapter<T>, value: T): void {
    // Base and type id share one byte, and `setUint8` keeps only the low eight bits, so a sum
    // above 255 would be read back as another tag.
    this.writeByte(TypedValueTag.recordBase + adapter.typeId);
    adapter.write(this, value);
  }

  private reserve(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    // One doubling may not be enough: with 60 of 64 bytes used and 200 more to come, 260 are
    // needed and the capacity goes 128, 256, 512.
    while (capacity < this.length + extra) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    // The old view still points at the old buffer; numbers written through it would be missing
    // from the output.
    this.view = new DataView(grown.buffer);
  }
}
