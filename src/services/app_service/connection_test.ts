/*
 * Turns a reachability probe into a promise that resolves with nothing when the internet answers
 * and otherwise rejects with `InternetConnectionException`.
 */
import { InternetConnectionException } from "../../errors/app_exceptions";
import { type LogTimeOptions, logTime } from "../../helpers/log_time";
import { logger } from "../../helpers/logger";
import { platformScheduler, type Scheduler } from "../../helpers/scheduler";
import { withTimeout } from "../../helpers/with_timeout";

export interface InternetReachability {
  hasConnection(): Promise<boolean>;
}

const connectionTestTimeoutMs = 6_000;

/** Whether the internet answers: any doubt (no answer in 6 s, an error) counts as no connection. */
export async function checkIsHasConnection(
  reachability: InternetReachability,
  breadcrumb: (message: string) => Promise<void>,
  timed: <T>(future: Promise<T>, options: LogTimeOptions) => Promise<T> = logTime,
  scheduler: Scheduler = platformScheduler,
): Promise<void> {
  await breadcrumb("checkIsHasConnection");
  let connected = false;
  try {
    // The time limit sits inside `timed`, so a replacement that merely passes the future on still
    // leaves a hanging probe bounded.
    connected = await timed(
      withTimeout(reachability.hasConnection(), connectionTestTimeoutMs, { scheduler }),
      {
        label: "hasConnection",
        timeoutMs: connectionTestTimeoutMs,
        scheduler,
      },
    );
  } catch (error) {
    // The error goes no further than the log: `connected` is still false, so the line below throws
    // the exception callers expect.
    logger.info("Failed to test the internet connection", error);
  }
  if (!connected) throw new InternetConnectionException();
}
