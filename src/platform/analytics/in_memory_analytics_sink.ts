import type { AnalyticsParameters, AttributionSink } from "./analytics_sink";

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/** Only the latest records are kept, so the stand-in cannot grow without end in a long run. */
const KEPT = 500;

/**
 * Stands in for an analytics service this build cannot reach (no key configured, or no web SDK): it keeps
 * what it was given in memory. Tests read the same records.
 */
export class InMemoryAnalyticsSink implements AttributionSink {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly userProperties: Array<readonly [string, string]> = [];
  readonly sessionCallbackParameters = new Map<string, string>();
  started = 0;
  paused = false;
  private deepLinkHandler: ((uri: string) => void) | undefined;

  /** `launchLink`: the address the app was opened with, handed to the deep-link handler at the first start. */
  constructor(
    readonly label: string,
    private readonly launchLink?: string,
  ) {}

  start(): void {
    this.started++;
    if (this.started === 1 && this.launchLink !== undefined) this.deepLinkHandler?.(this.launchLink);
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
    if (this.events.length > KEPT) this.events.shift();
  }

  setUserProperty(name: string, value: string): void {
    this.userProperties.push([name, value]);
    if (this.userProperties.length > KEPT) this.userProperties.shift();
  }

  addSessionCallbackParameter(key: string, value: string): void {
    this.sessionCallbackParameters.set(key, value);
  }

  onDeferredDeepLink(handler: (uri: string) => void): void {
    this.deepLinkHandler = handler;
  }

  /** Delivers a link as the attribution service would. */
  deliverDeepLink(uri: string): void {
    this.deepLinkHandler?.(uri);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
}
