/*
 * Checks which failures count as the identity provider not knowing the account: an HttpStatusError
 * with status 400 whose JSON error message begins with a listed code.
 */
import { describe, expect, it } from "vitest";
import { isUnknownAccountRefusal } from "./google_api";
import { HttpStatusError } from "./http_json_client";

const refusal = (status: number, message: string) =>
  new HttpStatusError(status, "/token", JSON.stringify({ error: { code: status, message } }));

describe("isUnknownAccountRefusal", () => {
  // The last two rows show that a body that is not JSON gives false instead of throwing, and that
  // matching text in another error class is not enough.
  it.each([
    [refusal(400, "INVALID_REFRESH_TOKEN"), true],
    [refusal(400, "USER_NOT_FOUND"), true],
    [refusal(400, "TOKEN_EXPIRED : the credential is no longer valid"), false],
    [refusal(400, "USER_DISABLED"), false],
    [refusal(400, "API key not valid."), false],
    [refusal(503, "INVALID_REFRESH_TOKEN"), false],
    [new HttpStatusError(400, "/token", "not json"), false],
    [new Error("INVALID_REFRESH_TOKEN"), false],
  ])("%s is a refusal of an unknown account: %s", (error, expected) => {
    expect(isUnknownAccountRefusal(error)).toBe(expected);
  });
});
