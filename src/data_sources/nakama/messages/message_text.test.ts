/*
 * Pins the one-line text that messageText gives for generated and hand-written messages, comparing
 * whole strings so that field order, quoting and omissions all count.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { PlayerSetPushTokenSchema } from "../../../proto/request/request_pb";
import { ErrorMessageResponseSchema, JoinOthersResponseSchema } from "../../../proto/response/response_pb";
import { RejectedMessage, ServerOffMessage } from "./hand_written_messages";
import { messageText } from "./message_text";
import { buildMessage } from "./wire_values";

describe("messageText", () => {
  it("leaves the push token out of its request", () => {
    // The token is set, so its absence from the text shows that it was withheld and not merely
    // unset.
    const request = buildMessage(PlayerSetPushTokenSchema, { lat: 1.5, lng: 2, pushToken: "device-secret" });
    expect(messageText(request)).toBe("PlayerSetPushToken { lat: 1.5, lng: 2 }");
  });

  it("lists the set fields, nested messages and lists included", () => {
    // A level of 0 is printed because it was set, and the bigint 12n appears as a plain 12.
    const other = create(JoinOthersResponseSchema, { uuid: "p1", level: 0, cellId: 12n, flag: { shape: 3 } });
    expect(messageText(other)).toBe(
      'JoinOthersResponse { uuid: "p1", cellId: 12, level: 0, flag: Flag { shape: 3 } }',
    );
  });

  it("shows the hand-written messages alike", () => {
    const error = create(ErrorMessageResponseSchema, { message: "gone", action: 1 });
    expect(messageText(new RejectedMessage(error, "abcdefgh"))).toBe(
      'RejectedMessage { error: ErrorMessageResponse { message: "gone", action: 1 }, requestId: "abcdefgh" }',
    );
    // Without fields the braces close up, with no spaces between them.
    expect(messageText(new ServerOffMessage())).toBe("ServerOffMessage {}");
  });
});
