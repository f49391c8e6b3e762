import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { SqlDatabase } from "../../image_cache/sqlite_cache_index";

/**
 * The cache index's database in the origin private file system through the SQLite build's pool of
 * sync access handles, which needs no cross-origin isolation but does need a dedicated worker.
 */
export async function openSqliteOpfsDatabase(fileName: string): Promise<SqlDatabase> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "image-cache" });
  return new pool.OpfsSAHPoolDb(fileName) as unknown as SqlDatabase;
}
