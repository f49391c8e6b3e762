/** An archive refused before anything of it is written: an entry that could escape, too many, too large. */
export class UnsafeArchiveError extends Error {
  override readonly name = "UnsafeArchiveError";
}
