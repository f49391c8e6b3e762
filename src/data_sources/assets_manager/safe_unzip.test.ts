/*
 * Builds small ZIP archives in memory, passes them to safeUnzip under tight limits and checks
 * either the returned files or the refusal. Folder and link entries must be passed over, while an
 * unsafe name, an exceeded limit or a damaged archive must throw for the archive as a whole. Name
 * clean-up is also checked directly through normalisedEntryName.
 */
import { zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { normalisedEntryName, safeUnzip } from "./safe_unzip";
import { UnsafeArchiveError } from "./unsafe_archive_error";

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Low enough to exceed with tiny inputs: 1,001 bytes is one over the entry limit, while two
 * entries of 900 pass it and fail together at 1,800.
 */
const limits = { maxEntries: 3, maxEntryBytes: 1_000, maxTotalBytes: 1_500 };

/** Sets the external attributes of the central directory's entries to a Unix file type. */
function withUnixType(archive: Uint8Array, name: string, type: number): Uint8Array {
  const copy = archive.slice();
  const view = new DataView(copy.buffer);
  // A central directory header has 46 fixed bytes before its name, with the name length at 28 and
  // the external attributes at 38, all little-endian.
  for (let at = 0; at < copy.length - 46; at++) {
    if (view.getUint32(at, true) !== 0x02014b50) continue;
    const nameLength = view.getUint16(at + 28, true);
    // The type goes into the top four bits, where safeUnzip reads it; 0xa << 28 is negative in
    // JavaScript, and >>> 0 makes it 0xa0000000.
    if (new TextDecoder().decode(copy.subarray(at + 46, at + 46 + nameLength)) === name)
      view.setUint32(at + 38, (type << 28) >>> 0, true);
  }
  return copy;
}

describe("safeUnzip", () => {
  it("gives every file with its normalised name", () => {
    const archive = zipSync({ "sprite.json": bytes("{}"), "icons/main/icon.png": bytes("png") });
    expect(safeUnzip(archive, limits).map((f) => [f.name, new TextDecoder().decode(f.data)])).toEqual([
      ["sprite.json", "{}"],
      ["icons/main/icon.png", "png"],
    ]);
  });

  it("skips folder and link entries", () => {
    const archive = withUnixType(
      zipSync({ "a/": new Uint8Array(0), link: bytes("/etc/passwd"), "b.txt": bytes("b") }),
      "link",
      0xa,
    );
    // Skipped entries count too, so these three just fit maxEntries.
    expect(safeUnzip(archive, limits).map((f) => f.name)).toEqual(["b.txt"]);
  });

  it.each([
    ["a zip-slip name", { "../../escaped.txt": bytes("x") }, /Unsafe entry name/],
    ["a zip-slip name inside a folder", { "icons/../../escaped.txt": bytes("x") }, /Unsafe entry name/],
    ["an absolute path", { "/etc/passwd": bytes("x") }, /Unsafe entry name/],
    ["a drive letter", { "C:/Windows/x.dll": bytes("x") }, /Unsafe entry name/],
    ["a backslash", { "..\\escaped.txt": bytes("x") }, /Unsafe entry name/],
    ["a NUL", { "a\u0000.png": bytes("x") }, /Unsafe entry name/],
    [
      "too many entries",
      { a: bytes("1"), b: bytes("2"), c: bytes("3"), d: bytes("4") },
      /More than 3 entries/,
    ],
    ["a bomb entry", { "bomb.bin": new Uint8Array(1_001) }, /Entry too large/],
    ["entries too large together", { a: new Uint8Array(900), b: new Uint8Array(900) }, /too large together/],
  ])("refuses the whole archive for %s", (_case, files, error) => {
    expect(() => safeUnzip(zipSync(files), limits)).toThrow(error);
  });

  it.each([
    ["truncated", (archive: Uint8Array) => archive.subarray(0, archive.length - 30)],
    ["not a ZIP at all", () => bytes("<html>not found</html>")],
    ["empty", () => new Uint8Array(0)],
  ])("refuses an archive that is %s", (_case, spoil) => {
    // Cutting 30 bytes takes away the 22-byte end record, from which a reader finds the directory.
    const archive = zipSync({ "sprite.json": bytes("{}".repeat(50)) });
    expect(() => safeUnzip(spoil(archive), limits)).toThrow(UnsafeArchiveError);
  });

  it.each([
    ["./a//b.png", "a/b.png"],
    ["a/./b.png", "a/b.png"],
  ])("reads %j as %j", (raw, name) => {
    expect(normalisedEntryName(raw)).toBe(name);
  });
});
