import { describe, expect, it, vi } from "vitest";
import { shareText } from "./share_sheet";

describe("sharing a text", () => {
  const abort = new DOMException("closed", "AbortError");
  it.each([
    { name: "through the share sheet", share: async () => {}, copied: false },
    {
      name: "nowhere else when the player closes the sheet",
      share: async () => Promise.reject(abort),
      copied: false,
    },
    {
      name: "to the clipboard when the sheet fails",
      share: async () => Promise.reject(new Error("denied")),
      copied: true,
    },
    { name: "to the clipboard without a sheet", share: undefined, copied: true },
  ])("goes $name", async ({ share, copied }) => {
    const writeText = vi.fn(async () => {});
    await shareText("https://site.example/referral?id=me", { share, clipboard: { writeText } });
    expect(writeText.mock.calls).toEqual(copied ? [["https://site.example/referral?id=me"]] : []);
  });
});
