import { LongTaskException } from "../errors/app_exceptions";
import { errorText } from "../errors/error_text";
import type { AnalyticsEventValue } from "../models/analytics_event";
import { addBreadcrumb, addStackBreadcrumb } from "./breadcrumbs";
import { logger } from "./logger";
import { loggingAnalytics } from "./logging_services";
import { platformScheduler, type Scheduler } from "./scheduler";

const LONG_TASK_TIMEOUT_MS = 5007;

export interface LogTimeOptions {
  /** Named in the watchdog's message, for example the file an asset load reads. */
  readonly additionalData?: string;
  /** When given, the call's duration goes to analytics under this name. */
  readonly label?: string;
  readonly timeoutMs?: number;
  /** Where the watchdog waits; the platform's timers when none is given. */
  readonly scheduler?: Scheduler;
}

/**
 * Waits for a slow call under a watchdog: a call still running after the time-out is reported at SHOUT
 * (it keeps running, and the caller keeps waiting), and a labelled call's duration and outcome go to
 * analytics. The value or the error reaches the caller unchanged.
 */
export async function logTime<T>(future: Promise<T>, options: LogTimeOptions = {}): Promise<T> {
  const {
    additionalData = "",
    label = "",
    timeoutMs = LONG_TASK_TIMEOUT_MS,
    scheduler = platformScheduler,
  } = options;
  // Settle handlers go on at once, so a call that fails during the breadcrumb is never an unhandled rejection.
  const outcome = future.then(
    (value) => ({ failed: false as const, value }),
    (error: unknown) => ({ failed: true as const, error }),
  );
  const trace = new Error();
  await addStackBreadcrumb(trace);
  const watchdog = scheduler.setTimeout(() => {
    const stack = trace.stack ?? "";
    logger.shout(`Trace: ${stack}, ${additionalData}`, new LongTaskException(), stack);
    if (label) sendEvent("game_long_request", { duration_ms: Math.trunc(timeoutMs), name: label });
  }, timeoutMs);
  const startedAt = Date.now();
  const result = await outcome;
  if (!result.failed) {
    if (label)
      sendEvent("game_request_complete", { duration_ms: Date.now() - startedAt, name: label, message: "" });
    scheduler.clearTimeout(watchdog);
    return result.value;
  }
  const text = errorText(result.error);
  try {
    await addBreadcrumb(`Error: ${text}`);
  } finally {
    if (label)
      sendEvent("game_request_failed", { duration_ms: Date.now() - startedAt, name: label, message: text });
    scheduler.clearTimeout(watchdog);
  }
  throw result.error;
}

function sendEvent(name: string, parameters: Record<string, AnalyticsEventValue>): void {
  try {
    void loggingAnalytics()
      ?.log({ name, parameters })
      ?.catch((failure) => logger.severe(`Failed to log ${name}`, failure));
  } catch (failure) {
    logger.severe(`Failed to log ${name}`, failure);
  }
}
