/*
 * Runs ParseReferral.parse over several link forms; toBe demands undefined, not null or an empty
 * text, when no code is found.
 */
import { expect, it } from "vitest";
import { ParseReferral } from "./parse_referral";

// An id after "referral?id=" ends at & or #, while the looser form keeps them, as in AB&c=d.
it.each([
  ["app://referral=ABC123", "ABC123"],
  ["x/referralXYZ?a=1", "XYZ"],
  ["https://play.example/link?referral?id=ABC123", "ABC123"],
  ["https://korvalis.example/referral?id=4f2c-9a&utm=x", "4f2c-9a"],
  ["https://korvalis.example/referral?id=a%20b#top", "a b"],
  ["referral=AB&c=d", "AB&c=d"],
  ["a/referral=first/referral=second", "first/referral=second"],
  ["REFERRAL=ABC", undefined],
  ["no code here", undefined],
  ["", undefined],
  [null, undefined],
  [undefined, undefined],
])("reads the referral of %s as %s", (link, referral) => {
  expect(ParseReferral.parse(link)).toBe(referral);
});
