import { AppException, InitializationFailure } from "../../errors/app_exceptions";
import { logger } from "../../helpers/logger";
import { markStart, StartMark } from "../../helpers/start_marks";
import type { InitServiceDependencies } from "./init_service_ports";
import { InitStage } from "./init_stage";
import { OneShot } from "./one_shot";

/** What the start-up asks of the session it starts. */
export interface StartUpHost {
  setStage(stage: InitStage): void;
  cancelSubscriptions(): Promise<void>;
}

const attemptsInARow = 3;

/**
 * The start-up of a game session: balancer, version, status, assets, configuration, position, sign-in,
 * and the asset pack in memory.
 */
export class SessionStartUp {
  /** Completed with true when a start-up finished without app errors. */
  initCompleter = new OneShot<boolean>();
  /** Plain failures in a row. */
  initAttempt = 0;

  constructor(
    private readonly deps: InitServiceDependencies,
    private readonly host: StartUpHost,
  ) {}

  /** One start-up attempt; app errors become dialogs, other failures are retried from a new intro page. */
  async initServices(): Promise<void> {
    await this.deps.breadcrumb("initServices");
    try {
      await this.init();
    } catch (error) {
      if (error instanceof AppException) {
        this.deps.appService.throwAppError(error, { unhandled: false });
        this.initAttempt = 0;
        return;
      }
      await this.deps.breadcrumb(`initAttempt: ${this.initAttempt}`);
      const stack = error instanceof Error ? error.stack : undefined;
      logger.shout("Failed to start the game session", error, stack);
      this.initAttempt += 1;
      if (this.initAttempt >= attemptsInARow) {
        // Three plain failures in a row: show the application error with its retries instead of
        // leaving the start screen up with nothing to press.
        this.initAttempt = 0;
        this.deps.appService.throwAppError(new InitializationFailure(error, stack), { unhandled: false });
        return;
      }
      await this.host.cancelSubscriptions();
    }
  }

  private async init(): Promise<void> {
    const { deps, host } = this;
    const app = deps.appService;
    try {
      await deps.breadcrumb("initServices");
      app.resetErrors();
      this.initCompleter = new OneShot<boolean>();
      try {
        await deps.firebase.requestTrackingPermission();
      } catch (error) {
        logger.shout("Failed to ask for the tracking permission", error);
      }
      await deps.firebase.initFirebase();
      deps.analytics.initAnalyticServices();
      const gameInfo = await deps.nakama.updateGameInfo();
      app.validateAppVersion(gameInfo.clientVersion);
      host.setStage(InitStage.loading);
      this.initAdmin();
      // The status, the configuration and the position need nothing of each other: they are asked for
      // at once, and each answer is taken at its own step, so the first step to fail is the one reported.
      const status = startedAhead(deps.nakama.getGameServerStatus());
      const config = startedAhead(deps.logTime("getConfig", () => deps.nakama.getExtraData()));
      const position = startedAhead(deps.sessionScope.add(deps.geolocation).initCurrentLocation());
      await status;
      await deps.assets.initAssets(gameInfo.assetsVersion);
      deps.assets.initAudio();
      deps.extraData.updateData(await config);
      await deps.breadcrumb(`appService.errors: ${app.errors.length === 0}`);
      host.setStage(InitStage.location);
      await position;
      await deps.nakama.signIn(deps.analytics.referralId);
      markStart(StartMark.signedIn);
      deps.analytics.referralId = undefined;
      // The pack decodes beside the configuration, the position and the sign-in; whatever comes after
      // the start-up may draw from it.
      await deps.assets.inMemory();
      if (app.errors.length === 0) {
        this.initCompleter.complete(true);
        this.initAttempt = 0;
      }
      void deps.firebase
        .setLinkedProviders()
        .catch((error: unknown) => logger.severe("Failed to set the linked providers", error));
    } catch (error) {
      // Without a connection every failure is the connection's.
      await app.checkIsHasConnection();
      throw error;
    }
  }

  /**
   * The developer tools' settings. Stored placement waits for the own join: only an administrator's
   * join honours it (`applyStoredPlacement`).
   */
  private initAdmin(): void {
    const { settings, world } = this.deps;
    world.segments.isShowSegments = settings.getBool("showSegments") ?? false;
  }
}

/** A call started before its step: a start-up that fails earlier never takes its answer, nor its failure. */
function startedAhead<T>(call: Promise<T>): Promise<T> {
  call.catch(() => {});
  return call;
}
