import { type UnzipFileInfo, unzipSync } from "fflate";
import { UnsafeArchiveError } from "./unsafe_archive_error";

/** Limits that keep a hostile or broken archive from filling the memory or the disk. */
export interface UnzipLimits {
  readonly maxEntries: number;
  readonly maxEntryBytes: number;
  readonly maxTotalBytes: number;
}

const PACK_ARCHIVE_LIMITS: UnzipLimits = {
  maxEntries: 10_000,
  maxEntryBytes: 64 * 1024 * 1024,
  maxTotalBytes: 512 * 1024 * 1024,
};

export interface UnzippedFile {
  /** A relative "/"-separated path of plain segments. */
  readonly name: string;
  readonly data: Uint8Array;
}

const FILE_TYPE_DIRECTORY = 0x4;
const FILE_TYPE_LINK = 0xa;

/**
 * The files of a ZIP archive, decoded whole in memory. Folder and link entries are skipped; a name that
 * could leave the archive's folder, too many entries or entries too large refuse the whole archive, and
 * so does an archive that is not a valid ZIP. A lying entry cannot inflate past its declared size.
 */
export function safeUnzip(archive: Uint8Array, limits: UnzipLimits = PACK_ARCHIVE_LIMITS): UnzippedFile[] {
  const names = new Map<string, string>();
  const taken = new Set<string>();
  let entries = 0;
  let total = 0;
  const filter = (file: UnzipFileInfo): boolean => {
    entries += 1;
    if (entries > limits.maxEntries) throw new UnsafeArchiveError(`More than ${limits.maxEntries} entries`);
    const type = file.attrs >>> 28;
    if (file.name.endsWith("/") || type === FILE_TYPE_DIRECTORY || type === FILE_TYPE_LINK) return false;
    if (file.originalSize > limits.maxEntryBytes)
      throw new UnsafeArchiveError(`Entry too large: ${file.name} (${file.originalSize} bytes)`);
    total += file.originalSize;
    if (total > limits.maxTotalBytes)
      throw new UnsafeArchiveError(`Entries too large together: ${total} bytes`);
    const name = normalisedEntryName(file.name);
    if (taken.has(name)) throw new UnsafeArchiveError(`Entry twice: ${name}`);
    taken.add(name);
    names.set(file.name, name);
    return true;
  };
  let unzipped: Record<string, Uint8Array>;
  try {
    unzipped = unzipSync(archive, { filter });
  } catch (error) {
    if (error instanceof UnsafeArchiveError) throw error;
    throw new UnsafeArchiveError(
      `Not a valid ZIP archive: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  return [...names].map(([raw, name]) => ({ name, data: unzipped[raw] }));
}

/** "./a//b" reads as "a/b"; absolute paths, drive letters, "..", backslashes and control characters are refused. */
export function normalisedEntryName(raw: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: refusing control characters is the point.
  if (/[\\\u0000-\u001f\u007f]/.test(raw) || raw.startsWith("/") || /^[A-Za-z]:/.test(raw))
    throw new UnsafeArchiveError(`Unsafe entry name: ${JSON.stringify(raw)}`);
  const segments = raw.split("/").filter((segment) => segment !== "" && segment !== ".");
  if (segments.length === 0 || segments.includes(".."))
    throw new UnsafeArchiveError(`Unsafe entry name: ${JSON.stringify(raw)}`);
  return segments.join("/");
}
