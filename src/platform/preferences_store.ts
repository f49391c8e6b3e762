import { logger } from "../helpers/logger";

/** The five kinds of value the preferences store keeps. */
export type PreferenceKind = "text" | "integer" | "real" | "boolean" | "textList";

type PreferenceValue = string | number | boolean | readonly string[];

interface StoredPreference {
  readonly kind: PreferenceKind;
  readonly value: PreferenceValue;
}

/** Where the preferences live between runs; the browser's is `localStorage`. */
export interface PreferencesBackend {
  entries(): Iterable<[string, string]>;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A typed read found a value of another kind under the key. */
class PreferenceKindError extends TypeError {
  constructor(key: string, wanted: PreferenceKind, found: PreferenceKind) {
    super(`The preference "${key}" holds a ${found}, not a ${wanted}`);
  }
}

const PREFIX = "korvalis.";

/**
 * The key-value preferences of the installation. The whole store is read into memory when it opens, so
 * reads are synchronous; a write changes the copy at once and is persisted afterwards. A typed read of
 * a key holding another kind of value throws `PreferenceKindError`.
 */
export class PreferencesStore {
  private readonly values = new Map<string, StoredPreference>();

  private constructor(private readonly backend: PreferencesBackend) {
    for (const [rawKey, raw] of backend.entries()) {
      if (!rawKey.startsWith(PREFIX)) continue;
      const key = rawKey.slice(PREFIX.length);
      const stored = decode(raw);
      if (stored) this.values.set(key, stored);
      else logger.warning(`Failed to read the stored preference "${key}"; it reads as absent`);
    }
  }

  /** Opens a store on the given backend. */
  static open(backend: PreferencesBackend): Promise<PreferencesStore> {
    return Promise.resolve(new PreferencesStore(backend));
  }

  /** The installation's store on the browser's `localStorage`; the entry opens it once and hands it on. */
  static openInBrowser(): Promise<PreferencesStore> {
    return PreferencesStore.open(localStorageBackend());
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | undefined {
    return this.read(key, "text") as string | undefined;
  }
  getInt(key: string): number | undefined {
    return this.read(key, "integer") as number | undefined;
  }
  getDouble(key: string): number | undefined {
    return this.read(key, "real") as number | undefined;
  }
  getBool(key: string): boolean | undefined {
    return this.read(key, "boolean") as boolean | undefined;
  }
  getStringList(key: string): string[] | undefined {
    const list = this.read(key, "textList") as readonly string[] | undefined;
    return list ? [...list] : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { kind: "text", value });
  }
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value))
      throw new RangeError(`The preference "${key}" takes an integer, not ${value}`);
    return this.write(key, { kind: "integer", value });
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { kind: "real", value });
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { kind: "boolean", value });
  }
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { kind: "textList", value: [...value] });
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(`remove the preference "${key}"`, () => this.backend.removeItem(PREFIX + key));
  }

  clear(): Promise<boolean> {
    const keys = [...this.values.keys()];
    this.values.clear();
    return this.persist("clear the preferences", () => {
      for (const key of keys) this.backend.removeItem(PREFIX + key);
    });
  }

  private read(key: string, kind: PreferenceKind): PreferenceValue | undefined {
    const stored = this.values.get(key);
    if (!stored) return undefined;
    if (stored.kind !== kind) throw new PreferenceKindError(key, kind, stored.kind);
    return stored.value;
  }

  private write(key: string, stored: StoredPreference): Promise<boolean> {
    this.values.set(key, stored);
    return this.persist(`store the preference "${key}"`, () =>
      this.backend.setItem(PREFIX + key, JSON.stringify([stored.kind, stored.value])),
    );
  }

  /**
   * Persists after the caller's synchronous work. A failed write (a full quota, storage the browser
   * withholds) is logged and resolves false; the value stays in memory for the rest of the run.
   */
  private persist(what: string, action: () => void): Promise<boolean> {
    return Promise.resolve().then(() => {
      try {
        action();
        return true;
      } catch (error) {
        logger.severe(`Failed to ${what}: the change holds only until the app closes`, error);
        return false;
      }
    });
  }
}

const KINDS: readonly PreferenceKind[] = ["text", "integer", "real", "boolean", "textList"];

function decode(raw: string): StoredPreference | undefined {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed) || parsed.length !== 2) return undefined;
    const [kind, value] = parsed as [PreferenceKind, PreferenceValue];
    if (!KINDS.includes(kind) || !fitsKind(kind, value)) return undefined;
    return { kind, value };
  } catch {
    return undefined;
  }
}

function fitsKind(kind: PreferenceKind, value: unknown): boolean {
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "integer":
      return Number.isInteger(value);
    case "real":
      return typeof value === "number";
    case "boolean":
      return typeof value === "boolean";
    case "textList":
      return Array.isArray(value) && value.every((item) => typeof item === "string");
  }
}

function localStorageBackend(): PreferencesBackend {
  const storage = globalThis.localStorage;
  return {
    *entries() {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) yield [key, storage.getItem(key) ?? ""];
      }
    },
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
  };
}
