import type { ReactNode } from "react";

/** One view of the catalogue: a path of "/"-separated segments, of which the list shows the last. */
export interface CatalogueEntry {
  readonly name: string;
  readonly build: () => ReactNode;
}

/** The entries under one folder, in the same order and with the same builders. */
export function group(folder: string, entries: readonly CatalogueEntry[]): CatalogueEntry[] {
  return entries.map((entry) => ({ ...entry, name: `${folder}/${entry.name}` }));
}

/**
 * A registry of named sections as catalogue entries: sections whose names share their first word
 * ("battle-pass", "battle-pass-past") go into a folder of that word; the others stand alone.
 */
export function entriesOf(registry: Readonly<Record<string, () => ReactNode>>): CatalogueEntry[] {
  const names = Object.keys(registry);
  const folderOf = (name: string) => name.split("-")[0];
  const counts = new Map<string, number>();
  for (const name of names) counts.set(folderOf(name), (counts.get(folderOf(name)) ?? 0) + 1);
  return names.map((name) => {
    const folder = folderOf(name);
    const build = registry[name];
    return { name: (counts.get(folder) ?? 0) > 1 ? `${folder}/${name}` : name, build };
  });
}

/** The entry that a full name selects: the first with that name, or none. */
export function currentEntry(entries: readonly CatalogueEntry[], name: string): CatalogueEntry | undefined {
  return entries.find((entry) => entry.name === name);
}

export type EntryTreeNode =
  | { readonly kind: "entry"; readonly title: string; readonly entry: CatalogueEntry }
  | {
      readonly kind: "folder";
      readonly title: string;
      readonly expanded: boolean;
      readonly children: EntryTreeNode[];
    };

/**
 * The tree of entries at a depth (1 at the top): folders by their segment at that depth, in the order of
 * their first entry, then the entries that end at this depth. A folder starts expanded when it holds the
 * current entry's name or is named so itself.
 */
export function entryTree(entries: readonly CatalogueEntry[], current: string, depth = 1): EntryTreeNode[] {
  const folders = new Map<string, CatalogueEntry[]>();
  const leaves: CatalogueEntry[] = [];
  for (const entry of entries) {
    const segments = entry.name.split("/");
    if (segments.length === depth) {
      leaves.push(entry);
      continue;
    }
    const key = segments[depth - 1];
    folders.set(key, [...(folders.get(key) ?? []), entry]);
  }
  const leafNodes: EntryTreeNode[] = leaves.map((entry) => ({
    kind: "entry",
    title: entry.name.split("/").at(-1) ?? entry.name,
    entry,
  }));
  const folderNodes: EntryTreeNode[] = [...folders].map(([key, inFolder]) => ({
    kind: "folder",
    title: key,
    expanded: key === current || inFolder.some((entry) => entry.name === current),
    children: entryTree(inFolder, current, depth + 1),
  }));
  return [...folderNodes, ...leafNodes];
}
