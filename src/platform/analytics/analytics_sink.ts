/** A parameter value as an analytics service receives it. */
export type AnalyticsParameterValue = string | number;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsParameterValue>>;

/** One outside analytics service. Calls return at once; only `logEvent`'s promise tells when it was handed over. */
export interface AnalyticsSink {
  /** Starts the service with the keys it was built with. */
  start(): void;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  setUserProperty(name: string, value: string): void;
}

/**
 * The install-attribution service. It knows events by their event token, so `logEvent` takes the token
 * as the name.
 */
export interface AttributionSink extends AnalyticsSink {
  addSessionCallbackParameter(key: string, value: string): void;
  /** Registered before `start`; receives the address of a link that brought the player in. */
  onDeferredDeepLink(handler: (uri: string) => void): void;
  pause(): void;
  resume(): void;
}
