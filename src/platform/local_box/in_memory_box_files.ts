/*
 * Keeps box files as byte arrays in a map, so they last as long as this instance. Bytes are copied
 * on the way in and out, which means a caller changing its own array afterwards does not alter a
 * stored file. Locks are names in a set, so they shut out a second opener that shares this
 * instance.
 */
import type { BoxFileLock, BoxFiles } from "./box_files";

/** Box files kept in memory only, for tests and for hosts without any file storage. */
export class InMemoryBoxFiles implements BoxFiles {
  readonly files = new Map<string, Uint8Array>();
  private readonly held = new Set<string>();

  async read(name: string): Promise<Uint8Array | undefined> {
    // A missing file gives undefined and an empty one an array of length 0, so callers can tell
    // them apart.
    return this.files.get(name)?.slice();
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const old = this.files.get(name) ?? new Uint8Array(0);
    const joined = new Uint8Array(old.length + bytes.length);
    joined.set(old);
    joined.set(bytes, old.length);
    this.files.set(name, joined);
  }

  async truncate(name: string, length: number): Promise<void> {
    const old = this.files.get(name);
    if (old) this.files.set(name, old.slice(0, length));
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`No file ${from}`);
    // Both checks come before the map changes, so a refused rename leaves both files as they were.
    if (this.files.has(to)) throw new Error(`File ${to} exists`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async lock(name: string): Promise<BoxFileLock> {
    if (this.held.has(name)) throw new Error(`Box ${name} is already open`);
    this.held.add(name);
    return { release: () => this.held.delete(name) };
  }
}
