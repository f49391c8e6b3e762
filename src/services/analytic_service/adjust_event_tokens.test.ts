/*
 * Runs the parser over well-formed, malformed, empty and missing settings, expecting bad entries
 * to vanish without spoiling the good ones.
 */
import { expect, it } from "vitest";
import { parseAdjustEventTokens } from "./adjust_event_tokens";

it.each([
  [
    "kill_bot_5:ab12cd, welcome:zz99yy",
    [
      ["kill_bot_5", "ab12cd"],
      ["welcome", "zz99yy"],
    ],
  ],
  [
    "kill_bot_5:AB12CD,welcome:short,:ab12cd,a:b:c,tutorial_finished:q1w2e3",
    [["tutorial_finished", "q1w2e3"]],
  ],
  ["", []],
  ["ADJUST_EVENT_TOKENS not found", []],
  [undefined, []],
])("reads %j, keeping only six lower-case letters and digits", (setting, tokens) => {
  // Spreading the map yields pairs in insertion order, so entry order is checked too.
  expect([...parseAdjustEventTokens(setting)]).toEqual(tokens);
});
