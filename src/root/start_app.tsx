import type { ReactNode } from "react";
import { createRoot, type ErrorInfo } from "react-dom/client";
import { stackTraceOf } from "../errors/error_text";
import { Environment } from "../helpers/environment";
import { logger } from "../helpers/logger";
import { installCrashReporter } from "../helpers/logging_services";
import type { StartedServices } from "../locator/outside_objects";
import { fetchConfigFile } from "../platform/config_file_reader";
import type { CrashReporter } from "../platform/crash_reporter";
import { DeferredCrashReporter } from "../platform/deferred_crash_reporter";
import { removeNativeSplash } from "../platform/device_screen";
import { createBrowserImageCache } from "../platform/image_cache/browser_image_cache";
import { PreferencesStore } from "../platform/preferences_store";
import { App, type SplashSlot } from "./app";
import { installPlatformErrorHook, onToolkitError } from "./error_hooks";
import { PlainErrorScreen } from "./plain_error_screen";

/** What the root view shows: the splash page and, once it is done, the routed application. */
export interface RootViews {
  readonly splash: SplashSlot;
  readonly mainApp: () => ReactNode;
}

/**
 * The process entry. The image cache's worker starts first, so its storage is open by the time the map
 * asks for its first tiles. Then each step finishes before the next: the preferences store is opened and
 * the configuration file is read from the app's own origin; the views are then given the store, the image
 * cache and the crash reporter (the locator hands out the same store and cache later), whose SDK is
 * fetched after the first paint and gets what was reported before it. A failure of any step is logged
 * and the plain error screen takes the page: the app does not start, but says why.
 */
export async function main(
  views: (started: StartedServices) => RootViews,
  container: HTMLElement,
): Promise<void> {
  let crashReporter: DeferredCrashReporter;
  let rootViews: RootViews;
  try {
    const imageCache = createBrowserImageCache();
    const preferences = await PreferencesStore.openInBrowser();
    // Deep links open the app at any path; the file sits at the app's root.
    const appRoot = new URL(import.meta.env.BASE_URL, window.location.origin).href;
    Environment.load(await fetchConfigFile(Environment.fileName, appRoot));
    crashReporter = new DeferredCrashReporter(async () => {
      const { SentryCrashReporter } = await import("../platform/sentry_crash_reporter");
      return SentryCrashReporter.start(Environment.sentryDns);
    });
    installCrashReporter(crashReporter);
    rootViews = views({ preferences, crashReporter, imageCache });
  } catch (error) {
    logger.shout("Failed to start the app", error, stackTraceOf(error));
    removeNativeSplash();
    createRoot(container).render(<PlainErrorScreen error={error} />);
    return;
  }
  runApp(rootViews, container, crashReporter);
  // A task queued from the frame callback runs once that frame is on the screen.
  requestAnimationFrame(() => setTimeout(() => void crashReporter.load(), 0));
}

function runApp(views: RootViews, container: HTMLElement, crashReporter: CrashReporter): void {
  installPlatformErrorHook();
  const toolkitError = (error: unknown, info: ErrorInfo) => onToolkitError(error, info.componentStack);
  const root = createRoot(container, { onUncaughtError: toolkitError, onCaughtError: toolkitError });
  root.render(<App crashReporter={crashReporter} splash={views.splash} mainApp={views.mainApp} />);
}
