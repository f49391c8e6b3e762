import { action, makeObservable, observable } from "mobx";
import { distinctUntilChanged } from "rxjs";
import { InitializationFailure, MockLocationException } from "../../errors/app_exceptions";
import { type Disposable, subscriptionPart } from "../../helpers/disposable_store";
import { type Either, left, right } from "../../helpers/either";
import { logger } from "../../helpers/logger";
import { fireAndLog } from "./fire_and_log";
import { type InitServiceDependencies, LocationServiceStatus } from "./init_service_ports";

/** What the game world's connection asks of the session. */
export interface ConnectionHost {
  isJoinSelf(): boolean;
  cancelSubscriptions(): Promise<void>;
}

/**
 * The game world of a session: the websocket, and the subscriptions that follow the location service,
 * the connection, the connected segments and the device's positions until the session ends. Each
 * registers its end with the session's scope as it starts.
 */
export class GameWorldConnection {
  /** The last location-service state seen during the session. */
  isEnableLocationService = true;
  /** The lost-connection timer as a part of the session: started and stopped many times, ended once. */
  private readonly lostConnectionTimer: Disposable = {
    dispose: () => this.deps.appService.stopLostConnectionTimer(),
  };

  constructor(
    private readonly deps: InitServiceDependencies,
    private readonly host: ConnectionHost,
  ) {
    makeObservable<GameWorldConnection, "setEnableLocationService">(
      this,
      { isEnableLocationService: observable, setEnableLocationService: action },
      { name: "_InitService" },
    );
  }

  /** Connects the game world when the game page opens; yields a failure instead of throwing. */
  connect(): Either<InitializationFailure, undefined> {
    const { deps, host } = this;
    const end = () => host.cancelSubscriptions();
    try {
      const uri = deps.nakama.uri;
      if (!uri) throw new Error("No match to connect to");
      void deps.websocket
        .connectWs(uri, end, false)
        .catch((error: unknown) => logger.severe("Failed to connect the game websocket", error));
      const scope = deps.sessionScope;
      const follow = (subscription: Parameters<typeof subscriptionPart>[0]) =>
        scope.add(subscriptionPart(subscription));
      follow(
        deps.geolocation.serviceStatus.subscribe({
          next: (status) => this.onServiceStatus(status),
          error: (error: unknown) => logger.warning("Failed to follow the location service", error),
        }),
      );
      follow(
        deps.websocket.connected.pipe(distinctUntilChanged()).subscribe((connected) => {
          if (connected) deps.appService.stopLostConnectionTimer();
          else this.startLostConnectionTimer();
        }),
      );
      follow(
        deps.world.segments.connectDataStream.subscribe(() => {
          void deps.world.mapController.updateVisibleWorld();
        }),
      );
      follow(
        deps.geolocation.manualPositionStream.subscribe((point) =>
          this.onPositionChange(point.latitude, point.longitude),
        ),
      );
      follow(
        deps.geolocation.positionStream.subscribe((position) =>
          this.onPositionChange(position.latitude, position.longitude),
        ),
      );
      follow(
        deps.geolocation.positionErrors.subscribe((error) => {
          if (!(error instanceof MockLocationException)) return;
          void end();
          deps.appService.stopLogOutTimer();
        }),
      );
      // Opened last, so that its objects go first and no subscription hands it another one on the way.
      scope.add(deps.world.open());
      return right(undefined);
    } catch (error) {
      void end();
      return left(new InitializationFailure(error, error instanceof Error ? error.stack : undefined));
    }
  }

  sendPosition(latitude: number, longitude: number): void {
    fireAndLog("send the device position", this.deps.requests.updateUserPosition(latitude, longitude));
  }

  private startLostConnectionTimer(): void {
    this.deps.sessionScope.add(this.lostConnectionTimer);
    this.deps.appService.startLostConnectionTimer(() => this.host.cancelSubscriptions());
  }

  private setEnableLocationService(enabled: boolean): void {
    this.isEnableLocationService = enabled;
  }

  private onServiceStatus(status: LocationServiceStatus): void {
    if (this.isEnableLocationService && status === LocationServiceStatus.disabled) {
      this.setEnableLocationService(false);
      this.startLostConnectionTimer();
    } else if (!this.isEnableLocationService && status === LocationServiceStatus.enabled) {
      this.setEnableLocationService(true);
      this.deps.appService.stopLostConnectionTimer();
    }
  }

  /** Positions before the own join are dropped: the join sends the one it has. */
  private onPositionChange(latitude: number, longitude: number): void {
    if (this.host.isJoinSelf()) this.sendPosition(latitude, longitude);
  }
}
