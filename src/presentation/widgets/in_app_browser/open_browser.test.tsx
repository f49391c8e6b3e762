/*
 * Checks where a requested address ends up: in the in-app frame, in a new tab or nowhere. A case
 * calls setUp with a help site and its framing flag, runs openBrowser, and then reads what the
 * fake dialog, launcher and log recorded. Refusals are checked through the captured log messages.
 */
import { isValidElement, type ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { capturedLogs } from "../../../helpers/captured_logs_for_tests";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { GoX } from "../../../router/go_x";
import { openBrowser } from "./open_browser";

const logs = capturedLogs();
/** Refusals stay below the level that reaches crash reporting. */
const warnings = () => logs.map((r) => `${r.level.name === "WARNING" ? "" : `${r.level.name} `}${r.message}`);

/**
 * The app's origin is the same for every case, so a case chooses between a shared and a separate
 * origin through the help site's address alone.
 */
function setUp(helpSiteUrl: string, helpSiteAllowsFraming: boolean) {
  const shown: string[] = [];
  const options: unknown[] = [];
  const events: AnalyticsEvent[] = [];
  const launcher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => {}) };
  const goX = {
    showDialog: vi.fn(async (view: unknown, given: unknown) => {
      // Takes the address from the dialog element's props without rendering it, so no frame is
      // ever mounted here.
      if (isValidElement(view)) shown.push((view as ReactElement<{ url: string }>).props.url);
      options.push(given);
    }),
  } as unknown as GoX;
  const deps = {
    goX,
    helpSiteUrl,
    helpSiteAllowsFraming,
    appOrigin: "https://play.korvalis.test",
    launcher,
    log: (e: AnalyticsEvent) => void events.push(e),
  };
  return { deps, shown, options, events, launcher };
}

const help = "https://help.korvalis.test/faq/";

describe("openBrowser", () => {
  // A row holds a label, the requested address, the one expected in the frame and the one expected
  // in analytics. In the first row the query and fragment reach the frame but not the log; the
  // other two rows fall back to the start page in both places.
  it.each([
    ["a help page", `${help}pets?from=panel#top`, `${help}pets?from=panel#top`, `${help}pets`],
    ["another site", "https://evil.test/faq/", help, help],
    ["a script address", "javascript:alert(1)", help, help],
  ])("frames %s as %s and tells analytics its origin and path only", async (_case, address, url, logged) => {
    const { deps, shown, options, events } = setUp(help, true);
    await openBrowser(address, deps);
    expect(shown).toEqual([url]);
    expect(options).toEqual([expect.objectContaining({ rootNavigator: true, isFullScreen: true })]);
    expect(events).toEqual([{ name: "open_webview", parameters: { url: logged } }]);
  });

  it("opens a new tab when the site cannot be framed, and only over https", async () => {
    const framedNot = setUp(help, false);
    await openBrowser(`${help}guide`, framedNot.deps);
    expect(framedNot.launcher.launch).toHaveBeenCalledWith(`${help}guide`);
    expect(framedNot.shown).toEqual([]);

    // The http address belongs to the configured site and passes openBrowser's own protocol check,
    // so it is the launching step that turns it down.
    const plain = setUp("http://help.korvalis.test/", false);
    await openBrowser("http://help.korvalis.test/a", plain.deps);
    expect(plain.launcher.launch).not.toHaveBeenCalled();
    expect(warnings()).toEqual([
      "Failed to open a http: address: only https and mail addresses leave the app",
    ]);
  });

  it("opens a help site on the app's own origin in a new tab, never in the frame", async () => {
    // Framing is allowed here, so the shared origin is the only reason for the new tab.
    const { deps, shown, launcher } = setUp("https://play.korvalis.test/help/", true);
    await openBrowser("https://play.korvalis.test/help/pets", deps);
    expect(shown).toEqual([]);
    expect(launcher.launch).toHaveBeenCalledWith("https://play.korvalis.test/help/pets");
  });

  it("never shows a help site configured as a script, and refuses it with a warning", async () => {
    // The fallback page is itself a script address, so replacing the request with it does not
    // help; the protocol check has to return before anything is shown.
    const { deps, shown } = setUp("javascript:alert(1)", true);
    await openBrowser("javascript:alert(2)", deps);
    expect(shown).toEqual([]);
    expect(warnings()).toEqual(["Failed to open the help site: its address is not a web address"]);
  });
});
