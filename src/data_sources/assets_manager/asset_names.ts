/**
 * What the bucket's listing and the assets configuration name becomes a file path or an address, so
 * every name is checked against a strict pattern first: nothing they say can climb out of the assets
 * directory or reach another host.
 */
class UnsafeAssetNameError extends Error {
  override readonly name = "UnsafeAssetNameError";
}

const VERSION = /^[A-Za-z0-9_.-]{1,64}$/;
const FOLDER = /^[A-Za-z0-9_-]{1,64}$/;
const FILE_SEGMENT = /^[A-Za-z0-9_.+-]{1,128}$/;
/** The folder of the version file: an archive unpacked there would replace what says what is installed. */
const RESERVED_FOLDERS = new Set(["version"]);

export function checkedVersion(version: string): string {
  if (!VERSION.test(version) || /^\.+$/.test(version))
    throw new UnsafeAssetNameError(`Unsafe version: ${version}`);
  return version;
}

function checkedFolderName(name: string): string {
  if (!FOLDER.test(name) || RESERVED_FOLDERS.has(name))
    throw new UnsafeAssetNameError(`Unsafe folder name: ${name}`);
  return name;
}

/** A relative "/"-separated path of plain segments (no empty, "." or ".." segment). */
export function checkedRelativePath(path: string): string {
  const segments = path.split("/");
  for (const segment of segments) {
    if (!FILE_SEGMENT.test(segment) || /^\.+$/.test(segment))
      throw new UnsafeAssetNameError(`Unsafe path: ${path}`);
  }
  return path;
}

/** The folder an archive unpacks into: the last segment of its path without its extension. */
export function archiveFolderName(archivePath: string): string {
  const last = checkedRelativePath(archivePath).split("/").at(-1)!;
  const dot = last.lastIndexOf(".");
  return checkedFolderName(dot < 0 ? last : last.slice(0, dot));
}
