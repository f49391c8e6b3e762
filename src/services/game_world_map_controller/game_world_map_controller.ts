import { action, makeObservable, observable } from "mobx";
import type { VisibleWorldObjectsTypes } from "../../enums/visible_world_objects_types";
import { type LatLngBounds, lineMeetsBox } from "../../helpers/coordinates";
import { Debouncer } from "../../helpers/debouncer";
import type { LatLngPoint } from "../../helpers/lat_lng_xy";
import { logTime } from "../../helpers/log_time";
import { logger } from "../../helpers/logger";
import type { Scheduler } from "../../helpers/scheduler";
import type { VisibleRegionCoords } from "../../helpers/visible_box";
import type { CameraBounds, MapCamera } from "./map_camera";
import { boxContains, viewBox, visibleObjectsMapAt, visibleRegionOf } from "./visible_region";

const VISIBLE_WORLD_DEBOUNCE_MS = 500;

/** The own player as the camera sees it. */
export interface OwnPlayerOnScreen {
  readonly latitude: number;
  readonly longitude: number;
  isVisibleOnScreen: boolean;
}

export interface MapControllerDependencies {
  readonly mainPlayerService: { readonly mainPlayer: OwnPlayerOnScreen | undefined };
  /** Sends the visible-area request and waits for its reply (the request time-out applies). */
  readonly players: {
    getObjectsInVisibleArea(bounds: LatLngBounds | undefined, zoom: number): Promise<unknown>;
  };
  readonly scheduler: Scheduler;
}

/**
 * What the player sees: the camera's bounds and zoom, the kinds shown at that zoom, whether things lie
 * on screen, and the request for the visible area's objects. Until the map view hands its camera over,
 * every answer is the empty one.
 */
export class GameWorldMapController {
  /**
   * A box rather than an observable field: MobX makes an object with an observable field of its own a
   * dictionary of properties, and every map object asks this one whether it is on screen every frame.
   */
  private readonly buildingsShown = observable.box(true, {
    name: "_GameWorldMapController.buildingsIsVisible",
  });
  private camera: MapCamera | undefined;
  private pendingMove: LatLngPoint | undefined;
  private readonly debouncer: Debouncer;
  /** The screen's box and the corners it was made of: every map object asks for it every frame. */
  private box: LatLngBounds | undefined;
  private boxSouthWest: LatLngPoint | undefined;
  private boxNorthEast: LatLngPoint | undefined;

  constructor(private readonly deps: MapControllerDependencies) {
    this.debouncer = new Debouncer(VISIBLE_WORLD_DEBOUNCE_MS, deps.scheduler);
    makeObservable(
      this,
      { toggleBuildingVisibility: action, checkUserInVisibleRegion: action },
      { name: "_GameWorldMapController" },
    );
  }

  get buildingsIsVisible(): boolean {
    return this.buildingsShown.get();
  }

  get mapController(): MapCamera | undefined {
    return this.camera;
  }

  set mapController(camera: MapCamera | undefined) {
    this.camera = camera;
    if (camera) this.pendingMove = undefined;
  }

  /**
   * A move asked for while no map was there (the map appears with the join, after a notification's
   * place was asked for): the next map opens there.
   */
  get waitingMove(): LatLngPoint | undefined {
    return this.pendingMove;
  }

  get screenBounds(): CameraBounds | undefined {
    return this.mapController?.bounds;
  }

  get zoom(): number {
    return this.mapController?.zoom ?? 0;
  }

  /** The camera's zoom for reports, none while the map has no camera: a made-up 0 would read as a real zoom. */
  get cameraZoom(): number | undefined {
    return this.mapController?.zoom;
  }

  checkScreenBounds(point: LatLngPoint): boolean {
    return boxContains(this.screenBox(), point);
  }

  get visibleObjectsMap(): Map<VisibleWorldObjectsTypes, boolean> {
    return visibleObjectsMapAt(this.zoom);
  }

  get visibleRegionCoords(): VisibleRegionCoords {
    return visibleRegionOf(this.screenBounds);
  }

  /**
   * Asks the server for the visible area's objects. Debounced, a burst of calls sends once, 500 ms after
   * the last; its failure is logged, since the call has long completed. Undebounced, the call waits for
   * the reply and fails with the request.
   */
  async updateVisibleWorld({ debounce = true }: { debounce?: boolean } = {}): Promise<void> {
    if (!debounce) return this.requestVisibleWorld();
    this.debouncer.run(() => {
      this.requestVisibleWorld().catch((error: unknown) =>
        logger.warning("Failed to update the visible world", error),
      );
    });
  }

  moveCameraToCoordinates(point: LatLngPoint): void {
    const camera = this.mapController;
    if (!camera) {
      this.pendingMove = point;
      return;
    }
    try {
      camera.move(point, camera.zoom);
    } catch (error) {
      logger.warning("Failed to move the camera", error);
    }
  }

  /** A box of parallels and meridians: its rhumb-line edges make the polygon test the box test. */
  checkUserInVisibleRegion(): void {
    const player = this.deps.mainPlayerService.mainPlayer;
    if (player) player.isVisibleOnScreen = this.checkScreenBounds(player);
  }

  isLineIntersectingBounds(a: LatLngPoint, b: LatLngPoint): boolean {
    const box = this.screenBox();
    return box !== undefined && lineMeetsBox(a, b, box);
  }

  private screenBox(): LatLngBounds | undefined {
    const bounds = this.camera?.bounds;
    const southWest = bounds?.southWest;
    const northEast = bounds?.northEast;
    if (southWest !== this.boxSouthWest || northEast !== this.boxNorthEast) {
      this.boxSouthWest = southWest;
      this.boxNorthEast = northEast;
      this.box = viewBox(bounds);
    }
    return this.box;
  }

  toggleBuildingVisibility({ isVisible }: { isVisible?: boolean } = {}): void {
    this.buildingsShown.set(isVisible ?? !this.buildingsIsVisible);
  }

  /** The map view is going: its camera is disposed and no longer asked (the next view hands over its own). */
  dispose(): void {
    this.mapController?.dispose();
    this.mapController = undefined;
    this.pendingMove = undefined;
  }

  private async requestVisibleWorld(): Promise<void> {
    const camera = this.mapController;
    if (!camera) return;
    await logTime(this.deps.players.getObjectsInVisibleArea(viewBox(camera.bounds), camera.zoom), {
      label: "PlayerChangeVisibleLocationsResponse",
      scheduler: this.deps.scheduler,
    });
  }
}
