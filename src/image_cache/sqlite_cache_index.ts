/*
 * Stores the cache's records in one SQLite table and the ordered keys of the last start in
 * another. The database calls are synchronous and the methods await nothing between them, so two
 * index calls cannot mix their statements, even inside a transaction. A failing statement reaches
 * the caller as a rejected promise.
 */
import type { CacheIndex, CacheRecord } from "./cache_storage";

type Bindable = string | number;

/** What the index needs of an SQLite database (the official WASM build's object API fits). */
export interface SqlDatabase {
  exec(options: { sql: string; bind?: Bindable[] }): unknown;
  selectObjects(sql: string, bind?: Bindable[]): Record<string, unknown>[];
}

/**
 * `IF NOT EXISTS` keeps the rows of a database opened again. The index on `touched` lets the
 * oldest records be found without sorting the table.
 */
const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
CREATE TABLE IF NOT EXISTS start_key (
  position INTEGER PRIMARY KEY NOT NULL,
  key TEXT NOT NULL
);`;

/** The cache's index as one SQLite table; every value goes in as a bound parameter. */
export class SqliteCacheIndex implements CacheIndex {
  constructor(private readonly db: SqlDatabase) {
    db.exec({ sql: SCHEMA });
  }

  async get(key: string): Promise<CacheRecord | undefined> {
    const [row] = this.db.selectObjects("SELECT * FROM cache_object WHERE key = ?", [key]);
    return row ? toRecord(row) : undefined;
  }

  async put(record: CacheRecord): Promise<void> {
    // A refreshed download overwrites the row of its key, so its length is not counted twice in
    // the total.
    this.db.exec({
      sql: `INSERT INTO cache_object (key, file, valid_till, touched, length) VALUES (?, ?, ?, ?, ?)
            ON CONFLICT(key) DO UPDATE SET file = excluded.file, valid_till = excluded.valid_till,
            touched = excluded.touched, length = excluded.length`,
      bind: [record.key, record.file, record.validTill, record.touched, record.length],
    });
  }

  async touchAll(touches: ReadonlyMap<string, number>): Promise<void> {
    this.inTransaction(() => {
      // A key whose record was removed meanwhile matches no row: the update does nothing and does
      // not bring the record back.
      for (const [key, at] of touches)
        this.db.exec({ sql: "UPDATE cache_object SET touched = ? WHERE key = ?", bind: [at, key] });
    });
  }

  async startKeys(): Promise<string[]> {
    return this.db.selectObjects("SELECT key FROM start_key ORDER BY position").map((row) => String(row.key));
  }

  async setStartKeys(keys: readonly string[]): Promise<void> {
    this.inTransaction(() => {
      // Deleted and filled in one transaction, so a failed insert leaves the previous list in
      // place.
      this.db.exec({ sql: "DELETE FROM start_key" });
      for (const [position, key] of keys.entries())
        this.db.exec({ sql: "INSERT INTO start_key (position, key) VALUES (?, ?)", bind: [position, key] });
    });
  }

  /** One transaction: each write of its own would wait for the storage to flush. */
  private inTransaction(writes: () => void): void {
    // SQLite does not nest `BEGIN`, so `writes` must not call `inTransaction` again. It stands
    // outside the `try`: if it fails, there is nothing to roll back.
    this.db.exec({ sql: "BEGIN" });
    try {
      writes();
      this.db.exec({ sql: "COMMIT" });
    } catch (error) {
      this.db.exec({ sql: "ROLLBACK" });
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    this.db.exec({ sql: "DELETE FROM cache_object WHERE key = ?", bind: [key] });
  }

  async totalLength(): Promise<number> {
    // `SUM` over no rows is NULL; `COALESCE` makes an empty cache count 0.
    const [row] = this.db.selectObjects("SELECT COALESCE(SUM(length), 0) AS total FROM cache_object");
    return Number(row.total);
  }

  async leastRecentlyUsed(limit: number): Promise<CacheRecord[]> {
    return this.db
      .selectObjects("SELECT * FROM cache_object ORDER BY touched ASC LIMIT ?", [limit])
      .map(toRecord);
  }
}

/**
 * Maps column names to field names, `valid_till` to `validTill`, and converts the untyped values.
 */
function toRecord(row: Record<string, unknown>): CacheRecord {
  return {
    key: String(row.key),
    file: String(row.file),
    validTill: Number(row.valid_till),
    touched: Number(row.touched),
    length: Number(row.length),
  };
}
