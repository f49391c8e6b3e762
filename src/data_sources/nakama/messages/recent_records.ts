import type { WireReader } from "./wire_reader";

/** How many leading bytes of a record pick its slot: a building's identifier and place lie within them. */
const KEY_BYTES = 48;

interface Held<T> {
  readonly bytes: DataView;
  readonly message: T;
}

/**
 * The records of one kind that recent replies carried, by their bytes. A visible-area reply comes every few
 * seconds with mostly the same objects: a record whose bytes repeat is the very object read the last time,
 * so it costs a compare here and nothing to whoever took it before (an identity check tells them it did
 * not change). Decoded messages are therefore never written into by their readers. A record is filed by
 * its leading bytes, where its identifier stands, so a changed record takes the place of its former self.
 */
export class RecentRecords<T extends object> {
  private readonly held = new Map<number, Held<T>>();

  /** At `limit` records the table starts afresh, so objects long gone are not kept. */
  constructor(private readonly limit: number) {}

  /** The length-delimited record at the reader's position, read by `read` unless its bytes came before. */
  read(r: WireReader, depth: number, read: (r: WireReader, depth: number) => T): T {
    const lengthAt = r.pos;
    const end = r.childEnd();
    const start = r.pos;
    r.pos = lengthAt;
    // A record running past the payload is left to `read`, which fails as the generated decoder does.
    if (end > r.len) return read(r, depth);
    const bytes = r.dataView;
    const keyEnd = Math.min(end, start + KEY_BYTES);
    let key = 0x811c9dc5;
    let i = start;
    for (; i + 4 <= keyEnd; i += 4) key = Math.imul(key ^ bytes.getInt32(i), 0x01000193);
    for (; i < keyEnd; i++) key = Math.imul(key ^ bytes.getUint8(i), 0x01000193);
    const held = this.held.get(key);
    if (held !== undefined && sameBytes(held.bytes, bytes, start, end)) {
      r.pos = end;
      return held.message;
    }
    const message = read(r, depth);
    // Unknown fields are views into their payload, which the table would keep alive.
    if ((message as { $unknown?: unknown }).$unknown === undefined) {
      if (this.held.size >= this.limit) this.held.clear();
      this.held.set(key, { bytes: new DataView(r.payload.slice(start, end).buffer), message });
    }
    return message;
  }
}

/** Four bytes at a step: the compare is most of what a repeated record costs. */
function sameBytes(held: DataView, bytes: DataView, start: number, end: number): boolean {
  const length = end - start;
  if (held.byteLength !== length) return false;
  let i = 0;
  for (; i + 4 <= length; i += 4) if (held.getInt32(i) !== bytes.getInt32(start + i)) return false;
  for (; i < length; i++) if (held.getUint8(i) !== bytes.getUint8(start + i)) return false;
  return true;
}
