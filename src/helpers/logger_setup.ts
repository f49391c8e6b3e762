import type { Subscription } from "rxjs";
import { currentStackTrace, errorText, stackTraceOf } from "../errors/error_text";
import type { CrashReporter } from "../platform/crash_reporter";
import type { PreferencesStore } from "../platform/preferences_store";
import type { AnalyticsEventSink } from "./analytics_event_sink";
import { LEVELS, Level, Logger, type LogLevel, type LogRecord, logger } from "./logger";
import { installAnalytics, installCrashReporter } from "./logging_services";
import { scrubSecrets } from "./secret_scrubber";

export const LOGGING_LEVEL_KEY = "logging";
export const ENABLED_LOGGERS_KEY = "loggers";

/** The developer tools' built-in list of enabled loggers. */
const BUILT_IN_LOGGERS: readonly string[] = [];

export interface LoggerSetupDependencies {
  readonly preferences: PreferencesStore;
  readonly crashReporter: CrashReporter;
  /** Looked up at every report: the analytics service is made on its first use. */
  readonly analytics: () => AnalyticsEventSink;
  /** The developer tools show and edit the list of enabled loggers; no logger filters by it. */
  readonly onEnabledLoggers?: (names: string[]) => void;
}

/** The level whose value equals the stored number; INFO for nothing stored or a value of no level. */
export function levelOf(value: number | undefined): LogLevel | undefined {
  return LEVELS.find((level) => level.value === value);
}

/**
 * Configures the root level from the stored "logging" value and starts the root's listener, which reports
 * every SHOUT record to crash reporting (once per distinct error text) and to analytics as "sentry_report".
 */
export function setupLogger(deps: LoggerSetupDependencies): ShoutReporter {
  let enabled: string[] | undefined;
  try {
    enabled = deps.preferences.getStringList(ENABLED_LOGGERS_KEY);
  } catch (error) {
    logger.warning(`Failed to read the stored "${ENABLED_LOGGERS_KEY}"`, error);
  }
  deps.onEnabledLoggers?.(enabled ?? [...BUILT_IN_LOGGERS]);

  installCrashReporter(deps.crashReporter);
  installAnalytics(deps.analytics);
  const reporter = new ShoutReporter(deps.crashReporter, deps.analytics);
  reporter.listen(Logger.root);

  let stored: number | undefined;
  try {
    stored = deps.preferences.getInt(LOGGING_LEVEL_KEY);
  } catch {
    stored = Number.NaN;
  }
  const level = stored === undefined ? Level.INFO : levelOf(stored);
  Logger.root.level = level ?? Level.INFO;
  // A developer setting from another version must not stop the start of the app.
  if (!level) logger.warning(`Failed to use the stored log level ${stored}; the root logs at INFO`);
  return reporter;
}

/** The root's listener: SHOUT records to crash reporting and analytics. */
export class ShoutReporter {
  /** Error texts already sent to crash reporting in this process. */
  private readonly errorsCache = new Set<string>();
  private subscription: Subscription | undefined;

  constructor(
    private readonly crashReporter: CrashReporter,
    private readonly analytics: () => AnalyticsEventSink,
  ) {}

  listen(root: Logger): void {
    this.subscription?.unsubscribe();
    this.subscription = root.records.subscribe((record) => this.onRecord(record));
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private onRecord(record: LogRecord): void {
    if (record.level.value !== Level.SHOUT.value) return;
    const error = record.error ?? new ShoutMessage(record.message);
    const stackTrace = record.stackTrace ?? stackTraceOf(record.error) ?? currentStackTrace();
    this.logError(record.message, error, stackTrace);
  }

  private logError(message: string, error: unknown, stackTrace: string): void {
    const key = errorText(error);
    if (!this.errorsCache.has(key)) {
      this.errorsCache.add(key);
      try {
        this.crashReporter.captureException(error, stackTrace, { data: message });
      } catch (failure) {
        logger.severe("Failed to send a crash report", failure);
      }
    }
    try {
      const sent = this.analytics().log({
        name: "sentry_report",
        parameters: { details: scrubSecrets(key) },
      });
      if (sent) sent.catch((failure) => logger.severe("Failed to log sentry_report", failure));
    } catch (failure) {
      logger.severe("Failed to log sentry_report", failure);
    }
  }
}

/** The error of a SHOUT record logged without one: its text is "Exception: " and the message. */
class ShoutMessage extends Error {
  constructor(message: string) {
    super(message);
    this.name = "Exception";
  }
}
