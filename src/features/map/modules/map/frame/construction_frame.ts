import { GridCellTypes } from "../../../../../enums/grid_cell_types";
import { VisibleWorldObjectsTypes as Kind } from "../../../../../enums/visible_world_objects_types";
import type { BuildingTokenModel } from "../../../../../models/building/building_token_model";
import type { BuilderBuilding } from "../../../../../models/grid/builder_building";
import type { GridCellModel } from "../../../../../models/grid/grid_cell_model";
import type { BuilderMarkerTools } from "../canvas/grid_markers";
import {
  drawBuilderMarker,
  drawGridCell,
  drawGridSegmentsMarkers,
  type SegmentOutline,
} from "../canvas/grid_markers";
import type { FastMarker } from "../markers/fast_marker";

/** What a frame reads of the construction mode, the builders' placeholders and the segment overlay. */
export interface ConstructionFrameWorld {
  /** The top game mode is the construction mode. */
  isActive(): boolean;
  cells(): readonly GridCellModel[];
  /** The token the selected cell would be built with. */
  activeToken(): BuildingTokenModel | undefined;
  selectCell(cell: GridCellModel): void;
  /** Only a builder pet reaches the cell, the player does not. */
  canUseBuilder(cell: GridCellModel): boolean;
  builders(): readonly BuilderBuilding[];
  /** Drops the placeholders that no pet claimed in time. */
  dropUnclaimedBuilders(): void;
  /** The administrators' segment overlay; none while it is off. */
  segments(): readonly SegmentOutline[] | undefined;
}

export interface ConstructionPass {
  readonly zoom: number;
  readonly visible: ReadonlyMap<Kind, boolean>;
  readonly selectedId: string | undefined;
  readonly tools: BuilderMarkerTools;
}

/** The admin overlay's segment outlines, for the ground layer. */
export function segmentMarkers(world: ConstructionFrameWorld, zoom: number): FastMarker[] {
  const segments = world.segments();
  return segments ? drawGridSegmentsMarkers(segments, zoom) : [];
}

/**
 * In the construction mode every offered cell lies on the ground and each free one carries the building
 * it would get, which takes the taps; a builder pet's placeholder stands on its cell in any mode.
 */
export function constructionMarkers(
  world: ConstructionFrameWorld,
  pass: ConstructionPass,
  lists: { ground: FastMarker[]; objects: FastMarker[] },
): void {
  const { zoom, selectedId, tools } = pass;
  const showCells = pass.visible.get(Kind.grid) === true && world.isActive();
  if (showCells) {
    const token = world.activeToken();
    const select = (cell: GridCellModel) => world.selectCell(cell);
    for (const cell of world.cells()) {
      cell.effect.update();
      const selected = cell.id === selectedId;
      const useBuilder = world.canUseBuilder(cell);
      lists.ground.push(drawGridCell(cell, { selected, useBuilder }, zoom, select));
      if (cell.type !== GridCellTypes.empty) continue;
      lists.objects.push(
        drawBuilderMarker(cell, { token: selected ? token : undefined, useBuilder }, tools, select),
      );
    }
  }
  if (pass.visible.get(Kind.flag)) return;
  for (const builder of world.builders()) {
    const marker = drawBuilderMarker(builder, { token: builder.token, useBuilder: false }, tools);
    if (showCells) lists.ground.push(drawGridCell(builder, { selected: false, useBuilder: false }, zoom));
    lists.objects.push(marker);
  }
  world.dropUnclaimedBuilders();
}
