import { logger } from "../helpers/logger";
import type { Breadcrumb, CrashReporter } from "./crash_reporter";

/** Calls kept while the SDK loads; a start that never loads must not grow without bound. */
const MAX_WAITING = 500;

/**
 * Crash reporting whose SDK is fetched only when `load` is called (after the first paint), so that it
 * does not weigh on the start. What is reported before is kept in order and handed over once it is there.
 */
export class DeferredCrashReporter implements CrashReporter {
  private reporter: CrashReporter | undefined;
  private waiting: ((reporter: CrashReporter) => void)[] | undefined = [];
  private loading: Promise<void> | undefined;

  constructor(private readonly start: () => Promise<CrashReporter>) {}

  /** Fetches and starts the SDK once; a failure is logged and what waited is dropped. */
  load(): Promise<void> {
    this.loading ??= this.start().then(
      (reporter) => {
        this.reporter = reporter;
        const waiting = this.waiting ?? [];
        this.waiting = undefined;
        for (const call of waiting) call(reporter);
      },
      (error: unknown) => {
        this.waiting = undefined;
        logger.warning("Failed to start crash reporting", error);
      },
    );
    return this.loading;
  }

  async addBreadcrumb(breadcrumb: Breadcrumb): Promise<void> {
    this.forward((reporter) => void reporter.addBreadcrumb(breadcrumb));
  }

  captureException(error: unknown, stackTrace: string | undefined, extras: Record<string, string>): void {
    this.forward((reporter) => reporter.captureException(error, stackTrace, extras));
  }

  addInteraction(kind: "pointerdown" | "pointerup", target: string): void {
    this.forward((reporter) => reporter.addInteraction(kind, target));
  }

  setUser(id: string | undefined): void {
    this.forward((reporter) => reporter.setUser(id));
  }

  private forward(call: (reporter: CrashReporter) => void): void {
    if (this.reporter) call(this.reporter);
    else if (this.waiting && this.waiting.length < MAX_WAITING) this.waiting.push(call);
  }
}
