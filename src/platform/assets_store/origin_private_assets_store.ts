import { type AssetsStore, storePathSegments } from "./assets_store";

/**
 * The asset pack's files in the browser's origin private file system. Folders are never removed, so a
 * folder found once is kept: the pack's hundreds of reads at start-up each walk no path again. They start
 * side by side, so a folder is kept from its first look-up on: reads that arrive while it is under way
 * wait for it rather than walk the path themselves.
 */
export class OriginPrivateAssetsStore implements AssetsStore {
  readonly documentsDirectory = "";
  private readonly folders = new Map<string, Promise<FileSystemDirectoryHandle | undefined>>();

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  async exists(path: string): Promise<boolean> {
    const segments = storePathSegments(path);
    const name = segments.pop();
    if (name === undefined) return true;
    const folder = await this.folder(segments, false);
    if (!folder) return false;
    for (const kind of ["file", "directory"] as const) {
      try {
        await (kind === "file" ? folder.getFileHandle(name) : folder.getDirectoryHandle(name));
        return true;
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    }
    return false;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  /** The file itself, a blob read from the disk only as the decoder needs it. */
  async readPicture(path: string): Promise<Blob> {
    return (await this.fileHandle(path)).getFile();
  }

  async readText(path: string): Promise<string> {
    return (await (await this.fileHandle(path)).getFile()).text();
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const segments = storePathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error("Failed to write: no file name");
    const folder = (await this.folder(segments, true))!;
    const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(data as Uint8Array<ArrayBuffer>);
    } finally {
      await writable.close();
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.folder(storePathSegments(path), true);
  }

  async listFiles(path: string): Promise<string[]> {
    const folder = await this.folder(storePathSegments(path), false);
    if (!folder) return [];
    const found: string[] = [];
    await collect(folder, "", found);
    return found;
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle> {
    const segments = storePathSegments(path);
    const name = segments.pop();
    const folder = name === undefined ? undefined : await this.folder(segments, false);
    if (!folder || name === undefined) throw new Error(`No such file: ${path}`);
    return folder.getFileHandle(name);
  }

  private async folder(
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | undefined> {
    let folder = this.lookUp("", create, () => this.root());
    let path = "";
    for (const segment of segments) {
      path = `${path}/${segment}`;
      const parent = folder;
      folder = this.lookUp(path, create, async () => {
        const found = await parent;
        return found?.getDirectoryHandle(segment, { create });
      });
    }
    return folder;
  }

  /** The folder at `path`, looked up once; a missing one is looked for again by the next call. */
  private lookUp(
    path: string,
    create: boolean,
    find: () => Promise<FileSystemDirectoryHandle | undefined>,
  ): Promise<FileSystemDirectoryHandle | undefined> {
    const known = this.folders.get(path);
    if (known) {
      // A look-up that found nothing yet leaves a folder to make to the caller that makes it.
      return create ? known.then((folder) => folder ?? this.startLookUp(path, create, find)) : known;
    }
    return this.startLookUp(path, create, find);
  }

  private startLookUp(
    path: string,
    create: boolean,
    find: () => Promise<FileSystemDirectoryHandle | undefined>,
  ): Promise<FileSystemDirectoryHandle | undefined> {
    const lookup = find().catch((error: unknown) => {
      if (!create && isMissing(error)) return undefined;
      throw error;
    });
    this.folders.set(path, lookup);
    const forget = () => {
      if (this.folders.get(path) === lookup) this.folders.delete(path);
    };
    lookup.then((folder) => folder ?? forget(), forget);
    return lookup;
  }
}

async function collect(folder: FileSystemDirectoryHandle, prefix: string, found: string[]): Promise<void> {
  // The async iteration of folder handles is not in TypeScript's DOM library yet.
  const entries = (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
  for await (const [name, handle] of entries) {
    if (handle.kind === "file") found.push(`${prefix}${name}`);
    else await collect(handle as FileSystemDirectoryHandle, `${prefix}${name}/`, found);
  }
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError")
  );
}
