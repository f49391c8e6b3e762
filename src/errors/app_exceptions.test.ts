/*
 * Checks the text that `errorText` gives for thrown values, and that building an
 * `InitializationFailure` is enough to log it.
 */
import { describe, expect, it } from "vitest";
import { Logger, type LogRecord } from "../helpers/logger";
import { InitializationFailure, MaintenanceException, RequestRejectedException } from "./app_exceptions";
import { errorText } from "./error_text";

describe("app exceptions", () => {
  // The rows cover the ways `errorText` takes: errors through their own `toString`, a string as it
  // is, and another object through `String`.
  it.each([
    [new MaintenanceException(), "Instance of 'MaintenanceException'"],
    [new RequestRejectedException(), "Instance of 'RequestRejectedException'"],
    [new TypeError("x is undefined"), "TypeError: x is undefined"],
    ["plain", "plain"],
    [{ toString: (): string => "custom" }, "custom"],
  ])("reads %o as %j", (error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it("logs one SHOUT record named after the failure when an initialisation failure is made", () => {
    const records: LogRecord[] = [];
    // Subscribed before the failure is made, because the record is written inside its constructor.
    const subscription = Logger.root.records.subscribe((r) => records.push(r));
    const cause = new SyntaxError("Unexpected token");
    const failure = new InitializationFailure(cause, cause.stack);
    // Ends the subscription ahead of the expectations, so a failing one leaves no listener on the
    // shared root logger.
    subscription.unsubscribe();
    expect(records.map((r) => [r.level.name, r.message, r.error])).toEqual([
      ["SHOUT", "InitializationFailure", cause],
    ]);
    expect(failure.error).toBe(cause);
    expect(errorText(failure)).toBe("Instance of 'InitializationFailure'");
  });
});
