/** Bytes of a box file or record that do not follow the format. */
export class BoxFormatError extends Error {
  override readonly name = "BoxFormatError";
}
