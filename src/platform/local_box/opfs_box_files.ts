/*
 * Stores box files in one directory of the browser's origin private file system and keeps a box to
 * one page at a time through Web Locks where the browser has them. Lookups that may miss go
 * through `find`, so an absent file is an ordinary result for reading, truncating and removing,
 * whereas writing and appending create it. Changes to one file must be awaited one after another,
 * because an append first reads the size and then writes at that offset.
 */
import type { BoxFileLock, BoxFiles } from "./box_files";

/** `move` is in Chromium's and WebKit's origin private file system but not yet in the DOM typings. */
interface MovableFileHandle extends FileSystemFileHandle {
  move?(newName: string): Promise<void>;
}

/**
 * Box files in the origin private file system. A writable stream commits its bytes only when it is
 * closed, so each append lands whole or not at all.
 */
export class OpfsBoxFiles implements BoxFiles {
  private constructor(private readonly directory: FileSystemDirectoryHandle) {}

  static async open(folder = "boxes"): Promise<OpfsBoxFiles> {
    const root = await navigator.storage.getDirectory();
    return new OpfsBoxFiles(await root.getDirectoryHandle(folder, { create: true }));
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const handle = await this.find(name);
    if (!handle) return undefined;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async exists(name: string): Promise<boolean> {
    return (await this.find(name)) !== undefined;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.directory.getFileHandle(name, { create: true });
    // Starting from an empty file keeps the tail of longer old content from surviving behind
    // shorter new bytes.
    const writable = await handle.createWritable({ keepExistingData: false });
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.directory.getFileHandle(name, { create: true });
    const size = (await handle.getFile()).size;
    const writable = await handle.createWritable({ keepExistingData: true });
    // The stream starts at position 0 even with the existing data kept, so without the seek the
    // new bytes would overwrite the first frames. With 120 bytes stored, writing starts at offset
    // 120.
    await writable.seek(size);
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async truncate(name: string, length: number): Promise<void> {
    const handle = await this.find(name);
    if (!handle) return;
    const writable = await handle.createWritable({ keepExistingData: true });
    // A length beyond the end would pad the file with zero bytes, so callers pass at most the
    // current size.
    await writable.truncate(length);
    await writable.close();
  }

  async rename(from: string, to: string): Promise<void> {
    const handle = (await this.directory.getFileHandle(from)) as MovableFileHandle;
    if (handle.move) {
      await handle.move(to);
      return;
    }
    // Without `move` the bytes are copied first and the old name removed last, so an interruption
    // leaves them under at least one name. If both names remain after a box rewrite,
    // `recoverRewrite` keeps the data file and drops the other.
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    await this.write(to, bytes);
    await this.remove(from);
  }

  async remove(name: string): Promise<void> {
    if (await this.find(name)) await this.directory.removeEntry(name);
  }

  async lock(name: string): Promise<BoxFileLock> {
    const locks = navigator.locks;
    if (!locks) return { release: () => {} };
    // The lock is handed out from inside the callback, because the promise of `request` settles
    // only after the lock is released; awaiting that one would keep the box from ever opening.
    return new Promise<BoxFileLock>((resolve, reject) => {
      locks
        .request(`box:${name}`, { ifAvailable: true }, (lock) => {
          // With `ifAvailable` a taken lock calls back with null at once instead of queueing.
          if (!lock) {
            reject(new Error(`Box ${name} is open in another page`));
            return undefined;
          }
          // The lock is held until the promise returned here settles.
          return new Promise<void>((release) => resolve({ release: () => release() }));
        })
        .catch(reject);
    });
  }

  private async find(name: string): Promise<FileSystemFileHandle | undefined> {
    try {
      return await this.directory.getFileHandle(name);
    } catch (error) {
      // Other failures must not look like a missing file: `LocalBox.load` answers undefined by
      // writing an empty data file.
      if (error instanceof DOMException && error.name === "NotFoundError") return undefined;
      throw error;
    }
  }
}
