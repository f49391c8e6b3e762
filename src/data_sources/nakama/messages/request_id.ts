import { REQUEST_ID_LENGTH } from "./frame_layout";

/** A source of cryptographically secure random bytes (the Web Crypto API has one). */
export interface SecureRandom {
  getRandomValues(array: Uint8Array<ArrayBuffer>): unknown;
}

const LETTERS = 26;
// The largest multiple of 26 that fits a byte: bytes at or above it are drawn again so every letter is
// equally likely.
const UNBIASED_LIMIT = 256 - (256 % LETTERS);

/** A new request identifier: eight letters "a" to "z", each drawn independently and uniformly. */
export function newRequestId(random: SecureRandom = globalThis.crypto): string {
  let id = "";
  const bytes = new Uint8Array(REQUEST_ID_LENGTH * 2);
  while (id.length < REQUEST_ID_LENGTH) {
    random.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && id.length < REQUEST_ID_LENGTH)
        id += String.fromCharCode(97 + (byte % LETTERS));
    }
  }
  return id;
}
