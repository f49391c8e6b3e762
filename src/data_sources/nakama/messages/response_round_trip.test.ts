/*
 * Encodes a filled message for each schema in the response file, plus the shutdown notification
 * from the request file, and checks that decoding gives an equal message, through a whole frame
 * where an operation carries it.
 */
import { equals, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { file_request } from "../../../proto/request/request_pb";
import { file_response } from "../../../proto/response/response_pb";
import { convert } from "./decoded_kinds";
import { decode } from "./decoded_message";
import { EncodedMessage } from "./encoded_message";
import { filledMessage } from "./filled_message_for_tests";
import { OpCodes } from "./op_codes";

/**
 * Operations without a decoder are dropped; if two share a schema, the later one is used for the
 * frame.
 */
const decodedSchemas = new Map(
  OpCodes.values.flatMap((member) => {
    const schema = convert(member)?.schema;
    return schema ? [[schema, member] as const] : [];
  }),
);

describe("every server message with all fields set", () => {
  const serverMessages = [
    ...file_response.messages,
    ...file_request.messages.filter((m) => m.name === "ServerShutDownNotificationResponse"),
  ];

  it("survives the wire, in a whole frame when it arrives under an operation", () => {
    const lost = serverMessages.filter((schema) => {
      const sent = filledMessage(schema);
      const bytes = toBinary(schema, sent);
      const member = decodedSchemas.get(schema);
      const received = member
        ? decode(new EncodedMessage(member.value, bytes, "abcdefgh").message).message!
        : fromBinary(schema, bytes);
      return !equals(schema, received, sent);
    });
    // Without this check an empty schema list would leave nothing lost and the test would pass.
    expect(serverMessages.map((schema) => schema.name)).toContain("JoinSelfResponse");
    expect(lost.map((schema) => schema.name)).toEqual([]);
  });
});
