import * as Sentry from "@sentry/browser";
import { REQUEST_REJECTED_TEXT } from "../errors/app_exceptions";
import { scrubSecrets } from "../helpers/secret_scrubber";
import { BreadcrumbTrail } from "./breadcrumb_trail";
import type { Breadcrumb, CrashReporter } from "./crash_reporter";

/** An exception text containing one of these never reaches crash reporting. */
const DROPPED_EXCEPTION_TEXTS: readonly string[] = [
  "CFNetworkErrorGetLocalizedRecoverySuggestion",
  REQUEST_REJECTED_TEXT,
];

/**
 * Integrations left out: our own error hooks decide which uncaught errors are reported, so the SDK must
 * not report window errors and rejections on its own, nor through its wrappers of timers and listeners.
 */
const INTEGRATIONS_LEFT_OUT = new Set(["GlobalHandlers", "BrowserApiErrors"]);

/** Drops the events that must not be reported and removes credentials from the rest. */
function beforeSend<E extends Sentry.Event>(event: E): E | null {
  const exceptions = event.exception?.values ?? [];
  if (exceptions.some((e) => DROPPED_EXCEPTION_TEXTS.some((text) => e.value?.includes(text)))) return null;
  for (const exception of exceptions) if (exception.value) exception.value = scrubSecrets(exception.value);
  if (event.message) event.message = scrubSecrets(event.message);
  if (event.request?.url) event.request.url = scrubSecrets(event.request.url);
  if (event.extra) {
    for (const [key, value] of Object.entries(event.extra)) {
      if (typeof value === "string") event.extra[key] = scrubSecrets(value);
    }
  }
  return event;
}

/** Breadcrumbs, the SDK's own (requests, navigation, console) among them, keep no credentials either. */
function scrubbedBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  if (breadcrumb.message) breadcrumb.message = scrubSecrets(breadcrumb.message);
  if (breadcrumb.data) {
    for (const [key, value] of Object.entries(breadcrumb.data)) {
      if (typeof value === "string") breadcrumb.data[key] = scrubSecrets(value);
    }
  }
  return breadcrumb;
}

const MAX_BREADCRUMBS = 200;

function crashReportingOptions(
  dsn: string,
  trail: BreadcrumbTrail,
  transport?: Sentry.BrowserOptions["transport"],
): Sentry.BrowserOptions {
  return {
    dsn,
    environment: "production",
    // Session tracking is on through the SDK's default browser-session integration.
    integrations: (defaults) =>
      defaults.filter((integration) => !INTEGRATIONS_LEFT_OUT.has(integration.name)),
    beforeSend: (event) => {
      const sent = beforeSend(event);
      if (sent) sent.breadcrumbs = trail.sent();
      return sent;
    },
    // The SDK's breadcrumbs join the client's on the trail, which the SDK then leaves to us.
    beforeBreadcrumb: (breadcrumb) => {
      trail.keep(breadcrumb);
      return null;
    },
    ...(transport ? { transport } : {}),
  };
}

/** Crash reporting through the browser SDK, which keeps its client process-wide. */
export class SentryCrashReporter implements CrashReporter {
  private constructor(private readonly trail: BreadcrumbTrail) {}

  /** Starts the SDK; a DSN that is empty or not a DSN leaves it started but sending nothing. */
  static start(dsn: string, transport?: Sentry.BrowserOptions["transport"]): SentryCrashReporter {
    const trail = new BreadcrumbTrail(MAX_BREADCRUMBS, scrubbedBreadcrumb);
    Sentry.init(crashReportingOptions(dsn, trail, transport));
    return new SentryCrashReporter(trail);
  }

  async addBreadcrumb(breadcrumb: Breadcrumb): Promise<void> {
    this.trail.keep(breadcrumb);
  }

  captureException(error: unknown, stackTrace: string | undefined, extras: Record<string, string>): void {
    Sentry.withScope((scope) => {
      scope.setExtras(extras);
      if (!(error instanceof Error) && stackTrace) scope.setExtra("stackTrace", stackTrace);
      Sentry.captureException(error);
    });
  }

  setUser(id: string | undefined): void {
    Sentry.setUser(id ? { id } : null);
  }

  /** A breadcrumb of a press on the page, as the root view's interaction wrapper reports it. */
  addInteraction(kind: "pointerdown" | "pointerup", target: string): void {
    Sentry.addBreadcrumb({ category: `ui.${kind}`, message: target, level: "info" });
  }
}
