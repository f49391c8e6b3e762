import { create, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import type { WebSocket } from "ws";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import * as rs from "../../src/proto/response/response_pb";
import type { ServerContext } from "../local_game_server";
import { onClientRequests, serverFrame } from "./frames";
import { socketPlayers } from "./socket_players";

/** One request of a player, and the room's ways to answer it. */
export interface PlayerRequest<M> {
  readonly message: M;
  readonly player: string;
  readonly socket: WebSocket;
  send<Desc extends DescMessage>(opCode: OpCode, schema: Desc, init: MessageInitShape<Desc>): void;
  /** Like `send`, the frame carrying the request's identifier: the answer to this very request. */
  answer<Desc extends DescMessage>(opCode: OpCode, schema: Desc, init: MessageInitShape<Desc>): void;
  /** A refusal tied to the request's identifier. */
  reject(text: string): void;
}

/**
 * Hands each request of one operation to the handler with its player. The faults "room.withhold" (no
 * answer), "room.delay" (`ms`, 1000) and "room.reject" (`op`: the operation's name, any without it; a
 * refusal instead of the answer) apply to these as to the room's other answers.
 */
export function onPlayerRequests(context: ServerContext) {
  const players = socketPlayers(context);
  return <M>(opCode: OpCode, handle: (request: PlayerRequest<M>) => void) =>
    onClientRequests(context.rooms, opCode, (socket, frame) => {
      const player = players.get(socket);
      if (player === undefined || context.faults.take("room.withhold")) return;
      const sendWith =
        (requestId: string) =>
        <Desc extends DescMessage>(op: OpCode, schema: Desc, init: MessageInitShape<Desc>) => {
          if (socket.readyState === socket.OPEN)
            context.rooms.send(socket, serverFrame(op, schema, create(schema, init), requestId), op.name);
        };
      const send = sendWith("");
      const answerThis = sendWith(frame.requestId);
      const reject = (text: string) => {
        if (socket.readyState !== socket.OPEN) return;
        const refusal = create(rs.ErrorMessageResponseSchema, { message: text, action: 0 });
        const data = serverFrame(OpCodes.rejected, rs.ErrorMessageResponseSchema, refusal, frame.requestId);
        context.rooms.send(socket, data, "rejected");
      };
      const request: PlayerRequest<M> = {
        message: frame.message as M,
        player,
        socket,
        send,
        answer: answerThis,
        reject,
      };
      const answer = () => {
        if (context.faults.take("room.reject", (f) => f.op === undefined || f.op === opCode.name))
          return reject(`${opCode.name} refused`);
        handle(request);
      };
      const delay = context.faults.take("room.delay");
      if (delay) setTimeout(answer, Number(delay.ms ?? 1000));
      else answer();
    });
}
