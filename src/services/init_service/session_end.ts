import type { Disposable } from "../../helpers/disposable_store";
import { logger } from "../../helpers/logger";
import { AppLifecycleState } from "../../platform/app_lifecycle";
import {
  type InitServiceDependencies,
  LocationPermission,
  LocationServiceStatus,
} from "./init_service_ports";
import { InitStage } from "./init_stage";

/** What the session's end asks of the session. */
export interface EndHost {
  setJoinSelf(joined: boolean): void;
  setStage(stage: InitStage): void;
  /** Lets the next session log "game_initialized" again. */
  resetGameInitialized(): void;
  isEnableLocationService(): boolean;
}

/** The end of a game session, and the lifecycle checks that may end it. */
export class SessionEnd {
  private ending: Promise<void> | undefined;
  /** The log-out timer as a part of the session: started at every pause, ended once. */
  private readonly logOutTimer: Disposable = { dispose: () => this.deps.appService.stopLogOutTimer() };
  /** The session ended while the app was in the background: the intro page comes back on resume. */
  private endedInBackground = false;

  constructor(
    private readonly deps: InitServiceDependencies,
    private readonly host: EndHost,
  ) {}

  /**
   * Ends the session. Many things ask for it at once (lost connection, give-up, server off, own leave):
   * concurrent calls share one ending, so the session ends once and the app navigates once.
   */
  cancelSubscriptions(): Promise<void> {
    this.ending ??= this.endSession().finally(() => {
      this.ending = undefined;
    });
    return this.ending;
  }

  async onChangeLifeCycle(state: AppLifecycleState): Promise<void> {
    const { deps } = this;
    await deps.breadcrumb(`initService onChangeLifeCycle: ${state}`);
    if (state === AppLifecycleState.paused) {
      deps.sessionScope.add(this.logOutTimer);
      deps.appService.startLogOutTimer(() => this.cancelSubscriptions());
      return;
    }
    if (state !== AppLifecycleState.resumed) return;
    deps.appService.stopLogOutTimer();
    if (!deps.appService.isLoggedOut && !this.host.isEnableLocationService()) {
      if (await this.locationServiceIsBack()) {
        deps.geolocation.pushServiceStatus(LocationServiceStatus.enabled);
      } else {
        await this.cancelSubscriptions();
        return;
      }
    }
    // A session that ended in the background (the log-out timer) is gone also on the first start.
    if (this.endedInBackground || (!deps.websocket.isConnected && !deps.settings.isFirstOpen)) {
      await this.cancelSubscriptions();
    }
  }

  private async locationServiceIsBack(): Promise<boolean> {
    const { deps } = this;
    const permission = await deps.logTime("checkPermission", () => deps.geolocation.checkPermission());
    const allowed = permission === LocationPermission.always || permission === LocationPermission.whileInUse;
    return (
      allowed &&
      (await deps.logTime("isLocationServiceEnabled", () => deps.geolocation.isLocationServiceEnabled()))
    );
  }

  private async endSession(): Promise<void> {
    const { deps, host } = this;
    await deps.breadcrumb(new Error("cancelSubscriptions").stack ?? "cancelSubscriptions");
    try {
      await deps.websocket.close();
    } catch (error) {
      logger.severe("Failed to close the game websocket", error);
    }
    host.setJoinSelf(false);
    await deps.sessionScope.dispose();
    host.setStage(InitStage.notInitialized);
    host.resetGameInitialized();
    if (deps.appService.lifecycleState === AppLifecycleState.resumed) {
      this.endedInBackground = false;
      deps.navigation.returnToIntro();
    } else {
      this.endedInBackground = true;
    }
  }
}
