import { TimeoutError as HttpLibraryTimeoutError } from "ky";
import { RequestRejectedException } from "../errors/app_exceptions";
import { errorText, stackTraceOf } from "../errors/error_text";
import { TimeoutError } from "../errors/timeout_error";
import { logger } from "../helpers/logger";

/** Errors that are expected in normal play: logged, never reported. Time-outs are told by their class. */
function isExpectedPlatformError(error: unknown): boolean {
  if (error instanceof RequestRejectedException) return true;
  if (typeof GeolocationPositionError !== "undefined" && error instanceof GeolocationPositionError)
    return true;
  if (error instanceof TimeoutError || error instanceof HttpLibraryTimeoutError) return true;
  if (typeof DOMException !== "undefined" && error instanceof DOMException && error.name === "TimeoutError")
    return true;
  return errorText(error).includes("Error configuring global audio session");
}

/**
 * The browsers' texts of a fetch that never reached its server. Our own requests catch theirs, so one
 * that arrives uncaught is an outside SDK (analytics, attribution) cut off from its servers by a blocked
 * or offline network: nothing a crash report could help with.
 */
const NETWORK_FAILURE_TEXTS = new Set([
  "Failed to fetch",
  "NetworkError when attempting to fetch resource.",
  "Load failed",
]);

function isOutsideNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError && NETWORK_FAILURE_TEXTS.has(error.message);
}

/** An error nobody caught (a window error or an unhandled rejection); it is always handled here. */
export function onPlatformError(error: unknown, stackTrace?: string): true {
  if (isOutsideNetworkFailure(error)) {
    logger.warning(`Failed to reach an outside service: ${errorText(error)}`);
  } else if (isExpectedPlatformError(error)) {
    logger.severe(`_onPlatformError: ${errorText(error)}`);
  } else {
    logger.shout("_onPlatformError", error, stackTrace ?? stackTraceOf(error));
  }
  return true;
}

/** An error while building views; the view library has already replaced the failed view. */
export function onToolkitError(error: unknown, componentStack?: string): void {
  console.error(error);
  logger.shout("_onToolkitError", error, stackTraceOf(error) ?? componentStack);
}

/** Routes every uncaught error and rejection of the page to `onPlatformError`, marking it handled. */
export function installPlatformErrorHook(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    onPlatformError(event.error ?? event.message);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    onPlatformError(event.reason);
    event.preventDefault();
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
