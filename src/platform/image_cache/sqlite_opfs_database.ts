import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { SqlDatabase } from "../../image_cache/sqlite_cache_index";

let sqlite: ReturnType<typeof sqlite3InitModule> | undefined;

/** An open database of the pool, and the way to hand its file handles back for another page. */
export interface OpfsDatabase {
  db: SqlDatabase;
  release(): void;
}

/**
 * The cache index's database in the origin private file system through the SQLite build's pool of
 * sync access handles, which needs no cross-origin isolation but does need a dedicated worker. Only one
 * page at a time can hold the pool, so a page going away releases it.
 */
export async function openSqliteOpfsDatabase(fileName: string): Promise<OpfsDatabase> {
  if (!sqlite) sqlite = sqlite3InitModule();
  const sqlite3 = await sqlite;
  // A failed attempt (the handles still held by a page being unloaded) must leave the stored pool intact
  // and may be retried; the retry option exists in the build but not in its type declarations.
  const options = { name: "image-cache", preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  const pool = await sqlite3.installOpfsSAHPoolVfs(options);
  if (pool.isPaused()) await pool.unpauseVfs();
  const db = new pool.OpfsSAHPoolDb(fileName);
  return {
    db: db as unknown as SqlDatabase,
    release: () => {
      db.close();
      pool.pauseVfs();
    },
  };
}
