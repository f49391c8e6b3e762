import { Environment } from "../../../helpers/environment";
import { logger } from "../../../helpers/logger";
import { addressForAnalytics, inAppBrowserAddress } from "../../../helpers/open_browser";
import { launchOutside } from "../../../helpers/outside_links";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";
import { browserUrlLauncher, type UrlLauncher } from "../../../platform/url_launcher";
import type { GoX } from "../../../router/go_x";
import { CustomInAppBrowser } from "../../../widgets/in_app_browser/custom_in_app_browser";

export interface OpenBrowserDependencies {
  readonly goX: GoX;
  readonly helpSiteUrl: string;
  /** The help site lets the app frame its pages. */
  readonly helpSiteAllowsFraming: boolean;
  /** The origin the app itself is served from. */
  readonly appOrigin: string;
  readonly launcher: UrlLauncher;
  log(event: AnalyticsEvent): void;
}

/**
 * Shows a page of the help site: any other address is replaced by the site's start page. The page opens
 * full-screen over everything when the site allows framing, else in a new tab (only over https); call it
 * from a tap. Completes when the in-app page is closed, or once the tab has been asked for.
 *
 * The frame lets the site run scripts in its own origin, which walls it off from the app only while that
 * origin is another than the app's: a help site on the app's own origin always opens in a new tab.
 */
export async function openBrowser(address: string, deps: OpenBrowserDependencies): Promise<void> {
  const url = inAppBrowserAddress(address, deps.helpSiteUrl);
  // Whatever the settings say, a script or data address never becomes a page.
  if (!/^https?:$/.test(new URL(url, "invalid:/").protocol)) {
    logger.warning("Failed to open the help site: its address is not a web address");
    return;
  }
  deps.log(analyticsEvent("open_webview", { url: addressForAnalytics(url) }));
  if (!deps.helpSiteAllowsFraming) return launchOutside(deps.launcher, url);
  if (new URL(url).origin === deps.appOrigin) {
    logger.warning("The help site shares the app's origin, so its pages open in a new tab, never in a frame");
    return launchOutside(deps.launcher, url);
  }
  await deps.goX.showDialog(<CustomInAppBrowser url={url} />, {
    rootNavigator: true,
    isFullScreen: true,
    barrierDismissible: false,
    addBlur: false,
  });
}

/** Opens a help page over everything from a tap; an address that cannot be shown is logged. */
export function openHelpPage(
  url: string,
  deps: Omit<OpenBrowserDependencies, "helpSiteUrl" | "helpSiteAllowsFraming" | "appOrigin" | "launcher">,
): void {
  openBrowser(url, {
    ...deps,
    helpSiteUrl: Environment.helpSiteUrl,
    helpSiteAllowsFraming: Environment.helpSiteAllowsFraming,
    appOrigin: globalThis.location.origin,
    launcher: browserUrlLauncher,
  }).catch((error: unknown) => logger.shout("Failed to open the help page", error));
}
