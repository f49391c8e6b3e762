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
