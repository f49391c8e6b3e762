/*
 * Checks that invisible controls are removed from shown text and that counting and cutting go by
 * code points.
 */
import { expect, it } from "vitest";
import { characterCount, limitCharacters, shownText } from "./text_extension";

// Only the control characters go; the letters keep their stored order, so "dc" is not turned
// round.
it.each([
  ["a right-to-left override and its pop", "ab\u202Edc\u202C", "abdc", 4],
  [
    "zero-width space and joiner, isolates and a byte-order mark",
    "\u200Bx\u200Dy\u2066z\u2069\uFEFF",
    "xyz",
    3,
  ],
  ["an emoji counts as one character", "hi 🙂", "hi 🙂", 4],
])("%s", (_name, text, shown, count) => {
  expect(shownText(text)).toBe(shown);
  expect(characterCount(shown)).toBe(count);
});

it("limits by characters, never splitting an emoji", () => {
  // Each emoji takes two UTF-16 units, so a plain `slice(0, 2)` would keep just one of them.
  expect(limitCharacters("🙂🙂🙂", 2)).toBe("🙂🙂");
  expect(limitCharacters("abc", 5)).toBe("abc");
});
