import { type IDBPDatabase, openDB } from "idb";
import { logger } from "../helpers/logger";

/** Platform-protected texts by key. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** Where the encrypted records and their key are kept: structured-clone values by name. */
export interface SecretRecords {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
  /** Every record except the encryption key. */
  clearSecrets(): Promise<void>;
}

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const KEY_RECORD = "aes-gcm-key";
const SECRET_PREFIX = "secret:";

/**
 * Texts sealed with AES-GCM under a key that WebCrypto generated as non-extractable: the key can be used
 * by this origin but never read out, so what sits in storage is ciphertext only. The record's name is
 * bound to its ciphertext, so a sealed value moved under another name does not open.
 */
export class EncryptedSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly records: SecretRecords,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | undefined> {
    const sealed = await this.records.get(SECRET_PREFIX + key);
    if (sealed === undefined) return undefined;
    if (!isSealed(sealed)) {
      logger.severe(`Failed to read the secure value "${key}": it is not a sealed record`);
      return undefined;
    }
    try {
      const plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: bytes(key) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      logger.severe(`Failed to decrypt the secure value "${key}"; it reads as absent`, error);
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: bytes(key) },
      await this.cryptoKey(),
      bytes(value),
    );
    await this.records.put(SECRET_PREFIX + key, { iv, data } satisfies SealedValue);
  }

  delete(key: string): Promise<void> {
    return this.records.delete(SECRET_PREFIX + key);
  }

  deleteAll(): Promise<void> {
    return this.records.clearSecrets();
  }

  /** One key per installation, made on first use; concurrent first uses share the same one. */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.records.get(KEY_RECORD);
      if (stored instanceof CryptoKey) return stored;
      const made = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await this.records.put(KEY_RECORD, made);
      return made;
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }
}

function bytes(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function isSealed(value: unknown): value is SealedValue {
  const sealed = value as Partial<SealedValue> | null;
  return (
    typeof sealed === "object" &&
    sealed !== null &&
    sealed.iv instanceof Uint8Array &&
    sealed.data instanceof ArrayBuffer
  );
}

const DATABASE = "korvalis-secure-store";
const STORE = "records";

/** The sealed records in IndexedDB, which stores CryptoKey objects without exposing their bytes. */
class IndexedDbSecretRecords implements SecretRecords {
  private opened: Promise<IDBPDatabase> | undefined;

  /** The database opens at the first use, so the store can be made synchronously. */
  private db(): Promise<IDBPDatabase> {
    this.opened ??= openDB(DATABASE, 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    // A database that could not open (storage blocked for the moment) is tried again at the next use.
    this.opened.catch(() => {
      this.opened = undefined;
    });
    return this.opened;
  }

  async get(name: string): Promise<unknown> {
    return (await this.db()).get(STORE, name);
  }

  async put(name: string, value: unknown): Promise<void> {
    await (await this.db()).put(STORE, value, name);
  }

  async delete(name: string): Promise<void> {
    await (await this.db()).delete(STORE, name);
  }

  async clearSecrets(): Promise<void> {
    const db = await this.db();
    const names = await db.getAllKeys(STORE);
    const tx = db.transaction(STORE, "readwrite");
    await Promise.all([
      ...names.filter((name) => String(name).startsWith(SECRET_PREFIX)).map((name) => tx.store.delete(name)),
      tx.done,
    ]);
  }
}

/** The browser's secure store: IndexedDB holding AES-GCM ciphertext. */
export function browserSecureStore(): SecureStore {
  return new EncryptedSecureStore(new IndexedDbSecretRecords());
}
