/*
 * Checks that a repeated request for a local box gives back the same promise, and that chat and
 * characters resolve to different boxes.
 */
import { describe, expect, it } from "vitest";
import { browserOutsideObjects, type StartedServices } from "./outside_objects";

describe("browserOutsideObjects", () => {
  it("opens each local box once: the splash starts them and the locator gets the same boxes", async () => {
    const outside = browserOutsideObjects({} as StartedServices);
    const early = [outside.chatMessagesBox(), outside.charactersBox()];
    const later = [outside.chatMessagesBox(), outside.charactersBox()];
    // This compares the promises themselves, so a second opening would fail here.
    expect(later[0]).toBe(early[0]);
    expect(later[1]).toBe(early[1]);
    const [chat, characters] = await Promise.all(later);
    expect(chat.name).not.toBe(characters.name);
  });
});
