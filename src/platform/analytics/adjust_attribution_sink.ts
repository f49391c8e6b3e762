import { logger } from "../../helpers/logger";
import type { AnalyticsParameters, AttributionSink } from "./analytics_sink";

type AdjustSdk = typeof import("@adjustcom/adjust-web-sdk")["default"];

/**
 * Adjust through its web SDK (loaded on start). On the web there is no deferred deep link: the link that
 * opened the page plays its part. The SDK follows the page's visibility itself, so pause and resume need
 * nothing, and the SKAdNetwork switch of the phone SDKs has no web counterpart.
 */
export class AdjustAttributionSink implements AttributionSink {
  private sdk: Promise<AdjustSdk | undefined> | undefined;
  private deepLinkHandler: ((uri: string) => void) | undefined;

  constructor(
    private readonly appToken: string,
    private readonly launchLink?: string,
  ) {}

  start(): void {
    // Start-up may run several times; the SDK and the opening link are taken once.
    if (this.sdk) return;
    this.sdk = loadAdjust(this.appToken);
    if (this.launchLink !== undefined) this.deepLinkHandler?.(this.launchLink);
  }

  logEvent(token: string, _parameters: AnalyticsParameters): Promise<void> {
    return this.use(
      (sdk) => void sdk.trackEvent({ eventToken: token, callbackParams: [], partnerParams: [] }),
    );
  }

  setUserProperty(_name: string, _value: string): void {
    // Attribution has no user properties.
  }

  addSessionCallbackParameter(key: string, value: string): void {
    void this.use((sdk) => sdk.addGlobalCallbackParameters([{ key, value }]));
  }

  onDeferredDeepLink(handler: (uri: string) => void): void {
    this.deepLinkHandler = handler;
  }

  pause(): void {}

  resume(): void {}

  /** Outside failures are logged here; the callers do not wait for the service. */
  private async use(action: (sdk: AdjustSdk) => unknown): Promise<void> {
    const sdk = await this.sdk;
    if (!sdk) return;
    try {
      action(sdk);
    } catch (error) {
      logger.warning(`Failed to call Adjust: ${String(error)}`);
    }
  }
}

async function loadAdjust(appToken: string): Promise<AdjustSdk | undefined> {
  try {
    const sdk = (await import("@adjustcom/adjust-web-sdk")).default;
    sdk.initSdk({ appToken, environment: "production", logLevel: "verbose" });
    return sdk;
  } catch (error) {
    logger.severe(`Failed to start Adjust: ${String(error)}`, error);
    return undefined;
  }
}
