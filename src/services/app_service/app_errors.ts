import { action, makeObservable, observableShallow } from "mobx";
import { ReplaySubject } from "rxjs";
import { type AppException, InitializationFailure } from "../../errors/app_exceptions";
import { logger } from "../../helpers/logger";

/** The app errors since the last reset, which the intro page turns into dialogs, and the latest of them. */
export class AppErrors {
  /** Replays the latest error, or none after a reset, to each new listener. */
  readonly errorStream = new ReplaySubject<AppException | undefined>(1);
  errors: AppException[] = [];

  constructor(private readonly breadcrumb: (message: string) => Promise<void>) {
    makeObservable(this, { errors: observableShallow, throwAppError: action, resetErrors: action });
  }

  throwAppError(error: AppException, { unhandled = true }: { unhandled?: boolean } = {}): void {
    void this.breadcrumb("throwAppError");
    this.errorStream.next(error);
    this.errors.push(error);
    if (unhandled) {
      const failure = new InitializationFailure(error, new Error().stack);
      logger.shout("InitializationFailure", failure);
    }
  }

  resetErrors(): void {
    this.errors.splice(0);
    this.errorStream.next(undefined);
  }
}
