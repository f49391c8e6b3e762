/*
 * Calls `shareText` with made-up targets, so no browser sheet or clipboard is needed, and checks
 * both the outcome and whether the text was copied.
 */
import { describe, expect, it, vi } from "vitest";
import { shareText } from "./share_sheet";

describe("sharing a text", () => {
  // The name "AbortError" is what marks a closed sheet; the plain `Error` in a later row falls
  // through to the clipboard.
  const abort = new DOMException("closed", "AbortError");
  it.each([
    { name: "through the share sheet", share: async () => {}, copied: false, outcome: "shared" },
    {
      name: "nowhere else when the player closes the sheet",
      share: async () => Promise.reject(abort),
      copied: false,
      outcome: "closed",
    },
    {
      name: "to the clipboard when the sheet fails",
      share: async () => Promise.reject(new Error("denied")),
      copied: true,
      outcome: "copied",
    },
    { name: "to the clipboard without a sheet", share: undefined, copied: true, outcome: "copied" },
  ])("goes $name", async ({ share, copied, outcome }) => {
    const writeText = vi.fn(async () => {});
    const went = await shareText("https://site.example/referral?id=me", { share, clipboard: { writeText } });
    // Compares the whole call list, so a second copy or an unwanted one fails too.
    expect(writeText.mock.calls).toEqual(copied ? [["https://site.example/referral?id=me"]] : []);
    expect(went).toBe(outcome);
  });

  // With no `share` the clipboard is tried at once, and its rejection becomes an outcome, not a
  // throw.
  it("fails where the clipboard refuses the text", async () => {
    const writeText = vi.fn(async () => Promise.reject(new Error("not allowed")));
    expect(await shareText("link", { clipboard: { writeText } })).toBe("failed");
  });
});
