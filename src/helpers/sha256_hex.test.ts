/*
 * Compares `sha256Hex` with Web Crypto's digest of the same text, so no expected hash is written
 * out. The lengths straddle the padding limit: 55 bytes, the 0x80 byte and the 8-byte length fill
 * one 64-byte block exactly.
 */
import { describe, expect, it } from "vitest";
import { sha256Hex } from "./sha256_hex";

async function subtleHex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  // Without the padding a byte below 16 would lose its leading zero: 10 must give "0a".
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

describe("sha256Hex", () => {
  it.each([
    ["empty", ""],
    ["short", "abc"],
    ["55 bytes, one block", "a".repeat(55)],
    ["56 bytes, the length spills into a second block", "a".repeat(56)],
    ["64 bytes", "b".repeat(64)],
    ["a tile address with a key", "https://tiles.test/17/67342/43071@2x.png?key=k3y&lang=fr"],
    ["not ASCII", "https://t.test/Zürich/東京/🗺.png"],
    ["several blocks", "x".repeat(1000)],
  ])("equals the browser's digest: %s", async (_, text) => {
    expect(sha256Hex(text)).toBe(await subtleHex(text));
  });
});
