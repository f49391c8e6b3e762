import { GAME_FRAME_MARKER, HEADER_LENGTH, REQUEST_ID_FLAG, REQUEST_ID_LENGTH } from "./frame_layout";

/** A client frame before encoding: operation number, serialised request and request identifier. */
export class EncodedMessage {
  constructor(
    readonly opCode: number,
    readonly payload: Uint8Array,
    readonly requestId: string,
  ) {}

  /** The frame's bytes; an identifier of any length other than 8 is left out. */
  get message(): Uint8Array {
    const withId = this.requestId.length === REQUEST_ID_LENGTH;
    const header = HEADER_LENGTH + (withId ? REQUEST_ID_LENGTH : 0);
    const frame = new Uint8Array(header + this.payload.length);
    frame[0] = GAME_FRAME_MARKER;
    frame[1] = (Math.floor(this.opCode / 256) & 0xff) | (withId ? REQUEST_ID_FLAG : 0);
    frame[2] = this.opCode & 0xff;
    if (withId) {
      for (let i = 0; i < REQUEST_ID_LENGTH; i++)
        frame[HEADER_LENGTH + i] = this.requestId.charCodeAt(i) & 0xff;
    }
    frame.set(this.payload, header);
    return frame;
  }
}
