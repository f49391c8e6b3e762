/*
 * Checks the frame functions against the client's own message classes, in both directions.
 * Requests are encoded with `EncodedMessage` and read by `readClientFrame`; a reply is written by
 * `serverFrame` and read by the client's `decode`. A mismatch in op code, identifier or payload
 * between the two sides therefore fails here, without a socket or a server.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { decode } from "../../src/data_sources/nakama/messages/decoded_message";
import { EncodedMessage } from "../../src/data_sources/nakama/messages/encoded_message";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { buildMessage } from "../../src/data_sources/nakama/messages/wire_values";
import { PlayerGetBBoxSchema, PlayerGetStoreDataSchema } from "../../src/proto/request/request_pb";
import { GetPlayerServerTimeSchema } from "../../src/proto/response/response_pb";
import { readClientFrame, serverFrame } from "./frames";

describe("room frames", () => {
  it("reads a client request with its operation and identifier", () => {
    const box = buildMessage(PlayerGetBBoxSchema, { latMin: 1, lngMin: 2, latMax: 3, lngMax: 4, zoom: 15 });
    const frame = new EncodedMessage(
      OpCodes.playerChangeVisibleLocations.value,
      toBinary(PlayerGetBBoxSchema, box),
      "abcdefgh",
    );
    // Compares the whole frame, so an additional field with a value would fail too.
    expect(readClientFrame(frame.message)).toEqual({
      opCode: OpCodes.playerChangeVisibleLocations,
      requestId: "abcdefgh",
      message: box,
    });
  });

  it("reads the store request under both of its operations, and no message where none is sent", () => {
    const store = buildMessage(PlayerGetStoreDataSchema, { lat: 1, lng: 2 });
    // Two op codes must lead to the same request schema; the loop catches a table entry missing
    // for either.
    for (const opCode of [OpCodes.playerGetStoreData, OpCodes.playerGetStoreDataAdmin]) {
      const frame = new EncodedMessage(opCode.value, toBinary(PlayerGetStoreDataSchema, store), "abcdefgh");
      expect(readClientFrame(frame.message).message).toEqual(store);
    }
    // The message is absent because `move` has no request schema, not because the payload is
    // empty: empty bytes under an operation with a schema would parse to a message of default
    // values.
    expect(
      readClientFrame(new EncodedMessage(OpCodes.move.value, new Uint8Array(), "").message).message,
    ).toBeUndefined();
  });

  it("writes a reply the client decodes", () => {
    // The time is a bigint, as the generated code holds this 64-bit field.
    const time = create(GetPlayerServerTimeSchema, { serverTime: 1_700_000_000_000n });
    const decoded = decode(
      serverFrame(OpCodes.getPlayerServerTime, GetPlayerServerTimeSchema, time, "abcdefgh"),
    );
    expect(decoded).toMatchObject({
      opCode: OpCodes.getPlayerServerTime,
      message: time,
      requestId: "abcdefgh",
    });
  });
});
