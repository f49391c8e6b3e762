import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { decodeMessage } from "../../src/data_sources/nakama/messages/decoded_message";
import { EncodedMessage } from "../../src/data_sources/nakama/messages/encoded_message";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { PlayerInventorySchema, PlayerPositionUpdateSchema } from "../../src/proto/request/request_pb";
import { accessChain } from "../access_chain_for_tests";
import { localGameServerPerFile, POLL } from "../local_server_for_tests";

const local = localGameServerPerFile();

const inventoryFrame = new EncodedMessage(
  OpCodes.playerInventory.value,
  toBinary(PlayerInventorySchema, create(PlayerInventorySchema, { lat: 1, lng: 2 })),
  "abcdefgh",
).message;
const positionFrame = new EncodedMessage(
  OpCodes.playerPositionUpdate.value,
  toBinary(PlayerPositionUpdateSchema, create(PlayerPositionUpdateSchema, { lat: 1, lng: 2 })),
  "",
).message;

describe("the local room's join handshake", () => {
  it("drops game frames that come before the client answered the join byte", async () => {
    const socket = new WebSocket(await accessChain(local).signedIn());
    const received: number[][] = [];
    socket.on("message", (data: Buffer) => received.push(Array.from(data)));
    await vi.waitFor(() => expect(received.map((m) => m[0])).toEqual([10]), POLL);
    socket.send(inventoryFrame);
    socket.send(positionFrame);
    socket.send(Uint8Array.of(10));
    socket.send(inventoryFrame);
    await vi.waitFor(() => expect(received).toHaveLength(3), POLL);
    expect(received.slice(1).map((m) => decodeMessage(Uint8Array.from(m)).opCode)).toEqual([
      OpCodes.joinSelf,
      OpCodes.playerInventory,
    ]);
    socket.close();
  });
});
