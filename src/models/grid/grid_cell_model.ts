import { BuildingsTypes } from "../../enums/building_enums";
import { GridCellTypes } from "../../enums/grid_cell_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { calculatePolygonCenter } from "../../helpers/calculate_polygon_center";
import { lngLatToCellId } from "../../helpers/lat_lng_to_cell_id";
import { BuildingTokenModel } from "../building/building_token_model";
import type { GeoPoint } from "../geo_point";
import { WorldObjectModel } from "../world_object_model";
import { cellHash, offeredBuildingType, treeValueOf } from "./cell_hash";

/** Players stand in front of a cell's drawing, which rises above its centre: distances go to this point. */
const STAND_SOUTH_DEG = 0.0002;

/** What decides a cell's type, besides its hash. */
export interface CellFacts {
  /** The type a building gone from the cell leaves on offer, if any. */
  readonly changedBuildingType?: BuildingsTypes;
  readonly hasBuilding: boolean;
  readonly isTreeDeleted: boolean;
  /** The configuration's spawn list: building type values, each repeated by its weight. */
  readonly spawnTypes: readonly number[];
}

/**
 * One cell of the construction grid, made from its corners (south-west, north-west, north-east,
 * south-east, south-west again). Its id is that of the fixed cell holding its centre.
 */
export class GridCellModel extends WorldObjectModel {
  readonly coords: readonly GeoPoint[];
  readonly centerLatLng: GeoPoint;
  type = GridCellTypes.empty;
  buildingType = BuildingsTypes.farm;
  treeType = 0;
  willBuild = false;
  prestige = 0;

  constructor(
    coords: readonly GeoPoint[],
    {
      id,
      centerLatLng,
      kind = WorldObjectsTypes.building,
      isHiddenOnMap = true,
    }: { id?: string; centerLatLng?: GeoPoint; kind?: WorldObjectsTypes; isHiddenOnMap?: boolean } = {},
  ) {
    const center = centerLatLng ?? calculatePolygonCenter(coords);
    const cellId = id ?? lngLatToCellId(center).toString();
    super(cellId, kind, coords[0].latitude, coords[0].longitude, 0n, { isHiddenOnMap });
    this.coords = coords;
    this.centerLatLng = center;
  }

  override get coordinates(): GeoPoint {
    return {
      latitude: this.centerLatLng.latitude - STAND_SOUTH_DEG,
      longitude: this.centerLatLng.longitude,
    };
  }

  get hash(): number {
    return cellHash(BigInt(this.id));
  }

  /** The one building this cell offers without a token of the player's: its type, once, at no prestige. */
  get buildingToken(): BuildingTokenModel {
    return new BuildingTokenModel(this.buildingType, 1, 0);
  }

  /** A building hides a tree; a felled tree leaves the cell free, offering its gone building's type. */
  detectType({ changedBuildingType, hasBuilding, isTreeDeleted, spawnTypes }: CellFacts): void {
    const tree = treeValueOf(this.hash, isTreeDeleted);
    if (!hasBuilding && tree !== 0) {
      this.type = GridCellTypes.tree;
      this.treeType = tree;
    } else if (hasBuilding) {
      this.type = GridCellTypes.building;
    } else {
      this.type = GridCellTypes.empty;
      this.buildingType = changedBuildingType ?? offeredBuildingType(this.hash, spawnTypes);
    }
  }

  /** Only a cell of the same id is merged, so corners and centre stay. */
  override merge(other: this): this {
    super.merge(other);
    this.type = other.type;
    this.buildingType = other.buildingType;
    this.treeType = other.treeType;
    this.willBuild = other.willBuild;
    this.prestige = other.prestige;
    return this;
  }
}
