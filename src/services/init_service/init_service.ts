import { action, makeObservable, observable } from "mobx";
import type { InitializationFailure } from "../../errors/app_exceptions";
import type { Either } from "../../helpers/either";
import type { AppLifecycleState } from "../../platform/app_lifecycle";
import type { JoinSelfResponse } from "../../proto/response/response_pb";
import { GameWorldConnection } from "./game_world_connection";
import type { InitServiceDependencies } from "./init_service_ports";
import { InitStage } from "./init_stage";
import type { OneShot } from "./one_shot";
import { initJoinSelf } from "./own_join";
import { SessionEnd } from "./session_end";
import { SessionStartUp } from "./session_start_up";

export type { InitServiceDependencies } from "./init_service_ports";
export { InitStage } from "./init_stage";

/**
 * A game session: its start-up, its game world, the own join and its end, each a module of its own. This
 * store holds what they share and what the views read: the stage and whether the own player has joined.
 */
export class InitService {
  stage = InitStage.notInitialized;
  isJoinSelf = false;
  /** The analytics event "game_initialized" was sent in this session. */
  isGameInitialized = false;
  private readonly startUp: SessionStartUp;
  private readonly gameWorld: GameWorldConnection;
  private readonly end: SessionEnd;

  constructor(private readonly deps: InitServiceDependencies) {
    makeObservable(this, {
      stage: observable,
      isJoinSelf: observable,
      setStage: action,
      setJoinSelf: action,
    });
    const cancelSubscriptions = () => this.cancelSubscriptions();
    this.startUp = new SessionStartUp(deps, {
      setStage: (stage) => this.setStage(stage),
      cancelSubscriptions,
    });
    const gameWorld = new GameWorldConnection(deps, {
      isJoinSelf: () => this.isJoinSelf,
      cancelSubscriptions,
    });
    this.gameWorld = gameWorld;
    this.end = new SessionEnd(deps, {
      setJoinSelf: (joined) => this.setJoinSelf(joined),
      setStage: (stage) => this.setStage(stage),
      resetGameInitialized: () => {
        this.isGameInitialized = false;
      },
      isEnableLocationService: () => gameWorld.isEnableLocationService,
    });
  }

  toString(): string {
    return `InitService(stage: ${this.stage}, isJoinSelf: ${this.isJoinSelf})`;
  }

  /** Completed with true when a start-up finished without app errors. */
  get initCompleter(): OneShot<boolean> {
    return this.startUp.initCompleter;
  }

  /** Plain start-up failures in a row. */
  get initAttempt(): number {
    return this.startUp.initAttempt;
  }

  setStage(stage: InitStage): void {
    this.stage = stage;
  }

  setJoinSelf(joined: boolean): void {
    this.isJoinSelf = joined;
  }

  initServices(): Promise<void> {
    return this.startUp.initServices();
  }

  /** Connects the game world when the game page opens; the task yields a failure instead of throwing. */
  initGameWorld(): () => Promise<Either<InitializationFailure, undefined>> {
    return async () => this.gameWorld.connect();
  }

  initJoinSelf(response: JoinSelfResponse): void {
    initJoinSelf(
      this.deps,
      {
        sendPosition: (latitude, longitude) => this.gameWorld.sendPosition(latitude, longitude),
        setJoinSelf: (joined) => this.setJoinSelf(joined),
      },
      response,
    );
  }

  cancelSubscriptions(): Promise<void> {
    return this.end.cancelSubscriptions();
  }

  onChangeLifeCycle(state: AppLifecycleState): Promise<void> {
    return this.end.onChangeLifeCycle(state);
  }
}
