import { logger } from "../../helpers/logger";
import type { BoxAdapter, BoxAdapterRegistry } from "./box_adapter";
import type { BoxFileLock, BoxFiles } from "./box_files";
import { type BoxKey, decodeFrames, encodeFrame } from "./box_frames";
import { BoxReader } from "./box_reader";
import { BoxWriter } from "./box_writer";

/** A rewrite runs once more than this many frames are dead… */
const COMPACT_MIN_DEAD = 60;
/** …and they outnumber this share of the live records. */
const COMPACT_DEAD_RATIO = 0.15;

export interface BoxFileNames {
  readonly data: string;
  readonly rewrite: string;
  readonly lock: string;
}

function boxFileNames(boxName: string): BoxFileNames {
  const base = boxName.toLowerCase();
  return { data: `${base}.box`, rewrite: `${base}.box.rewrite`, lock: `${base}.lock` };
}

interface Entry<T> {
  readonly value: T;
  readonly frame: Uint8Array;
}

/**
 * A named box of keyed records backed by one append-only file. Reads come from memory; every change is
 * in memory at once and reaches the file in order (`flush` waits for it).
 */
export class LocalBox<T> {
  private readonly entries = new Map<BoxKey, Entry<T>>();
  private dead = 0;
  private highestIntKey = -1;
  private pending: Promise<void> = Promise.resolve();
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly files: BoxFiles,
    private readonly names: BoxFileNames,
    private readonly adapter: BoxAdapter<T>,
    private readonly adapters: BoxAdapterRegistry,
    private readonly fileLock: BoxFileLock,
  ) {}

  static async open<T>(
    name: string,
    files: BoxFiles,
    adapter: BoxAdapter<T>,
    adapters: BoxAdapterRegistry,
  ): Promise<LocalBox<T>> {
    const names = boxFileNames(name);
    const fileLock = await files.lock(names.lock);
    try {
      await recoverRewrite(files, names);
      const box = new LocalBox(name, files, names, adapter, adapters, fileLock);
      await box.load();
      return box;
    } catch (error) {
      fileLock.release();
      throw error;
    }
  }

  get length(): number {
    return this.entries.size;
  }

  /** Integer keys in ascending order, then text keys in ascending order. */
  get keys(): BoxKey[] {
    return [...this.entries.keys()].sort(compareKeys);
  }

  /** In the order of their keys. */
  get values(): T[] {
    return this.keys.map((key) => this.entries.get(key)!.value);
  }

  get(key: BoxKey): T | undefined {
    return this.entries.get(key)?.value;
  }

  has(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** Stores the record under one more than the highest integer key the box has held since it opened. */
  add(value: T): number {
    const key = this.highestIntKey + 1;
    this.put(key, value);
    return key;
  }

  put(key: BoxKey, value: T): void {
    this.checkOpen();
    const writer = new BoxWriter();
    writer.writeTypedRecord(this.adapter, value);
    const frame = encodeFrame(key, writer.toBytes());
    if (this.entries.has(key)) this.dead++;
    this.entries.set(key, { value, frame });
    this.noteKey(key);
    this.appendAndMaybeCompact(frame);
  }

  delete(key: BoxKey): void {
    this.checkOpen();
    if (!this.entries.has(key)) return;
    this.entries.delete(key);
    // The superseded record and the deleting frame itself.
    this.dead += 2;
    this.appendAndMaybeCompact(encodeFrame(key));
  }

  /** Resolves when every change so far is in the file. */
  flush(): Promise<void> {
    return this.pending;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.pending;
    this.fileLock.release();
  }

  private async load(): Promise<void> {
    let bytes = await this.files.read(this.names.data);
    if (!bytes) {
      bytes = new Uint8Array(0);
      await this.files.write(this.names.data, bytes);
    }
    const decoded = decodeFrames(bytes);
    for (const frame of decoded.frames) {
      // An earlier frame of the key is superseded whatever this one holds.
      if (this.entries.has(frame.key)) this.dead++;
      if (!frame.value) {
        this.entries.delete(frame.key);
        this.dead++;
        continue;
      }
      const value = this.decodeRecord(frame.key, frame.value);
      if (value.ok) {
        this.entries.set(frame.key, { value: value.record, frame: frame.bytes });
        this.noteKey(frame.key);
      } else {
        this.entries.delete(frame.key);
        this.dead++;
      }
    }
    this.dead += decoded.skipped;
    if (decoded.skipped > 0)
      logger.severe(`Failed to read ${decoded.skipped} frame keys of box ${this.name}`);
    if (decoded.validLength < bytes.length) {
      logger.warning(`Box ${this.name}: cut a damaged tail of ${bytes.length - decoded.validLength} bytes`);
      await this.files.truncate(this.names.data, decoded.validLength);
    }
  }

  private decodeRecord(key: BoxKey, bytes: Uint8Array): { ok: true; record: T } | { ok: false } {
    try {
      const reader = new BoxReader(bytes, this.adapters);
      const record = reader.readTypedRecord(this.adapter, "value");
      if (reader.remaining !== 0) throw new Error(`${reader.remaining} bytes left after the record`);
      return { ok: true, record };
    } catch (error) {
      logger.severe(`Failed to read record ${String(key)} of box ${this.name}: ${String(error)}`, error);
      return { ok: false };
    }
  }

  private noteKey(key: BoxKey): void {
    if (typeof key === "number" && key > this.highestIntKey) this.highestIntKey = key;
  }

  private appendAndMaybeCompact(frame: Uint8Array): void {
    const compact = this.dead > COMPACT_MIN_DEAD && this.dead > COMPACT_DEAD_RATIO * this.entries.size;
    const live = compact ? [...this.entries.values()].map((entry) => entry.frame) : undefined;
    if (live) this.dead = 0;
    this.enqueue(async () => {
      if (live) await this.rewrite(live);
      else await this.files.append(this.names.data, frame);
    });
  }

  /** The live records go to a file aside, which then takes the data file's place. */
  private async rewrite(frames: Uint8Array[]): Promise<void> {
    const size = frames.reduce((sum, frame) => sum + frame.length, 0);
    const bytes = new Uint8Array(size);
    let offset = 0;
    for (const frame of frames) {
      bytes.set(frame, offset);
      offset += frame.length;
    }
    await this.files.write(this.names.rewrite, bytes);
    await this.files.remove(this.names.data);
    await this.files.rename(this.names.rewrite, this.names.data);
  }

  private enqueue(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch((error: unknown) => {
      logger.severe(`Failed to write box ${this.name}: ${String(error)}`, error);
    });
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`Box ${this.name} is closed`);
  }
}

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "number") return -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A rewrite that was cut short: its file replaces a missing data file, or is dropped beside a present one. */
async function recoverRewrite(files: BoxFiles, names: BoxFileNames): Promise<void> {
  if (!(await files.exists(names.rewrite))) return;
  if (await files.exists(names.data)) await files.remove(names.rewrite);
  else await files.rename(names.rewrite, names.data);
}
