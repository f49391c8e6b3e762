import { Subject } from "rxjs";
import { addBreadcrumb } from "./breadcrumbs";
import { scrubSecrets } from "./secret_scrubber";

export interface LogLevel {
  readonly name: string;
  readonly value: number;
}

export const Level = {
  ALL: { name: "ALL", value: 0 },
  FINEST: { name: "FINEST", value: 300 },
  FINER: { name: "FINER", value: 400 },
  FINE: { name: "FINE", value: 500 },
  CONFIG: { name: "CONFIG", value: 700 },
  INFO: { name: "INFO", value: 800 },
  WARNING: { name: "WARNING", value: 900 },
  SEVERE: { name: "SEVERE", value: 1000 },
  SHOUT: { name: "SHOUT", value: 1200 },
  OFF: { name: "OFF", value: 2000 },
} as const satisfies Record<string, LogLevel>;

export const LEVELS: readonly LogLevel[] = Object.values(Level);

export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

/**
 * Hierarchical named loggers: a logger without a level of its own uses its parent's, and every record
 * that passes a logger's level reaches the root's `records` stream, whose listener is the only consumer.
 */
export class Logger {
  private static readonly byName = new Map<string, Logger>();
  static readonly root = new Logger("VantrelRoot", undefined);

  /** Every record that passed its logger's level, whichever logger it was logged on. */
  readonly records: Subject<LogRecord>;
  private ownLevel: LogLevel | undefined;

  private constructor(
    readonly name: string,
    readonly parent: Logger | undefined,
  ) {
    this.records = parent ? parent.records : new Subject<LogRecord>();
    if (!parent) this.ownLevel = Level.INFO;
  }

  /** The logger of this name under the root, made on first use. */
  static named(name: string): Logger {
    if (name === Logger.root.name) return Logger.root;
    let found = Logger.byName.get(name);
    if (!found) {
      found = new Logger(name, Logger.root);
      Logger.byName.set(name, found);
    }
    return found;
  }

  get level(): LogLevel {
    return this.ownLevel ?? this.parent!.level;
  }

  set level(level: LogLevel | undefined) {
    this.ownLevel = level;
  }

  isLoggable(level: LogLevel): boolean {
    return level.value >= this.level.value && this.level.value < Level.OFF.value;
  }

  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    this.records.next({
      level,
      message: scrubSecrets(message),
      loggerName: this.name,
      time: new Date(),
      error,
      stackTrace,
    });
  }

  /** Leaves a crash-report breadcrumb; the logger itself takes no part in it. */
  addBreadcrumb(message: unknown): Promise<void> {
    return addBreadcrumb(message);
  }

  finest(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINEST, message, error, stackTrace);
  }
  finer(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINER, message, error, stackTrace);
  }
  fine(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINE, message, error, stackTrace);
  }
  config(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.CONFIG, message, error, stackTrace);
  }
  info(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.INFO, message, error, stackTrace);
  }
  warning(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }
  severe(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }
  shout(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.SHOUT, message, error, stackTrace);
  }
}

/** The app's general logger. */
export const logger = Logger.root;

export const Loggers = {
  /** The websocket client's requests and replies. */
  nakama: Logger.named("Nakama"),
  /** Server values that a vocabulary has no member for. */
  missing: Logger.named("missing"),
} as const;
