import { isDeepStrictEqual } from "./json_equal";

/** One archive of a version listing. */
export interface ListingEntry {
  readonly name: string;
  readonly path: string;
  readonly size?: unknown;
  readonly mtime?: unknown;
}

/** The archives of a listing; anything but an object with a "children" array of named entries is refused. */
export function listingEntries(listing: unknown): ListingEntry[] {
  const children = (listing as { children?: unknown } | null)?.children;
  if (!Array.isArray(children)) throw new Error('Failed to read the version listing: no "children" array');
  return children.map((child: unknown) => {
    const entry = child as ListingEntry | null;
    if (typeof entry?.name !== "string" || typeof entry.path !== "string")
      throw new Error("Failed to read the version listing: an entry without a name or a path");
    return entry;
  });
}

/**
 * The entries of the new listing to download: those whose "mtime" or "size" changed since the old one,
 * then those the old one lacks. Entries only the old listing has are left alone.
 */
export function compareJson(newListing: string, oldListing: string): ListingEntry[] {
  const fresh = listingEntries(JSON.parse(newListing));
  const old = listingEntries(JSON.parse(oldListing));
  const changed: ListingEntry[] = [];
  for (const before of old) {
    const after = fresh.find((entry) => entry.name === before.name);
    if (
      after &&
      (!isDeepStrictEqual(after.mtime, before.mtime) || !isDeepStrictEqual(after.size, before.size))
    )
      changed.push(after);
  }
  const oldNames = new Set(old.map((entry) => entry.name));
  return [...changed, ...fresh.filter((entry) => !oldNames.has(entry.name))];
}
