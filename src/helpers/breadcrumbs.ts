import { errorText } from "../errors/error_text";
import { loggingCrashReporter } from "./logging_services";
import { scrubSecrets } from "./secret_scrubber";

/** Leaves a breadcrumb with the message's text (credentials removed) for the next crash report. */
export async function addBreadcrumb(message: unknown): Promise<void> {
  const reporter = loggingCrashReporter();
  if (!reporter) return;
  await reporter.addBreadcrumb({
    message: scrubSecrets(errorText(message)),
    timestamp: Date.now() / 1000,
    level: "info",
  });
}

/**
 * Leaves a breadcrumb with the stack trace that `trace` took, made into text only when a crash report reads
 * it: the engine works out the text of a stack (the source position of every frame) when it is first
 * asked for, which is dear on a start, and most breadcrumbs are never sent.
 */
export async function addStackBreadcrumb(trace: Error): Promise<void> {
  const reporter = loggingCrashReporter();
  if (!reporter) return;
  let text: string | undefined;
  await reporter.addBreadcrumb({
    get message() {
      text ??= scrubSecrets(trace.stack ?? "");
      return text;
    },
    timestamp: Date.now() / 1000,
    level: "info",
  });
}
