import { type Either, left, right } from "./either";
import { logger } from "./logger";

/** A server request that sends nothing until it runs; then its failure or its result. */
export type DeferredTask<T = void> = () => Promise<Either<Error, T>>;

/** The failure side of a task: the error itself, so a screen can show the reason a server's refusal carries. */
export function failureOf(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Defers a server request for a screen that shows its failure. When the task runs, a failure is logged at
 * the highest level under `failureText` ("Failed …"), `onFailure` runs, and the task yields the failure.
 */
export function deferRequest(
  failureText: string,
  request: () => Promise<unknown>,
  onFailure?: () => void,
): DeferredTask {
  return async () => {
    try {
      await request();
      return right(undefined);
    } catch (error) {
      logger.shout(failureText, error, error instanceof Error ? error.stack : undefined);
      onFailure?.();
      return left(failureOf(error));
    }
  };
}
