/*
 * Pins down which texts `toColor` accepts, which turn white, and which of those are also logged,
 * including when texts repeat.
 */
import { describe, expect, it } from "vitest";
import { capturedLogs } from "../helpers/captured_logs_for_tests";
import { toColor, WHITE } from "./color_extension";

const logs = capturedLogs();

describe("reading a colour", () => {
  // Length is checked before digits. "#FF 8800" leaves seven characters and is white without a
  // log, while "+F8800FF" has eight, fails the digit check and is logged. "#FF#8800" is valid
  // because the slower reading drops every "#".
  it.each([
    ["#FF8800", 0xffff8800, false],
    ["ff8800", 0xffff8800, false],
    ["#80Ff8800", 0x80ff8800, false],
    ["FFFFFFFF", 0xffffffff, false],
    ["#00000000", 0, false],
    ["#FF#8800", 0xffff8800, false],
    ["", WHITE, false],
    ["#FFF", WHITE, false],
    ["##FF8800", 0xffff8800, false],
    ["#GG8800", WHITE, true],
    ["#FF 8800", WHITE, false],
    ["+F8800FF", WHITE, true],
  ])("%j is %d, logged %s", (text, color, logged) => {
    expect(toColor(text)).toBe(color);
    expect(logs.some((r) => r.message === "Convert string to Color failed")).toBe(logged);
  });
});

describe("reading colours one after the other", () => {
  it("reads a text again as it read it, and logs a bad one every time", () => {
    // The second "#3366FF" is answered from the remembered text; the last one is read afresh,
    // since "#FF8800" has replaced it.
    expect(["#3366FF", "#3366FF", "#FF8800", "#3366FF"].map(toColor)).toEqual([
      0xff3366ff, 0xff3366ff, 0xffff8800, 0xff3366ff,
    ]);
    for (const text of ["#GG8800", "#GG8800"]) expect(toColor(text)).toBe(WHITE);
    expect(logs.filter((r) => r.message === "Convert string to Color failed")).toHaveLength(2);
  });
});
