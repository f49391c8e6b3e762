/*
 * Pins passCountdownText at its edges: a second short of an hour still reads as minutes and
 * seconds, a full hour switches to the short text, and zero or less gives the "soon" text in
 * capitals.
 */
import { describe, expect, it } from "vitest";
import { passCountdownText } from "./pass_countdown_text";

const texts = {
  soon: "Soon",
  nDmH: (d: number, h: number) => `${d}d ${h}h`,
  nHmM: (h: number, m: number) => `${h}h ${m}m`,
  nS: (s: number) => `${s}s`,
  nMmS: (m: number, s: number) => `${m}m ${s}s`,
} as unknown as Parameters<typeof passCountdownText>[1];

describe("passCountdownText", () => {
  it.each([
    [7 * 60_000 + 5_000, "07:05"],
    [3_600_000 - 1_000, "59:59"],
    [3_600_000, "1h 0m"],
    [26 * 3_600_000, "1d 2h"],
    [0, "SOON"],
    [-5_000, "SOON"],
  ])("reads %i ms as %s", (ms, text) => {
    expect(passCountdownText(ms, texts)).toBe(text);
  });
});
