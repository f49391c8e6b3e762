/*
 * Ties the game's mode to the map with a single MobX reaction. Only the mode is tracked: the
 * player, the cells and the free space are read at the moment it changes, so later changes to them
 * start nothing. The caller owns the returned disposer and has to call it to end the watching.
 */
import { reaction } from "mobx";
import { GamePageModes } from "../../enums/game_page_modes";
import type { GeoPoint } from "../../models/geo_point";
import type { GridCellModel } from "../../models/grid/grid_cell_model";

export interface ConstructionModeTargets {
  readonly modes: { readonly current: GamePageModes };
  readonly construction: {
    readonly cellsAvailableForBuilding: readonly GridCellModel[];
    readonly hasSpace: boolean;
    readonly averageBuildingLvlInCircle: number;
  };
  /** The own player, none before the join. */
  readonly ownPlayer: () => (GeoPoint & { readonly isVisibleOnScreen: boolean }) | undefined;
  readonly camera: {
    moveCameraToCoordinates(point: GeoPoint): void;
    toggleBuildingVisibility(options: { isVisible: boolean }): void;
  };
  readonly grid: { updateGrid(): void };
  readonly analytics: { noRoomToBuild(averageLevel: number, latitude: number, longitude: number): void };
}

/**
 * Entering the construction mode brings the player into view, shows the buildings and fades the free
 * cells in; leaving it ends their fade. Returns the reaction's disposer.
 */
export function watchConstructionMode(targets: ConstructionModeTargets): () => void {
  // A reaction skips the value it starts with, so a mode that is already construction has no
  // effect until it is left and entered again.
  return reaction(
    () => targets.modes.current,
    (mode) => {
      const { construction } = targets;
      if (mode !== GamePageModes.construction) {
        for (const cell of construction.cellsAvailableForBuilding) cell.effect.current = undefined;
        return;
      }
      const player = targets.ownPlayer();
      if (player && !player.isVisibleOnScreen) targets.camera.moveCameraToCoordinates(player);
      targets.grid.updateGrid();
      targets.camera.toggleBuildingVisibility({ isVisible: true });
      for (const cell of construction.cellsAvailableForBuilding) cell.effect.addGridFadeInEffect();
      // Without an own player there is no position to report, so the lack of room then goes
      // unreported.
      if (!construction.hasSpace && player)
        targets.analytics.noRoomToBuild(
          construction.averageBuildingLvlInCircle,
          player.latitude,
          player.longitude,
        );
    },
  );
}
