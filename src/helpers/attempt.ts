import { type Either, left, right } from "./either";
import { logger } from "./logger";

/**
 * Runs a server request for a screen that shows its failure: a failure is logged at the highest level
 * under `failureText` ("Failed …") and comes back as the error itself.
 */
export async function attempt(
  failureText: string,
  request: () => Promise<unknown>,
  onFailure?: () => void,
): Promise<Either<Error, void>> {
  try {
    await request();
    return right(undefined);
  } catch (error) {
    logger.shout(failureText, error, error instanceof Error ? error.stack : undefined);
    onFailure?.();
    // The error itself, so a screen can show the reason a server's refusal carries.
    return left(error instanceof Error ? error : new Error(String(error)));
  }
}
