import { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { FlagModel } from "../player/flag_model";
import { WorldObjectModel } from "../world_object_model";

/** The buildings of one player around a mass centre, shown instead of them at low zoom; its id is the player's. */
export class BuildingClusterModel extends WorldObjectModel {
  constructor(
    public flag: FlagModel,
    latitude: number,
    longitude: number,
    segmentId: bigint,
    id: string,
    readonly count: number,
    { isHiddenOnMap = true }: { isHiddenOnMap?: boolean } = {},
  ) {
    super(id, WorldObjectsTypes.other, latitude, longitude, segmentId, { isHiddenOnMap });
  }

  prepareForRepaint(): void {
    this.effect.update();
  }
}
