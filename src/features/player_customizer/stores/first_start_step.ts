import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { CustomizerAnalytics } from "../customizer_ports";

/**
 * The time a customiser page of the first start was open: logged with the page's event in whole
 * milliseconds and added to the customisers' total, which the welcome milestone takes off its own.
 */
export function measureFirstStartStep(
  analytics: CustomizerAnalytics,
  durationMs: number,
  event: (durationMs: number) => AnalyticsEvent,
): void {
  analytics.log(event(Math.trunc(durationMs)));
  analytics.customizerTime += durationMs;
}
