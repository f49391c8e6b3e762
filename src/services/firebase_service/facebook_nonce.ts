/** Digits, capitals without W, small letters, "-", "." and "_": 64 characters, so a byte's low six bits pick one evenly. */
const NONCE_ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._";
const NONCE_LENGTH = 32;

export function facebookNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
  return Array.from(bytes, (byte) => NONCE_ALPHABET[byte & 63]).join("");
}
