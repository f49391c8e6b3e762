/*
 * Builds two versions of an assets pack in memory, with nothing read from a server. Content is
 * collected by archive name in a PackFiles, each archive is zipped once for 1.0.1, and the listing
 * records its path, size and date. Version 1.0.2 is derived from that listing by replacing two
 * entries, so both versions share the remaining archives. The result has to be repeatable, hence
 * the fixed dates.
 */
import { type Zippable, zipSync } from "fflate";
import { GAME_ICONS_CREDIT } from "../../../scripts/pictures/game_icons";
import packagedEnglish from "../../../src/l10n/translations/en.json" with { type: "json" };
import { addConfiguredContent } from "./pack_config_content";
import { type ArchiveFiles, PackFiles, range } from "./pack_files";
import { addBotSheets, addBuildingSheet, addSmallSheets } from "./pack_sheets_content";
import { buildTone, soundKeys } from "./pack_sounds";

/** The generated pack: each version's listing, and the archives the listings point at. */
export interface TestPack {
  /**
   * Keyed by version; each value is JSON text of the form {"children": [{name, path, size,
   * mtime}]}.
   */
  readonly listings: ReadonlyMap<string, string>;
  /** Keyed by path relative to the bucket's base address, e.g. "packs/1.0.1/bot.zip". */
  readonly archives: ReadonlyMap<string, Uint8Array>;
}

const STICKERS = ["smile", "wave", "gg"];
// Archives keep fixed dates, so an archive that did not change between versions keeps its bytes.
const ZIP_DATE = new Date("2026-01-01T00:00:00Z");

/**
 * PNGs are already compressed, so they are stored at level 0 and the rest is deflated at level 6.
 * Entries follow the map's order, so adding files in another order changes the archive's bytes.
 */
function zip(files: ArchiveFiles): Uint8Array {
  const entries: Zippable = {};
  for (const [path, data] of files)
    entries[path] = [new Uint8Array(data), { level: path.endsWith(".png") ? 0 : 6, mtime: ZIP_DATE }];
  return zipSync(entries);
}

function translations(version: string): ArchiveFiles {
  const table: Record<string, string> = { ...packagedEnglish };
  // Covers tip_0 to tip_19. A packaged tip keeps its text after the prefix; a missing one becomes,
  // say, "Tip 7 of the pack 1.0.1: walk on."
  for (const n of range(0, 20))
    table[`tip_${n}`] = `Tip ${n} of the pack ${version}: ${table[`tip_${n}`] ?? "walk on."}`;
  return new Map([["en.json", Buffer.from(JSON.stringify(table, null, 1))]]);
}

/** Both versions of the pack; 1.0.2 changes the translations' date and the stickers' size, nothing else. */
export function generateTestPack(): TestPack {
  const pack = new PackFiles();
  addBuildingSheet(pack);
  addBotSheets(pack);
  addSmallSheets(pack, STICKERS);
  const config = addConfiguredContent(pack);
  pack.archive("assetsJSON").set("assets.json", Buffer.from(JSON.stringify(config)));
  pack.archive("assetsJSON").set("CREDITS.txt", Buffer.from(`${GAME_ICONS_CREDIT}\n`));
  // The tone is made from the key's place in the list, so reordering the keys can change the
  // sounds' bytes.
  for (const [index, key] of soundKeys().entries()) pack.archive("sounds").set(key, buildTone(index));
  pack.archives.set("translations", translations("1.0.1"));

  const archives = new Map<string, Uint8Array>();
  const first: { name: string; path: string; size: number; mtime: string }[] = [];
  for (const [name, files] of pack.archives) {
    const path = `packs/1.0.1/${name}.zip`;
    const bytes = zip(files);
    archives.set(path, bytes);
    first.push({ name, path, size: bytes.length, mtime: "2026-01-01T00:00:00Z" });
  }
  // A fresh collection, from which just the stickers archive is taken; "heart" makes it differ
  // from the first.
  const changed = new PackFiles();
  addSmallSheets(changed, [...STICKERS, "heart"]);
  const second = first.map((entry) => {
    const files =
      entry.name === "translations"
        ? translations("1.0.2")
        : entry.name === "stickers"
          ? changed.archive("stickers")
          : undefined;
    // An unchanged entry keeps its packs/1.0.1/ path, so the 1.0.2 listing points at archives of
    // both versions.
    if (!files) return entry;
    const path = `packs/1.0.2/${entry.name}.zip`;
    const bytes = zip(files);
    archives.set(path, bytes);
    // The two versions' texts are equally long, so size alone might not reveal the change; the
    // later date does. The stickers keep their date and differ in size.
    const mtime = entry.name === "translations" ? "2026-02-01T00:00:00Z" : entry.mtime;
    return { ...entry, path, size: bytes.length, mtime };
  });
  const listings = new Map([
    ["1.0.1", JSON.stringify({ children: first })],
    ["1.0.2", JSON.stringify({ children: second })],
  ]);
  return { listings, archives };
}
