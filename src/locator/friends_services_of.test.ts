/*
 * Checks that the shared referral link and its parser agree on the player's id.
 */
import { expect, it } from "vitest";
import { ParseReferral } from "../services/analytic_service/parse_referral";
import { referralLink } from "./friends_services_of";

it("shares the web site's referral page with the own id, which the attribution parser reads back", () => {
  // The extra path must vanish from the link, and the space must survive as %20.
  const link = referralLink("https://korvalis.example/site/", "4f2c 9a");
  expect(link).toBe("https://korvalis.example/referral?id=4f2c%209a");
  expect(ParseReferral.parse(link)).toBe("4f2c 9a");
});
