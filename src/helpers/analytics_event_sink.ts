import type { AnalyticsEvent } from "../models/analytics_event";

/** The part of the analytics service that the logging path and the shell helpers use. */
export interface AnalyticsEventSink {
  log(event: AnalyticsEvent): void | Promise<void>;
}
