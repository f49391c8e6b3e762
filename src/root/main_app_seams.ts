import type { Observable } from "rxjs";
import type { Scheduler } from "../helpers/scheduler";
import type { AppRoute } from "../router/app_route";

/** The application's lifecycle as the browser reports it, named as the services know it. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** What the root view needs of the audio service. */
export interface LifecycleAudio {
  pauseSounds(): Promise<void> | void;
  resumeSounds(): Promise<void> | void;
}

/** What the root view needs of the map controller. */
export interface LifecycleMapController {
  toggleBuildingVisibility(options: { isVisible?: boolean }): void;
}

/** What the root view needs of the app service. */
export interface RootAppService {
  onChangeHistory(state: AppLifecycleState): void;
  readonly isReviewer: boolean;
  readonly setReviewer: () => void;
}

/** What the root view needs of the start-up service. */
export interface RootInitService {
  onChangeLifeCycle(state: AppLifecycleState): Promise<void> | void;
  readonly isJoinSelf: boolean;
}

/** The collaborators of `MainApp`, wired by the entry from the locator and the browser layers. */
export interface MainAppSeams {
  /** The websocket client's stream of decoded server messages. */
  readonly messages: Observable<unknown>;
  /** The app-wide message handler. */
  readonly onMessage: (message: unknown) => void;
  readonly lifecycle: Observable<AppLifecycleState>;
  /** Addresses that opened the app or arrived while it runs. */
  readonly deepLinks: Observable<string>;
  readonly audio: LifecycleAudio;
  readonly mapController: () => LifecycleMapController;
  readonly appService: RootAppService;
  readonly initService: () => RootInitService;
  /** Opens the store on its admin tab. */
  readonly openAdminStore: () => void;
  /** Opens a page of the game once the game is joined and on its map; a cold start always passes the intro. */
  readonly openInGame: (route: AppRoute) => void;
  /** Where the reviewer link's wait is set. */
  readonly scheduler: Scheduler;
}
