import { type BuiltSheet, buildIcon, buildSheet, type Painter, type SheetArt } from "./sheet_builder";

/** The files of one archive, by path inside it. */
export type ArchiveFiles = Map<string, Buffer>;

/** Files of the generated pack, by archive name; an archive unpacks into the folder of its name. */
export class PackFiles {
  readonly archives = new Map<string, ArchiveFiles>();

  archive(name: string): ArchiveFiles {
    let files = this.archives.get(name);
    if (!files) {
      files = new Map();
      this.archives.set(name, files);
    }
    return files;
  }

  /** A sheet's "sprite.png" and "sprite.json" in a folder of an archive; the table is returned for the configuration. */
  sheet(archive: string, folder: string, frames: readonly string[], art: SheetArt): BuiltSheet["table"] {
    const built = buildSheet(frames, art);
    const prefix = folder === "" ? "" : `${folder}/`;
    this.archive(archive).set(`${prefix}sprite.png`, built.png);
    this.archive(archive).set(`${prefix}sprite.json`, Buffer.from(JSON.stringify(built.table)));
    return built.table;
  }

  icon(archive: string, path: string, paint: Painter, size?: number): void {
    this.archive(archive).set(path, buildIcon(path, paint, size));
  }
}

export const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
