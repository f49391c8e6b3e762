import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { WebSocket } from "ws";
import { decodeMessage } from "../../src/data_sources/nakama/messages/decoded_message";
import { EncodedMessage } from "../../src/data_sources/nakama/messages/encoded_message";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import * as rs from "../../src/proto/response/response_pb";
import { gameSessionsOf } from "../game_rest/game_sessions";
import type { LocalGameServer, ServerContext } from "../local_game_server";

/**
 * A player in a test's room: joined, with the frames the room sent since the join kept in order. The
 * sockets go into `sockets`, for the test file to close.
 */
export async function joinRoom(
  server: LocalGameServer,
  context: ServerContext,
  userUuid: string,
  sockets: WebSocket[],
) {
  const seat = gameSessionsOf(context).reserve(userUuid, "room", "process", false);
  const socket = new WebSocket(`${server.origin}/process/room?sessionId=${seat.sessionId}`);
  sockets.push(socket);
  const frames: ReturnType<typeof decodeMessage>[] = [];
  socket.on("message", (data: Buffer) => {
    if (data[0] === 10 && frames.length === 0 && data.length > 1) socket.send(Uint8Array.of(10));
    else frames.push(decodeMessage(new Uint8Array(data)));
  });
  const next = async <Desc extends DescMessage>(opCode: OpCode, schema: Desc) => {
    while (!frames.some((frame) => frame.opCode === opCode))
      await new Promise((resolve) => socket.once("message", resolve));
    const index = frames.findIndex((frame) => frame.opCode === opCode);
    const [frame] = frames.splice(index, 1);
    return fromBinary(schema, frame.payload);
  };
  const send = <Desc extends DescMessage>(opCode: OpCode, schema: Desc, init: MessageInitShape<Desc>) =>
    socket.send(new EncodedMessage(opCode.value, toBinary(schema, create(schema, init)), "abcdefgh").message);
  const joined = await next(OpCodes.joinSelf, rs.JoinSelfResponseSchema);
  return { joined, next, send, frames };
}
