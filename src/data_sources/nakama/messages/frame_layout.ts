/** First byte of every game frame. */
export const GAME_FRAME_MARKER = 77;
/** Bit of the operation code's high byte that says an eight-letter request identifier follows. */
export const REQUEST_ID_FLAG = 0x80;
export const REQUEST_ID_LENGTH = 8;
/** Marker and the two bytes of the operation code. */
export const HEADER_LENGTH = 3;
