/*
 * Exercises one shape check through two readers: asObject raises its default JsonFormatError,
 * while configObject reports the same refusal as a PatternMatchingError.
 */
import { describe, expect, it } from "vitest";
import { configObject, PatternMatchingError, parseJson } from "./config_json";
import { asObject, JsonFormatError } from "./json_fields";

describe("the JSON object reader", () => {
  it.each([
    ["a list", [1]],
    ["null", null],
    ["a number", 3],
  ])("refuses %s, as a server reply's error or as the configuration's", (_, value) => {
    expect(() => asObject(value, "reply")).toThrow(new JsonFormatError("reply is not a JSON object"));
    expect(() => configObject(value, "dress")).toThrow(PatternMatchingError);
    expect(() => configObject(value, "dress")).toThrow("Pattern matching error: dress is not a JSON object");
  });

  it("keeps keys that name the object's own machinery as plain data", () => {
    // JSON.parse stores "__proto__" as an own key; copying it by plain assignment would set the
    // prototype instead and lose the entry.
    const read = configObject(parseJson('{"__proto__": [1], "constructor": 2}'), "hair mapping");
    expect(Object.entries(read)).toEqual([
      ["__proto__", [1]],
      ["constructor", 2],
    ]);
  });
});
