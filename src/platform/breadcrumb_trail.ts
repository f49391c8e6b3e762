import type * as Sentry from "@sentry/browser";
import type { Breadcrumb } from "./crash_reporter";

/** The SDK's limit on a breadcrumb's text, with its mark of a cut. */
const MAX_TEXT = 2048;

function cut(text: string | undefined): string | undefined {
  return text === undefined || text.length <= MAX_TEXT ? text : `${text.slice(0, MAX_TEXT)}...`;
}

/**
 * The breadcrumbs of the next crash report, the client's and the SDK's in the order they came, the last
 * `max` of them. The client's are kept as they were given until a report goes out: the SDK would read a
 * breadcrumb's text at once, and some texts are made only when read.
 */
export class BreadcrumbTrail {
  private readonly kept: (Breadcrumb | Sentry.Breadcrumb)[] = [];

  constructor(
    private readonly max: number,
    /** What every breadcrumb goes through as it is sent. */
    private readonly scrub: (breadcrumb: Sentry.Breadcrumb) => Sentry.Breadcrumb,
  ) {}

  keep(breadcrumb: Breadcrumb | Sentry.Breadcrumb): void {
    this.kept.push(breadcrumb);
    // One in, one out: a full trail is not copied at every breadcrumb.
    if (this.kept.length > this.max) this.kept.shift();
  }

  /** The texts made and scrubbed, as a report sends them. */
  sent(): Sentry.Breadcrumb[] {
    return this.kept.map((breadcrumb) => this.scrub({ ...breadcrumb, message: cut(breadcrumb.message) }));
  }
}
