/**
 * What the server-access layer needs of crash reporting and call timing. The app's logging set-up
 * implements both; tests pass recorders.
 */
export interface BreadcrumbSink {
  addBreadcrumb(message: string): void;
}

/** Times a slow call under a label (watchdog, duration analytics) and returns its result unchanged. */
export interface CallTimer {
  logTime<T>(call: Promise<T>, label: string): Promise<T>;
}
