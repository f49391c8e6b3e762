/** A held lock on a box; released when the box closes. */
export interface BoxFileLock {
  release(): void;
}

/** The directory that holds the box files. Every write of one call lands whole or not at all. */
export interface BoxFiles {
  /** The file's bytes, or none when it does not exist. */
  read(name: string): Promise<Uint8Array | undefined>;
  exists(name: string): Promise<boolean>;
  /** Creates or replaces the file with these bytes. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  append(name: string, bytes: Uint8Array): Promise<void>;
  truncate(name: string, length: number): Promise<void>;
  /** Moves a file to a name that is free. */
  rename(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Holds the box for this page until released; fails when another page holds it. */
  lock(name: string): Promise<BoxFileLock>;
}
