import { isConfigured } from "../../helpers/environment";
import { logger } from "../../helpers/logger";
import { AdjustAttributionSink } from "./adjust_attribution_sink";
import type { AnalyticsSink, AttributionSink } from "./analytics_sink";
import { FirebaseAnalyticsSink } from "./firebase_analytics_sink";
import { InMemoryAnalyticsSink } from "./in_memory_analytics_sink";

/** The configuration values the sinks need (from the configuration file). */
export interface AnalyticsSinkSettings {
  readonly firebaseApiKey: string;
  readonly firebaseAppId: string;
  readonly firebaseMessagingSenderId: string;
  readonly firebaseProjectId: string;
  readonly firebaseStorageBucket: string;
  readonly adjustToken: string;
  /** The address the page was opened with; it may carry a referral. */
  readonly launchLink?: string;
}

export interface AnalyticsSinks {
  readonly firebase: AnalyticsSink;
  readonly flurry: AnalyticsSink;
  readonly adjust: AttributionSink;
}

/** Real services where their keys are configured; in-memory stand-ins, which send nothing, elsewhere. */
export function createAnalyticsSinks(settings: AnalyticsSinkSettings): AnalyticsSinks {
  const firebaseConfigured =
    isConfigured(settings.firebaseApiKey) &&
    isConfigured(settings.firebaseAppId) &&
    isConfigured(settings.firebaseProjectId);
  const firebase = firebaseConfigured
    ? new FirebaseAnalyticsSink({
        apiKey: settings.firebaseApiKey,
        appId: settings.firebaseAppId,
        messagingSenderId: settings.firebaseMessagingSenderId,
        projectId: settings.firebaseProjectId,
        storageBucket: settings.firebaseStorageBucket,
      })
    : new InMemoryAnalyticsSink("Firebase Analytics");
  const adjust = isConfigured(settings.adjustToken)
    ? new AdjustAttributionSink(settings.adjustToken, settings.launchLink)
    : new InMemoryAnalyticsSink("Adjust", settings.launchLink);
  // Flurry publishes no SDK for the web, so its events stay in memory whatever its keys.
  const flurry = new InMemoryAnalyticsSink("Flurry");
  const standIns = [
    firebaseConfigured ? undefined : "Firebase Analytics",
    isConfigured(settings.adjustToken) ? undefined : "Adjust",
    "Flurry",
  ].filter((name) => name !== undefined);
  logger.info(`Analytics kept on the device only for: ${standIns.join(", ")}`);
  return { firebase, flurry, adjust };
}
