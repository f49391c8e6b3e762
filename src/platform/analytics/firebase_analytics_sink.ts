/*
 * Passes events, user properties and the collection switch on to Firebase. The constructor begins
 * one load of the SDK and each call awaits that same promise, so calls made before the SDK is
 * ready wait and then run in the order they were made. When the load ends in undefined, calls
 * resolve without doing anything.
 */
import type { Analytics } from "firebase/analytics";
import type { FirebaseOptions } from "firebase/app";
import { logger } from "../../helpers/logger";
import type { AnalyticsParameters, AnalyticsSink } from "./analytics_sink";

type AnalyticsModule = typeof import("firebase/analytics");

interface LoadedAnalytics {
  readonly sdk: AnalyticsModule;
  readonly instance: Analytics;
}

/** Firebase Analytics of the default Firebase app, through the Firebase JS SDK (loaded on first use). */
export class FirebaseAnalyticsSink implements AnalyticsSink {
  private readonly analytics: Promise<LoadedAnalytics | undefined>;

  constructor(options: FirebaseOptions) {
    this.analytics = loadAnalytics(options);
  }

  start(): void {
    void this.use((a) => a.sdk.setAnalyticsCollectionEnabled(a.instance, true));
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this.use((a) => a.sdk.logEvent(a.instance, name, parameters));
  }

  setUserProperty(name: string, value: string): void {
    void this.use((a) => a.sdk.setUserProperties(a.instance, { [name]: value }));
  }

  /** Outside failures are logged here; the callers do not wait for the service. */
  private async use(action: (analytics: LoadedAnalytics) => void): Promise<void> {
    const analytics = await this.analytics;
    if (!analytics) return;
    try {
      action(analytics);
    } catch (error) {
      logger.warning(`Failed to call Firebase Analytics: ${String(error)}`);
    }
  }
}

async function loadAnalytics(options: FirebaseOptions): Promise<LoadedAnalytics | undefined> {
  try {
    // Importing inside the try turns a failed download into undefined; a rejection here would
    // reject each call that awaits the shared promise.
    const [app, sdk] = await Promise.all([import("firebase/app"), import("firebase/analytics")]);
    if (!(await sdk.isSupported())) {
      logger.warning("Firebase Analytics is not supported in this browser; its events are dropped");
      return undefined;
    }
    // initializeApp throws when the default app already exists with other options, so an existing
    // app is reused and the options given here then have no effect.
    const firebaseApp = app.getApps().length > 0 ? app.getApp() : app.initializeApp(options);
    return { sdk, instance: sdk.getAnalytics(firebaseApp) };
  } catch (error) {
    logger.severe(`Failed to start Firebase Analytics: ${String(error)}`, error);
    return undefined;
  }
}
