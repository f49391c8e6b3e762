import { logger } from "../../../helpers/logger";
import type { Scheduler } from "../../../helpers/scheduler";
import { Throttler } from "../../../helpers/throttler";

const MAP_MOVES_THROTTLE_MS = 350;

/** What a camera move updates in the game world. */
export interface MapMoveTargets {
  readonly session: { readonly isJoinSelf: boolean };
  readonly ownPlayer: { readonly isAdmin: boolean };
  readonly segments: { updateSegmentsGrid(): void; updateCameraSegments(): void };
  readonly grid: { updateGrid(): void };
  readonly trees: { calcTrees(): void };
  readonly camera: { checkUserInVisibleRegion(): void };
  /** Offers the show-buildings button only at zooms where buildings show. */
  readonly components: { handleBuildingsVisibility(): void };
}

/**
 * The map's camera moves as the game world follows them: at most one update per 350 ms, and the last
 * move of a quick pan is never lost, so the world always ends up matching where the camera rests. The
 * show-buildings button follows every move, before the own join too: a zoom across its threshold in
 * a quick pinch must not wait for the throttle.
 */
export class MapMoves {
  private readonly throttler: Throttler;

  constructor(
    private readonly targets: MapMoveTargets,
    scheduler: Scheduler,
  ) {
    this.throttler = new Throttler(MAP_MOVES_THROTTLE_MS, { trailing: true, scheduler });
  }

  onPositionChanged(): void {
    this.throttler.run(() => this.update());
    try {
      this.targets.components.handleBuildingsVisibility();
    } catch (error) {
      logger.severe("Failed to offer the show-buildings button at the zoom", error);
    }
  }

  dispose(): void {
    this.throttler.dispose();
  }

  private update(): void {
    const { session, ownPlayer, segments, grid, trees, camera } = this.targets;
    if (!session.isJoinSelf) return;
    try {
      if (ownPlayer.isAdmin) segments.updateSegmentsGrid();
      segments.updateCameraSegments();
      grid.updateGrid();
      trees.calcTrees();
      camera.checkUserInVisibleRegion();
    } catch (error) {
      logger.severe("Failed to follow the camera move", error);
    }
  }
}
