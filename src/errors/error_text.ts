/**
 * The text of any thrown value, as crash-report keys, analytics details and log lines show it: an error's
 * own `toString` ("TypeError: x is undefined", "Instance of 'MaintenanceException'"), or the value's text.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === "string") return error;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The stack trace of the current call, without the frame of this function. */
export function currentStackTrace(): string {
  const stack = new Error().stack ?? "";
  const lines = stack.split("\n");
  // The first line is the message, the second this function's own frame.
  return lines.slice(2).join("\n");
}

/** The error's own stack trace when it has one. */
export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
