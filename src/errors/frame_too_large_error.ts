/** A request whose frame the room would not take: it is not sent, and its sender keeps what it held. */
export class FrameTooLargeError extends Error {
  override name = "FrameTooLargeError";
}

/** Whether a failure, or the failure it wraps, is a request refused for its size. */
export function isFrameTooLarge(error: unknown): boolean {
  return (
    error instanceof FrameTooLargeError ||
    (error instanceof Error && error.cause instanceof FrameTooLargeError)
  );
}
