import {
  create,
  type DescMessage,
  fromBinary,
  type Message,
  type MessageInitShape,
  type MessageShape,
  toBinary,
} from "@bufbuild/protobuf";
import type { WebSocket } from "ws";
import { decodeMessage } from "../../src/data_sources/nakama/messages/decoded_message";
import { EncodedMessage } from "../../src/data_sources/nakama/messages/encoded_message";
import type { OpCode } from "../../src/data_sources/nakama/messages/op_codes";
import { requestSchemaOf } from "../../src/data_sources/nakama/messages/request_schemas";

/** A client frame as the room reads it: the request message is absent for operations sent without one. */
export interface ClientFrame {
  readonly opCode: OpCode;
  readonly requestId: string;
  readonly message: Message | undefined;
}

/**
 * Reads a frame the client sent, with the same op-code table and generated code as the client. Throws
 * like the client's decoder on a frame too short for its header or a payload that does not parse.
 */
export function readClientFrame(data: Uint8Array): ClientFrame {
  const { opCode, payload, requestId } = decodeMessage(data);
  const schema = requestSchemaOf(opCode);
  return { opCode, requestId, message: schema ? fromBinary(schema, payload) : undefined };
}

/** The frame of a server message under an operation, with the request identifier when one is given. */
export function serverFrame<Desc extends DescMessage>(
  opCode: OpCode,
  schema: Desc,
  message: MessageShape<Desc>,
  requestId = "",
): Uint8Array {
  return new EncodedMessage(opCode.value, toBinary(schema, message), requestId).message;
}

/** The frame of a server message made from its fields. */
export function frameOf<Desc extends DescMessage>(
  opCode: OpCode,
  schema: Desc,
  init: MessageInitShape<Desc>,
  requestId = "",
): Uint8Array {
  return serverFrame(opCode, schema, create(schema, init), requestId);
}

const GAME_FRAME_MARKER = 77;

/** Hands each readable game frame of one operation that a client sends to the handler; nothing else. */
export function onClientRequests(
  rooms: { onMessage(listener: (socket: WebSocket, data: Buffer) => void): void },
  opCode: OpCode,
  handler: (socket: WebSocket, frame: ClientFrame) => void,
): void {
  rooms.onMessage((socket, data) => {
    if (data[0] !== GAME_FRAME_MARKER) return;
    let frame: ClientFrame;
    try {
      frame = readClientFrame(data);
    } catch {
      return;
    }
    if (frame.opCode === opCode) handler(socket, frame);
  });
}
