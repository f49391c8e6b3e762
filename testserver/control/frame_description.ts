import { decode } from "../../src/data_sources/nakama/messages/decoded_message";
import { messageText } from "../../src/data_sources/nakama/messages/message_text";
import { readClientFrame } from "../room/frames";

const GAME_FRAME_MARKER = 77;

/** What a logged websocket message says, read with the client's own decoders. */
export interface FrameDescription {
  /** The operation's name, or what a message that is no game frame is ("join", "join answer"). */
  op: string;
  opCode?: number;
  requestId?: string;
  /** The decoded message's set fields, as the client's log lines show them. */
  fields?: string;
  error?: string;
}

const NON_GAME_MESSAGES: Record<number, string> = { 10: "join", 11: "seat reservation expired" };

/**
 * Requests from the client are read against the request schemas, replies and pushes of the room as the
 * client decodes them. A frame that does not decode is described by its failure.
 */
export function describeFrame(data: Uint8Array, direction: "in" | "out"): FrameDescription {
  if (data[0] !== GAME_FRAME_MARKER) {
    const answer = direction === "in" && data.length === 1 && data[0] === 10;
    return { op: answer ? "join answer" : (NON_GAME_MESSAGES[data[0]] ?? "not a game frame") };
  }
  try {
    if (direction === "in") {
      const { opCode, requestId, message } = readClientFrame(data);
      return { op: opCode.name, opCode: opCode.value, requestId, fields: message && messageText(message) };
    }
    const { opCode, requestId, message } = decode(data);
    return { op: opCode.name, opCode: opCode.value, requestId, fields: message && messageText(message) };
  } catch (error) {
    return { op: "undecodable", error: error instanceof Error ? error.message : String(error) };
  }
}
