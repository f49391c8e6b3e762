/** A short timestamped note that travels with the next crash report. */
export interface Breadcrumb {
  /** May be a getter that makes the text when it is first read, for a text that is dear to make. */
  readonly message: string;
  /** Seconds since the Unix epoch, the device's clock. */
  readonly timestamp: number;
  readonly level: "info";
}

/** What the client asks of the crash-reporting service once it has started. */
export interface CrashReporter {
  addBreadcrumb(breadcrumb: Breadcrumb): Promise<void>;
  /** Sends an error with its stack trace; `extras` become the report's scope extras. */
  captureException(error: unknown, stackTrace: string | undefined, extras: Record<string, string>): void;
  /** A press on the page (pointer down or up) on the described target. */
  addInteraction(kind: "pointerdown" | "pointerup", target: string): void;
  /** Names the signed-in player in every later report; none forgets the player. */
  setUser(id: string | undefined): void;
}
