/*
 * Tests the room from outside, with raw WebSocket frames against a local server: the join
 * handshake and the refusal of operations a client may not use. The frames are encoded once at the
 * top and sent as they are. A socket has to answer the server's join byte before its game frames
 * count, which joinedSocket does for the tests that start after the join.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { decodeMessage } from "../../src/data_sources/nakama/messages/decoded_message";
import { EncodedMessage } from "../../src/data_sources/nakama/messages/encoded_message";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import {
  PlayerInventorySchema,
  PlayerLevelUpSchema,
  PlayerPositionUpdateSchema,
} from "../../src/proto/request/request_pb";
import {
  ErrorMessageResponseSchema,
  PlayerLevelUpResponseSchema,
} from "../../src/proto/response/response_pb";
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
    // The server speaks first, with the single byte 10. Waiting for it makes sure the next two
    // frames arrive while the handshake is still open.
    await vi.waitFor(() => expect(received.map((m) => m[0])).toEqual([10]), POLL);
    socket.send(inventoryFrame);
    socket.send(positionFrame);
    // Sending the byte back completes the join; the same inventory frame that was dropped before
    // is answered after it.
    socket.send(Uint8Array.of(10));
    socket.send(inventoryFrame);
    // The join byte, the own join and one inventory answer. Had the early inventory frame been
    // kept, there would be a second answer.
    await vi.waitFor(() => expect(received).toHaveLength(3), POLL);
    expect(received.slice(1).map((m) => decodeMessage(Uint8Array.from(m)).opCode)).toEqual([
      OpCodes.joinSelf,
      OpCodes.playerInventory,
    ]);
    socket.close();
  });
});

const levelUpFrame = new EncodedMessage(
  OpCodes.playerLevelUp.value,
  toBinary(PlayerLevelUpSchema, create(PlayerLevelUpSchema, { uuid: "me", lat: 1, lng: 2, level: 9 })),
  "levelup1",
).message;
/**
 * No operation has this number, and the payload is empty, so the refusal can rest on the number
 * alone.
 */
const unknownFrame = new EncodedMessage(4321, new Uint8Array(0), "unknown1").message;

/** A joined socket and the game frames it receives after the own join. */
async function joinedSocket() {
  const socket = new WebSocket(await accessChain(local).signedIn());
  const frames: ReturnType<typeof decodeMessage>[] = [];
  socket.on("message", (data: Buffer) => {
    // The first byte tells the two kinds of message apart: 77 starts a game frame, which is
    // decoded and kept, and 10 is the join byte, which is sent back to complete the handshake.
    if (data[0] === 77) frames.push(decodeMessage(Uint8Array.from(data)));
    else if (data[0] === 10) socket.send(Uint8Array.of(10));
  });
  await vi.waitFor(() => expect(frames.map((f) => f.opCode)).toContain(OpCodes.joinSelf), POLL);
  // Empties the array in place, since the listener goes on pushing into this same one. The tests
  // can then count from zero.
  frames.length = 0;
  return { socket, frames };
}

describe("the local room's admin operations", () => {
  it("rejects a forged admin operation and an unknown operation under their request identifiers", async () => {
    const { socket, frames } = await joinedSocket();
    socket.send(levelUpFrame);
    socket.send(unknownFrame);
    await vi.waitFor(() => expect(frames).toHaveLength(2), POLL);
    // The identifiers show which request each refusal belongs to, and the texts tell a known
    // operation kept for admins from an unknown one.
    expect(
      frames.map((f) => [f.opCode, f.requestId, fromBinary(ErrorMessageResponseSchema, f.payload).message]),
    ).toEqual([
      [OpCodes.rejected, "levelup1", "playerLevelUp is for admins only"],
      [OpCodes.rejected, "unknown1", "unknown operation 4321"],
    ]);
    socket.close();
  });

  it("plays an administrator's level set by hand as the own level-up", async () => {
    // Makes the player an administrator; without it the very same frame is rejected, as in the
    // test above.
    await local.script({ name: "player.admin" });
    const { socket, frames } = await joinedSocket();
    socket.send(levelUpFrame);
    await vi.waitFor(() => expect(frames).toHaveLength(1), POLL);
    expect(frames[0].opCode).toBe(OpCodes.playerLevelUp);
    // The 9 is the level the client asked for in levelUpFrame, not one reached by gathering
    // experience.
    expect(fromBinary(PlayerLevelUpResponseSchema, frames[0].payload).level).toBe(9);
    socket.close();
  });
});
