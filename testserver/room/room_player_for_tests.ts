import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { afterAll, afterEach, beforeAll } from "vitest";
import { WebSocket } from "ws";
import { decodeMessage } from "../../src/data_sources/nakama/messages/decoded_message";
import { EncodedMessage } from "../../src/data_sources/nakama/messages/encoded_message";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { gameSessionsOf } from "../game_rest/game_sessions";
import { LocalGameServer, type ServerContext, type ServerModule } from "../local_game_server";
import { vitestLoopbackHost } from "../loopback";
import { serverModules } from "../modules";

/** Where the room tests' players stand unless a test places them elsewhere. */
export const HOME = { lat: 52.3702, lng: 4.8952 };

/**
 * A local game server with `modules` for one test file on this worker's loopback host: started before
 * the file; after each test the sockets its players opened are closed and the server is reset; stopped
 * after the file.
 */
export function roomServerPerFile(modules: readonly ServerModule[] = serverModules) {
  // The modules run as the server is made, so its context is there before the file's tests start.
  const contexts: ServerContext[] = [];
  const server = new LocalGameServer({ host: vitestLoopbackHost() }, [
    (given) => {
      contexts.push(given);
    },
    ...modules,
  ]);
  const [context] = contexts;
  const sockets: WebSocket[] = [];
  beforeAll(() => server.start());
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.close();
    server.reset();
  });
  afterAll(() => server.stop());
  /** A player in the room: joined, with the frames the room sent since the join kept in order. */
  const join = (userUuid: string) => joinRoom(server, context, userUuid, sockets);
  /** A joined player that told the room it stands at `at`, and heard its position back. */
  const player = async (uuid: string, at = HOME) => {
    const joined = await join(uuid);
    const moveTo = (to: { lat: number; lng: number }) =>
      joined.send(OpCodes.playerPositionUpdate, rq.PlayerPositionUpdateSchema, to);
    moveTo(at);
    await joined.next(OpCodes.playerPositionUpdate, rs.PlayerPositionUpdateResponseSchema);
    return { ...joined, moveTo };
  };
  return { server, context, sockets, join, player };
}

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
