import type { Message } from "@bufbuild/protobuf";
import { logger } from "../../../helpers/logger";
import { convert } from "./decoded_kinds";
import { HEADER_LENGTH, REQUEST_ID_FLAG, REQUEST_ID_LENGTH } from "./frame_layout";
import { type OpCode, OpCodes } from "./op_codes";

/** A received frame split into its operation, payload and request identifier (empty when it has none). */
export class DecodedMessage {
  constructor(
    readonly opCode: OpCode,
    readonly payload: Uint8Array,
    readonly requestId: string,
  ) {}
}

/** A received frame after decoding: its operation, the message built from the payload, and its identifier. */
export class DecodedMessageAlt {
  constructor(
    readonly opCode: OpCode,
    readonly message: Message | undefined,
    readonly requestId: string,
  ) {}
}

/** Why a received frame could not be decoded; the frame is lost, the connection is not. */
export class FrameDecodeError extends Error {
  override readonly name = "FrameDecodeError";
}

/**
 * Splits a frame. The first byte is not looked at: callers dispatch on it. Numbers above 255 only come with
 * the configuration body, which can arrive as a list of numbers. Throws a `RangeError` for a frame too
 * short for its header.
 */
export function decodeMessage(frame: Uint8Array | readonly number[]): DecodedMessage {
  if (frame.length < HEADER_LENGTH) {
    throw new RangeError(`Frame of ${frame.length} bytes is shorter than its ${HEADER_LENGTH}-byte header`);
  }
  let high = frame[1];
  const low = frame[2];
  if (high > 255 || low > 255) logger.info("decodeMessage error: byte value could not be greater that 255");
  const withId = (high & REQUEST_ID_FLAG) !== 0;
  if (withId) high &= ~REQUEST_ID_FLAG;
  const header = HEADER_LENGTH + (withId ? REQUEST_ID_LENGTH : 0);
  if (frame.length < header) {
    throw new RangeError(
      `Frame of ${frame.length} bytes is shorter than its ${header}-byte header with identifier`,
    );
  }
  const opCode = OpCodes.getByValue(high * 256 + low);
  const requestId = withId ? String.fromCharCode(...frame.slice(HEADER_LENGTH, header)) : "";
  const payload = frame instanceof Uint8Array ? frame.subarray(header) : Uint8Array.from(frame.slice(header));
  return new DecodedMessage(opCode, payload, requestId);
}

/**
 * Splits a frame and builds the message of its operation. A frame that is too short or whose payload does
 * not parse throws a `FrameDecodeError` naming the operation and the reason; nothing else is thrown.
 */
export function decode(frame: Uint8Array | readonly number[]): DecodedMessageAlt {
  let split: DecodedMessage;
  try {
    split = decodeMessage(frame);
  } catch (error) {
    throw new FrameDecodeError(`Failed to decode a game frame: ${(error as Error).message}`, {
      cause: error,
    });
  }
  const kind = convert(split.opCode);
  if (!kind) return new DecodedMessageAlt(split.opCode, undefined, split.requestId);
  try {
    return new DecodedMessageAlt(split.opCode, kind.fromBuffer(split.payload), split.requestId);
  } catch (error) {
    throw new FrameDecodeError(
      `Failed to decode the payload of ${split.opCode} (${split.opCode.value}) as ${kind.typeName}: ${(error as Error).message}`,
      { cause: error },
    );
  }
}
