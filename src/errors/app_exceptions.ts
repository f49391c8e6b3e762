import { logger } from "../helpers/logger";

/**
 * Our errors carry no message of their own: wherever their text is needed (crash-report keys, analytics
 * details, the crash-report filter, log lines) it is "Instance of '<type name>'". The type name is given
 * explicitly because a production build may rename classes.
 */
abstract class MessagelessException extends Error {
  protected constructor(readonly typeName: string) {
    super(`Instance of '${typeName}'`);
    this.name = typeName;
  }

  override toString(): string {
    return this.message;
  }
}

/** Base of the start-up and session errors that the intro page turns into dialogs. */
export class AppException extends MessagelessException {
  constructor(typeName = "AppException") {
    super(typeName);
  }
}

/** Wraps an error with its stack trace and reports it at SHOUT as soon as it exists. */
export class Failure extends AppException {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | undefined,
    typeName = "Failure",
  ) {
    super(typeName);
    logger.shout(typeName, error, stackTrace);
  }
}

export class InitializationFailure extends Failure {
  constructor(error: unknown, stackTrace: string | undefined) {
    super(error, stackTrace, "InitializationFailure");
  }
}

export class AlreadyOnlineException extends AppException {
  constructor() {
    super("AlreadyOnlineException");
  }
}

export class InternetConnectionException extends AppException {
  constructor() {
    super("InternetConnectionException");
  }
}

export class InvalidAppVersionException extends AppException {
  constructor() {
    super("InvalidAppVersionException");
  }
}

export class PreciseLocationException extends AppException {
  constructor() {
    super("PreciseLocationException");
  }
}

export class MockLocationException extends AppException {
  constructor() {
    super("MockLocationException");
  }
}

export class MaintenanceException extends AppException {
  constructor() {
    super("MaintenanceException");
  }
}

export class AllowGeoPermissionException extends AppException {
  constructor() {
    super("AllowGeoPermissionException");
  }
}

export class AllowGeolocationException extends AppException {
  constructor() {
    super("AllowGeolocationException");
  }
}

/** The watchdog's marker: a timed call was still running after its time-out. */
export class LongTaskException extends MessagelessException {
  constructor() {
    super("LongTaskException");
  }
}

/**
 * The server refused a websocket request by its identifier. The server's reason rides beside the fixed
 * text, for the screens that tell the player why.
 */
export class RequestRejectedException extends MessagelessException {
  constructor(readonly reason?: string) {
    super("RequestRejectedException");
  }
}

/** The fixed text of every `RequestRejectedException`, which crash reporting never receives. */
export const REQUEST_REJECTED_TEXT = new RequestRejectedException().message;

/** No picture of the pack for an item's kind and subtype. */
export class NoAssetFoundException extends MessagelessException {
  constructor() {
    super("NoAssetFoundException");
  }
}
