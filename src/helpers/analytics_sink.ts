/** An analytics event as the logging path sends it: a lower snake case name and its parameters. */
export interface LoggedAnalyticsEvent {
  readonly name: string;
  readonly parameters?: Readonly<Record<string, unknown>>;
}

/** The part of the analytics service that the logging path and the shell helpers use. */
export interface AnalyticsEventSink {
  log(event: LoggedAnalyticsEvent): void | Promise<void>;
}
