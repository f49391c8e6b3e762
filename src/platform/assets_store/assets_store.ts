import type { EncodedPicture } from "../image_decoding/image_decoder";

/**
 * The files of the downloaded asset pack. Paths are absolute, "/"-separated and start with "/"; a path
 * with an empty, "." or ".." segment, a backslash or a NUL is refused before anything is touched, so no
 * caller can reach outside the store however its path was made.
 */
export interface AssetsStore {
  /** The app's documents directory, the parent of the assets directory. */
  readonly documentsDirectory: string;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** A picture file as the image decoder takes it. */
  readPicture(path: string): Promise<EncodedPicture>;
  /** Replaces the file, creating its folders. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  createDirectory(path: string): Promise<void>;
  /** The files below a folder, as paths relative to it, at any depth; none for a missing folder. */
  listFiles(path: string): Promise<string[]>;
}

export class UnsafeStorePathError extends Error {
  override readonly name = "UnsafeStorePathError";
}

/** The segments of a store path, refused when any of them could leave its folder. */
export function storePathSegments(path: string): string[] {
  if (!path.startsWith("/") || /[\\\0]/.test(path)) throw new UnsafeStorePathError(`Unsafe path: ${path}`);
  const segments = path.slice(1).split("/");
  if (path === "/") return [];
  for (const segment of segments) {
    if (segment === "" || segment === "." || segment === "..")
      throw new UnsafeStorePathError(`Unsafe path: ${path}`);
  }
  return segments;
}
