/*
 * Runs the filter lists both ways text can reach them: character by character through a small
 * helper, and as one pasted string. The difference matters because a filter that fires in the
 * middle of a word leaves the rest of that word to be typed into the shortened text.
 */
import { describe, expect, it } from "vitest";
import { applyTextFilters, CHAT_TEXT_FILTERS, REPORT_TEXT_FILTERS } from "./chat_text_filters";

/** Types the text one character at a time, filtering after each, as the field does. */
function typed(text: string, filters = CHAT_TEXT_FILTERS): string {
  let field = "";
  for (const character of text) field = applyTextFilters(field + character, filters);
  return field;
}

describe("the chat text filters", () => {
  // In the row "x h.t.t.p.s y" it is the address filter that acts, twice: first on "h.t", then on
  // ".t.p", which leaves ".s".
  it.each([
    ["slashes and at signs never enter", "a/b\\c@d", "abcd"],
    ["a full stop between letters takes the run with it at the second letter", "see you.there", "see here"],
    ["a full stop with a space after it stays", "fine. thanks", "fine. thanks"],
    [
      "an address vanishes as soon as its dot has a character on each side",
      "go to site.com now",
      "go to om now",
    ],
    ["h t t p vanishes at the p", "say h t t p please", "say  please"],
    ["h.t.t.p with signs between vanishes too", "x h.t.t.p.s y", "x .s y"],
    ["spaces alone stay", "   ", "   "],
    ["other letters stay", "hello world", "hello world"],
  ])("%s", (_name, input, expected) => {
    expect(typed(input)).toBe(expected);
  });

  // The slash goes first, leaving "site.coma?b=1", which the address filter then takes in one
  // match.
  it("a pasted address goes whole", () => {
    expect(applyTextFilters("x site.com/a?b=1", CHAT_TEXT_FILTERS)).toBe("x ");
  });

  it("the report's field removes only slashes, backslashes and at signs", () => {
    expect(typed("mail me@site.com / now", REPORT_TEXT_FILTERS)).toBe("mail mesite.com  now");
  });
});
