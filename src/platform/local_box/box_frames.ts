import { crc32 } from "./crc32";

/** A record key: an unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

/** One frame of a box file; `value` holds the record's typed-value bytes and is absent when the frame deletes. */
export interface BoxFrame {
  readonly key: BoxKey;
  readonly value?: Uint8Array;
  /** The frame's own bytes, kept so a rewrite copies them unchanged. */
  readonly bytes: Uint8Array;
}

export interface DecodedFrames {
  readonly frames: BoxFrame[];
  /** Frames whose checksum was right but whose key could not be read; they are skipped. */
  readonly skipped: number;
  /** Bytes up to the first bad frame; a longer file has a damaged tail to cut off. */
  readonly validLength: number;
}

const MIN_FRAME = 8;
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

function isValidKey(key: BoxKey): boolean {
  if (typeof key === "number") return Number.isInteger(key) && key >= 0 && key <= 0xffffffff;
  return encoder.encode(key).length <= 255;
}

/** Builds one frame: length, key, value (absent for a deletion), CRC-32 of everything before it. */
export function encodeFrame(key: BoxKey, value?: Uint8Array): Uint8Array {
  if (!isValidKey(key)) throw new RangeError(`Invalid box key: ${String(key)}`);
  const keyBytes = typeof key === "number" ? undefined : encoder.encode(key);
  const keySize = keyBytes ? 2 + keyBytes.length : 5;
  const size = 4 + keySize + (value?.length ?? 0) + 4;
  const frame = new Uint8Array(size);
  const view = new DataView(frame.buffer);
  view.setUint32(0, size, true);
  if (keyBytes) {
    frame[4] = 1;
    frame[5] = keyBytes.length;
    frame.set(keyBytes, 6);
  } else {
    frame[4] = 0;
    view.setUint32(5, key as number, true);
  }
  if (value) frame.set(value, 4 + keySize);
  view.setUint32(size - 4, crc32(frame, 0, size - 4), true);
  return frame;
}

/**
 * Reads frames in order and stops at the first one that is shorter than 8 bytes, runs past the end or
 * carries a wrong checksum: everything from there on is an interrupted write.
 */
export function decodeFrames(bytes: Uint8Array): DecodedFrames {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: BoxFrame[] = [];
  let skipped = 0;
  let offset = 0;
  while (offset + 4 <= bytes.length) {
    const size = view.getUint32(offset, true);
    if (size < MIN_FRAME || offset + size > bytes.length) break;
    const end = offset + size;
    if (view.getUint32(end - 4, true) !== crc32(bytes, offset, end - 4)) break;
    const frame = parseFrame(bytes.subarray(offset, end));
    if (frame) frames.push(frame);
    else skipped++;
    offset = end;
  }
  return { frames, skipped, validLength: offset };
}

function parseFrame(frame: Uint8Array): BoxFrame | undefined {
  const view = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  const bodyEnd = frame.length - 4;
  let key: BoxKey;
  let valueStart: number;
  if (frame[4] === 0 && 9 <= bodyEnd) {
    key = view.getUint32(5, true);
    valueStart = 9;
  } else if (frame[4] === 1 && 6 <= bodyEnd && 6 + frame[5] <= bodyEnd) {
    try {
      key = decoder.decode(frame.subarray(6, 6 + frame[5]));
    } catch {
      return undefined;
    }
    valueStart = 6 + frame[5];
  } else {
    return undefined;
  }
  const value = valueStart < bodyEnd ? frame.subarray(valueStart, bodyEnd) : undefined;
  return { key, value, bytes: frame };
}
