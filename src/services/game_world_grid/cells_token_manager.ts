import { BuildingsTypes } from "../../enums/building_enums";
import { logger } from "../../helpers/logger";

/**
 * The cells whose building went (destroyed, sold, deleted by the server), per segment and by the type
 * that stood there: a free cell offers that type again.
 */
export class CellsTokenManager {
  private readonly bySegment = new Map<bigint, Map<BuildingsTypes, string[]>>();

  /**
   * Takes the JSON list of a visible-area reply, indexed by building type value, whose entries that are
   * lists replace that type's cells in the segment; types it does not name stay.
   */
  setIdsWithChangedBuildingType(text: string, segmentId: bigint): void {
    if (text === "") return;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch (error) {
      logger.severe(`Failed to read the changed building types of segment ${segmentId}`, error);
      return;
    }
    if (!Array.isArray(list)) {
      logger.severe(`Failed to read the changed building types of segment ${segmentId}: not a list`);
      return;
    }
    list.forEach((ids, value) => {
      if (!Array.isArray(ids)) return;
      this.segment(segmentId).set(BuildingsTypes.getByValue(value), ids.map(String));
    });
  }

  addIdWithChangedBuildingType(cellId: string, segmentId: bigint, type: BuildingsTypes): void {
    const segment = this.segment(segmentId);
    const ids = segment.get(type);
    if (ids) ids.push(cellId);
    else segment.set(type, [cellId]);
  }

  /** Every segment's cells by type, the segments in the order they first came. */
  flatChangedCellsIds(): Map<BuildingsTypes, string[]> {
    const flat = new Map<BuildingsTypes, string[]>();
    for (const segment of this.bySegment.values()) {
      for (const [type, ids] of segment) {
        const all = flat.get(type);
        if (all) all.push(...ids);
        else flat.set(type, [...ids]);
      }
    }
    return flat;
  }

  /** A segment nobody watches any more is told again by its next reply. */
  removeSegmentsByIds(segmentIds: readonly bigint[]): void {
    for (const id of segmentIds) this.bySegment.delete(id);
  }

  private segment(segmentId: bigint): Map<BuildingsTypes, string[]> {
    let segment = this.bySegment.get(segmentId);
    if (!segment) {
      segment = new Map();
      this.bySegment.set(segmentId, segment);
    }
    return segment;
  }
}
