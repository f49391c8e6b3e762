import type { CrashReporter } from "../platform/crash_reporter";
import type { AnalyticsEventSink } from "./analytics_event_sink";

/**
 * The outside services that logging reports to. Crash reporting is started by the entry before anything
 * else exists; analytics joins when the logger is set up, as a lookup, because the analytics service is
 * made on first use.
 */
interface LoggingServices {
  crashReporter?: CrashReporter;
  analytics?: () => AnalyticsEventSink;
}

const services: LoggingServices = {};

export function installCrashReporter(reporter: CrashReporter | undefined): void {
  services.crashReporter = reporter;
}

export function installAnalytics(analytics: (() => AnalyticsEventSink) | undefined): void {
  services.analytics = analytics;
}

export function loggingCrashReporter(): CrashReporter | undefined {
  return services.crashReporter;
}

export function loggingAnalytics(): AnalyticsEventSink | undefined {
  return services.analytics?.();
}
