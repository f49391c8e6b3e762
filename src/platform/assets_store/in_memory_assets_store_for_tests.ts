/*
 * Keeps files and folders under one form of key: a path's checked segments joined with "/", so
 * "/assets/x" is kept as "assets/x". Writing a file also records the folders above it, which lets
 * exists answer for folders, while listFiles goes by the file keys alone.
 */
import { type AssetsStore, storePathSegments } from "./assets_store";

/** The asset pack's files in memory: the stand-in for the browser's file system in Node tests. */
export class InMemoryAssetsStore implements AssetsStore {
  readonly documentsDirectory = "";
  private readonly files = new Map<string, Uint8Array>();
  /**
   * The root's key is the empty string, so "/" exists from the start.
   */
  private readonly folders = new Set<string>([""]);

  async exists(path: string): Promise<boolean> {
    const key = keyOf(path);
    return this.files.has(key) || this.folders.has(key);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = this.files.get(keyOf(path));
    if (!file) throw new Error(`No such file: ${path}`);
    // A copy, so a caller that changes the bytes does not change the stored file; writeBytes
    // copies for the same reason.
    return file.slice();
  }

  readPicture(path: string): Promise<Uint8Array> {
    return this.readBytes(path);
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const segments = storePathSegments(path);
    // Stops before the file's own name: "/a/b/c.png" adds "a" and "a/b". createDirectory runs one
    // step further, as its last segment is a folder too.
    for (let depth = 1; depth < segments.length; depth++)
      this.folders.add(segments.slice(0, depth).join("/"));
    this.files.set(segments.join("/"), data.slice());
  }

  async createDirectory(path: string): Promise<void> {
    const segments = storePathSegments(path);
    for (let depth = 1; depth <= segments.length; depth++)
      this.folders.add(segments.slice(0, depth).join("/"));
  }

  async listFiles(path: string): Promise<string[]> {
    const key = keyOf(path);
    // The closing slash keeps siblings out: a listing of "/a/b" must not take "a/bc/x".
    const prefix = key === "" ? "" : `${key}/`;
    return [...this.files.keys()]
      .filter((file) => file.startsWith(prefix))
      .map((file) => file.slice(prefix.length));
  }

  /** For tests: every file's path. */
  paths(): string[] {
    return [...this.files.keys()].map((key) => `/${key}`);
  }
}

function keyOf(path: string): string {
  return storePathSegments(path).join("/");
}
