/**
 * Base of every time-out the app raises itself. A late reply is part of normal play on a phone's network:
 * the error hooks recognise this class and log it without reporting a crash.
 */
export class TimeoutError extends Error {
  override name = "TimeoutError";
}
