import { reaction } from "mobx";
import { GamePageModes } from "../../../../enums/game_page_modes";
import type { LatLngPoint } from "../../../../helpers/lat_lng_xy";
import type { Effect } from "../../../../models/effects/effect";

export interface GameModeListenerDependencies {
  readonly modes: { readonly current: GamePageModes };
  /** Closes the page or dialog open over the map, if any; the tutorial's page stays. */
  closeOverMap(): void;
  readonly construction: {
    readonly cellsAvailableForBuilding: readonly { readonly effect: Effect }[];
    readonly hasSpace: boolean;
    readonly averageBuildingLvlInCircle: number;
  };
  /** The own player; none before the join. */
  ownPlayer(): (LatLngPoint & { readonly isVisibleOnScreen: boolean }) | undefined;
  readonly camera: {
    toggleBuildingVisibility(options?: { isVisible?: boolean }): void;
    moveCameraToCoordinates(point: LatLngPoint): void;
  };
  readonly grid: { updateGrid(): void };
  readonly analytics: { noRoomToBuild(averageLevel: number, latitude: number, longitude: number): void };
}

/**
 * Follows the top of the mode stack: a new mode closes what lies over the map; entering construction
 * brings the player into view with the buildings and fades the free cells in, leaving it ends the fade.
 */
export function listenToGameModes(deps: GameModeListenerDependencies): () => void {
  return reaction(
    () => deps.modes.current,
    (mode) => {
      deps.closeOverMap();
      if (mode !== GamePageModes.construction) {
        for (const cell of deps.construction.cellsAvailableForBuilding) cell.effect.current = undefined;
        return;
      }
      const player = deps.ownPlayer();
      if (player && !player.isVisibleOnScreen)
        deps.camera.moveCameraToCoordinates({ latitude: player.latitude, longitude: player.longitude });
      deps.grid.updateGrid();
      deps.camera.toggleBuildingVisibility({ isVisible: true });
      for (const cell of deps.construction.cellsAvailableForBuilding) cell.effect.addGridFadeInEffect();
      if (!deps.construction.hasSpace && player)
        deps.analytics.noRoomToBuild(
          deps.construction.averageBuildingLvlInCircle,
          player.latitude,
          player.longitude,
        );
    },
  );
}
