/*
 * Stores and fetches whole files by name for the image cache. `open` makes the folder if it is
 * missing, and the private constructor leaves it as the only way to an instance. A file that is
 * not there is an ordinary case: `read` gives undefined and `remove` succeeds, while other errors
 * reach the caller.
 */
import type { CacheFileStore } from "../../image_cache/cache_storage";

/** Cached bytes as files of one folder of the origin private file system. */
export class OpfsCacheFiles implements CacheFileStore {
  private constructor(private readonly folder: FileSystemDirectoryHandle) {}

  static async open(folderName: string): Promise<OpfsCacheFiles> {
    const root = await navigator.storage.getDirectory();
    return new OpfsCacheFiles(await root.getDirectoryHandle(folderName, { create: true }));
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    try {
      const handle = await this.folder.getFileHandle(name);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotFoundError") return undefined;
      throw error;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    // Written data replaces the file only on closing; until then a new name is an empty file.
    await writable.close();
  }

  async remove(name: string): Promise<void> {
    try {
      await this.folder.removeEntry(name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === "NotFoundError")) throw error;
    }
  }
}
