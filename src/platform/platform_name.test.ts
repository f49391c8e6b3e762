/*
 * Pins the order in which the hints are consulted: `userAgentData`, then the user agent's Android
 * and iOS patterns, then `platform`, and at last "web".
 */
import { describe, expect, it } from "vitest";
import { browserPlatformName } from "./platform_name";

describe("browserPlatformName", () => {
  // In the first row the agent is empty and the platform says Linux, so "android" can come from
  // `userAgentData` alone.
  it.each([
    [{ userAgentData: { platform: "Android" }, userAgent: "", platform: "Linux armv8l" }, "android"],
    [{ userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 8)", platform: "Linux armv8l" }, "android"],
    [{ userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", platform: "iPhone" }, "ios"],
    [{ userAgent: "Mozilla/5.0 (X11)", platform: "Linux x86_64" }, "linux x86_64"],
    [{ userAgent: "", platform: "" }, "web"],
  ])("%j reads as %s", (navigator, name) => {
    expect(browserPlatformName(navigator)).toBe(name);
  });
});
