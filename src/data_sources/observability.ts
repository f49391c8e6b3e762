/**
 * What the server-access layer needs of crash reporting and call timing, shaped like the app's
 * `addBreadcrumb` and `logTime` helpers so they plug in as they are; tests pass recorders.
 */
export interface BreadcrumbSink {
  addBreadcrumb(message: string): void | Promise<void>;
}

/** Times a slow call (watchdog, and duration analytics when labelled) and returns its result unchanged. */
export interface CallTimer {
  logTime<T>(call: Promise<T>, options: { label?: string }): Promise<T>;
}
