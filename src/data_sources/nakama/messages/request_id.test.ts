/*
 * Tests request identifiers with the real random source and with scripted bytes that make the
 * letters predictable.
 */
import { describe, expect, it } from "vitest";
import { newRequestId, type SecureRandom } from "./request_id";

function scriptedRandom(...draws: number[][]): SecureRandom {
  return {
    getRandomValues(array: Uint8Array<ArrayBuffer>) {
      // Bytes beyond the scripted ones stay zero, which maps to the letter "a".
      array.fill(0);
      array.set(draws.shift() ?? []);
      return array;
    },
  };
}

describe("newRequestId", () => {
  it("draws eight lower-case letters from the secure source", () => {
    expect(newRequestId()).toMatch(/^[a-z]{8}$/);
    // 26 and 52 wrap round to "a", and 233 is 8 × 26 + 25, so it gives "z".
    expect(newRequestId(scriptedRandom([0, 1, 25, 26, 51, 52, 233, 7]))).toBe("abzazazh");
  });

  it("draws again for bytes that would favour the first letters", () => {
    // 234 to 255 would map to "a" to "v" a tenth more often than "w" to "z"
    const id = newRequestId(scriptedRandom([234, 255, 240, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2]));
    expect(id).toBe("cccccccc");
  });
});
