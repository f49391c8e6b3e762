/*
 * Checks parseBoldRuns against a table of texts and the exact runs each must give. The two small
 * builders make the expected runs, so a row reads as its label, its input and its runs in order.
 */
import { describe, expect, it } from "vitest";
import { parseBoldRuns, type TextRun } from "./bold_runs";

const plain = (text: string): TextRun => ({ text, bold: false });
const bold = (text: string): TextRun => ({ text, bold: true });

describe("parseBoldRuns", () => {
  // Whole lists are compared, so neighbouring pieces of one style must come out merged: "a </b>b"
  // splits into "a " and "b" yet gives one run.
  it.each<[string, string, TextRun[]]>([
    ["no markup", "Tap anywhere.", [plain("Tap anywhere.")]],
    ["empty text", "", []],
    [
      "several bold runs",
      "You can <b>pick up</b> the loot, <b>attack</b>.",
      [plain("You can "), bold("pick up"), plain(" the loot, "), bold("attack"), plain(".")],
    ],
    [
      "bold at both ends",
      "<b>Select</b> a <b>building</b>",
      [bold("Select"), plain(" a "), bold("building")],
    ],
    ["unclosed tag runs to the end", "a <b>bold end", [plain("a "), bold("bold end")]],
    ["stray closing tag is dropped", "a </b>b", [plain("a b")]],
    ["empty bold run is left out", "a<b></b>b", [plain("ab")]],
    ["other tags are text", 'x <img src="y"> <i>z</i>', [plain('x <img src="y"> <i>z</i>')]],
    ["line breaks stay in the text", "Coming\n<b>soon</b>", [plain("Coming\n"), bold("soon")]],
  ])("%s", (_name, text, runs) => {
    expect(parseBoldRuns(text)).toEqual(runs);
  });
});
