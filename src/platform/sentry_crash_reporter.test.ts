/*
 * Runs the reporter against the real SDK, with a transport that keeps the events in `sent` instead
 * of sending them over the network. The SDK's client is process-wide, so one reporter is started
 * for the whole suite and closed after it. `sent` is emptied before each test, but nothing here
 * empties the breadcrumb trail, so the tests look for their own breadcrumbs or push in enough to
 * fill it. Each test reports through `report`, which returns what has been recorded since `sent`
 * was last emptied.
 */
import * as Sentry from "@sentry/browser";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MaintenanceException, RequestRejectedException } from "../errors/app_exceptions";
import { SentryCrashReporter } from "./sentry_crash_reporter";

/** Every event the SDK would have sent, taken from its envelopes. */
const sent: Sentry.Event[] = [];

const recordingTransport: Sentry.BrowserOptions["transport"] = (options) =>
  Sentry.createTransport(options, async (request) => {
    const body = typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body);
    const lines = body.split("\n");
    for (let i = 1; i < lines.length - 1; i++) {
      const header = JSON.parse(lines[i]) as { type?: string };
      if (header.type === "event") sent.push(JSON.parse(lines[i + 1]) as Sentry.Event);
    }
    return { statusCode: 200 };
  });

let reporter: SentryCrashReporter;

beforeAll(() => {
  reporter = SentryCrashReporter.start("https://public@crash.korvalis.test/1", recordingTransport);
});

afterAll(() => Sentry.close());

beforeEach(() => {
  sent.length = 0;
});

async function report(error: unknown, extras: Record<string, string> = {}): Promise<Sentry.Event[]> {
  reporter.captureException(error, undefined, extras);
  // Capturing returns before the event has gone through the transport; without this wait, up to
  // two seconds, the result could be empty too early.
  await Sentry.flush(2000);
  // A copy, because emptying `sent` in place would also empty an array handed out earlier.
  return [...sent];
}

describe("crash reporting", () => {
  it("sends an error with its scope extras, the production environment and our breadcrumbs", async () => {
    await reporter.addBreadcrumb({ message: "IntroPage init", timestamp: Date.now() / 1000, level: "info" });
    const [event] = await report(new MaintenanceException(), { data: "Failed to check the status" });
    expect(event.environment).toBe("production");
    expect(event.exception?.values?.[0]?.value).toBe("Instance of 'MaintenanceException'");
    expect(event.extra).toEqual({ data: "Failed to check the status" });
    expect(event.breadcrumbs?.map((b) => b.message)).toContain("IntroPage init");
  });

  it("makes a breadcrumb's text only once a report is sent, in the order of time among the SDK's", async () => {
    let reads = 0;
    // Breadcrumb timestamps are in seconds, while `Date.now()` gives milliseconds.
    const at = Date.now() / 1000;
    await reporter.addBreadcrumb({
      get message() {
        reads++;
        return `Error\n    at logTime (${"x".repeat(3000)})`;
      },
      timestamp: at,
      level: "info",
    });
    reporter.addInteraction("pointerdown", "button.play");
    // Keeping the breadcrumb must not touch the getter, so costly texts are paid for only when a
    // report goes out.
    expect(reads).toBe(0);
    const [event] = await report(new MaintenanceException());
    const messages = event.breadcrumbs?.map((b) => b.message ?? "") ?? [];
    const trace = messages.findIndex((message) => message.startsWith("Error\n    at logTime"));
    // The text runs past 3000 characters and is expected cut to 2048 plus three dots, 2051 in all.
    expect(messages[trace]).toHaveLength(2048 + "...".length);
    // The interaction enters through the SDK, whose breadcrumb hook puts it on the same trail,
    // hence directly after ours.
    expect(messages[trace + 1]).toBe("button.play");
    expect(event.breadcrumbs?.[trace].timestamp).toBe(at);
  });

  it("sends the last 200 breadcrumbs, oldest first", async () => {
    const at = Date.now() / 1000;
    for (let i = 0; i < 205; i++)
      await reporter.addBreadcrumb({ message: `step ${i}`, timestamp: at, level: "info" });
    const [event] = await report(new MaintenanceException());
    const messages = event.breadcrumbs?.map((b) => b.message) ?? [];
    expect(messages).toHaveLength(200);
    // Of steps 0 to 204, 205 in all, the limit of 200 pushes out steps 0 to 4 and anything older.
    expect(messages[0]).toBe("step 5");
    expect(messages.at(-1)).toBe("step 204");
  });

  it("names the signed-in player in later reports until the player is forgotten", async () => {
    reporter.setUser("firebase-local-1");
    const [named] = await report(new MaintenanceException());
    reporter.setUser(undefined);
    // Without this the second report would return the named event first, and `anonymous` would be
    // that one.
    sent.length = 0;
    const [anonymous] = await report(new MaintenanceException());
    expect(named.user?.id).toBe("firebase-local-1");
    expect(anonymous.user?.id).toBeUndefined();
  });

  it.each([
    ["a rejected request", new RequestRejectedException()],
    ["an error quoting a rejected request", new Error("wrapped: Instance of 'RequestRejectedException'")],
    ["a network recovery suggestion", new Error("x CFNetworkErrorGetLocalizedRecoverySuggestion y")],
  ])("never sends %s", async (_, error) => {
    expect(await report(error)).toEqual([]);
  });

  it("keeps credentials out of exceptions, extras and breadcrumbs", async () => {
    await reporter.addBreadcrumb({
      message: "GET ws://127.0.0.1:3000/p/r?sessionId=room-secret",
      timestamp: Date.now() / 1000,
      level: "info",
    });
    // This one takes the SDK's own path and hides its secret in `data`, which is scrubbed
    // separately from the message.
    Sentry.addBreadcrumb({
      category: "fetch",
      data: { url: "http://x.test/accounts:lookup?key=api-secret" },
    });
    const [event] = await report(new Error('refresh failed {"refresh_token":"r-secret"}'), {
      data: "Bearer abc.def-secret",
    });
    const text = JSON.stringify(event);
    for (const secret of ["room-secret", "api-secret", "r-secret", "def-secret"])
      expect(text).not.toContain(secret);
    expect(text).toContain("[Filtered]");
  });
});
