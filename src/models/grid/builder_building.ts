/*
 * Models a building site that is ordered but not yet raised, as a grid cell that already has the
 * building type. A placeholder starts in `fromGrid`, is replaced by a copy with a builder's id in
 * `copyWith`, and can be written with `toJson` and rebuilt with `fromJson`. All three ways of
 * making one pass through the private constructor, which copies the cell's state and sets the
 * defaults that `fromJson` overwrites afterwards. The clock is never read here: callers pass the
 * server's time in.
 */
import { BuildingsTypes } from "../../enums/building_enums";
import { GridCellTypes } from "../../enums/grid_cell_types";
import { firstWith } from "../../enums/vocabulary_member";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { BuildingTokenModel } from "../building/building_token_model";
import type { GeoPoint } from "../geo_point";
import { GridCellModel } from "./grid_cell_model";

/** A builder pet that has not claimed its building by then never will. */
const LINK_WAIT_MS = 3000;

interface BuilderBuildingFields {
  /**
   * The source of the position, id and types; in `copyWith` it is the earlier placeholder itself.
   */
  readonly cell: GridCellModel;
  readonly upgradeTimeMs: number;
  readonly builderId?: string;
  readonly token?: BuildingTokenModel;
  /** On the server's clock. */
  readonly createdAt: Date;
}

/**
 * The placeholder of a building that a builder pet walks to raise: the cell counts as taken from the
 * order on, until the building arrives or the pet gives up.
 */
export class BuilderBuilding extends GridCellModel {
  readonly upgradeTimeMs: number;
  /**
   * Undefined until `copyWith` makes the claimed copy.
   */
  readonly builderId: string | undefined;
  readonly token: BuildingTokenModel | undefined;
  /**
   * The time of the order, of the claim after `copyWith`, or of the reading after `fromJson`;
   * `shouldLinked` counts from it.
   */
  readonly createdAt: Date;

  private constructor({ cell, upgradeTimeMs, builderId, token, createdAt }: BuilderBuildingFields) {
    // Passing the id and centre on keeps the cell's identity instead of computing both again from
    // the corners.
    super(cell.coords, {
      id: cell.id,
      centerLatLng: cell.centerLatLng,
      kind: cell.kind,
      isHiddenOnMap: false,
    });
    // The base constructor took the position from the first corner; the cell's own may differ, as
    // when it was read from stored keys.
    this.latitude = cell.latitude;
    this.longitude = cell.longitude;
    this.storedSegmentId = cell.segmentId;
    // Set whatever type the cell had, so a free cell counts as built on. `willBuild` and
    // `prestige` are not copied and begin at false and 0.
    this.type = GridCellTypes.building;
    this.buildingType = cell.buildingType;
    this.treeType = cell.treeType;
    this.upgradeTimeMs = upgradeTimeMs;
    this.builderId = builderId;
    this.token = token;
    this.createdAt = createdAt;
  }

  /** The token's building type wins over the one the cell offered; `now` is the server's. */
  static fromGrid(
    cell: GridCellModel,
    token: BuildingTokenModel | undefined,
    upgradeTimeMs: number,
    now: Date,
  ) {
    const building = new BuilderBuilding({ cell, upgradeTimeMs, token, createdAt: now });
    // Must follow the constructor, which has just copied the cell's type.
    if (token) building.buildingType = token.buildingType;
    return building;
  }

  /**
   * The same order, claimed by a pet at `now` of the server; what the map made of the placeholder starts
   * anew.
   */
  copyWith(builderId: string, now: Date): BuilderBuilding {
    // The token's type needs no second look, since this placeholder already carries it as its own.
    // The new `createdAt` restarts the wait.
    return new BuilderBuilding({
      cell: this,
      upgradeTimeMs: this.upgradeTimeMs,
      builderId,
      token: this.token,
      createdAt: now,
    });
  }

  /** Whether a pet should have claimed the placeholder by `now` of the server. */
  shouldLinked(now: Date): boolean {
    // Only the time counts, not `builderId`, so a claimed copy also answers true once its wait is
    // over. Exactly 3000 ms is still in time; 3001 ms is not.
    return now.getTime() - this.createdAt.getTime() > LINK_WAIT_MS;
  }

  /**
   * Writes plain JSON values: the bigint segment id becomes a number because `JSON.stringify`
   * throws on a bigint, and the upgrade time is multiplied by 1000 and rounded, 3000 ms giving
   * 3000000, since `fromJson` accepts only an integer. An absent builder or token leaves its key
   * out.
   */
  toJson(): Record<string, unknown> {
    return {
      uuid: this.id,
      worldObjectsType: this.kind.value,
      latitude: this.latitude,
      longitude: this.longitude,
      segmentId: Number(this.segmentId),
      sprite: 0,
      isHiddenOnMap: this.isHiddenOnMap,
      coords: this.coords.map(pointJson),
      id: this.id,
      centerLatLng: pointJson(this.centerLatLng),
      type: this.type,
      buildingType: this.buildingType.value,
      treeType: this.treeType,
      willBuild: this.willBuild,
      prestige: this.prestige,
      upgradeTime: Math.round(this.upgradeTimeMs * 1000),
      ...(this.builderId === undefined ? {} : { builderId: this.builderId }),
      ...(this.token === undefined ? {} : { token: this.token.toJson() }),
    };
  }

  /**
   * Throws a `TypeError` naming the first key that breaks the stored form. The stored form keeps no
   * creation time: a placeholder read back waits from `now` of the server.
   */
  static fromJson(json: Record<string, unknown>, now: Date): BuilderBuilding {
    const read = new JsonReader(json);
    // Checked for being a text, then dropped: the id is taken from the `id` key.
    read.text("uuid");
    const kind = firstWith(WorldObjectsTypes.values, (t) => t.value, read.integer("worldObjectsType"));
    if (!kind) throw new TypeError(`Unknown worldObjectsType ${String(json.worldObjectsType)}`);
    const type = Object.values(GridCellTypes).find((t) => t === json.type);
    if (!type) throw new TypeError(`Unknown cell type ${String(json.type)}`);
    const cell = new GridCellModel(read.points("coords"), {
      id: read.text("id"),
      centerLatLng: read.point(json.centerLatLng, "centerLatLng"),
      kind,
    });
    cell.latitude = read.number("latitude");
    cell.longitude = read.number("longitude");
    cell.treeType = read.optionalInteger("treeType") ?? 0;
    // A missing or null type falls back to a farm, whereas a number outside the table throws.
    const buildingTypeValue = read.optionalInteger("buildingType");
    const buildingType =
      buildingTypeValue === undefined
        ? BuildingsTypes.farm
        : firstWith(BuildingsTypes.values, (t) => t.value, buildingTypeValue);
    if (!buildingType) throw new TypeError(`Unknown buildingType ${buildingTypeValue}`);
    cell.buildingType = buildingType;
    const sprite = json.sprite;
    // The value is not used after this check; a missing or null one passes too.
    if (sprite !== undefined && sprite !== null && !Number.isInteger(sprite))
      throw new TypeError("sprite is not an integer");
    const builderId =
      json.builderId === undefined || json.builderId === null ? undefined : read.text("builderId");
    const token =
      json.token === undefined || json.token === null ? undefined : BuildingTokenModel.fromJson(json.token);
    // The constructor is called directly, not `fromGrid`, so the stored building type stands even
    // beside a token of another type.
    const building = new BuilderBuilding({
      cell,
      upgradeTimeMs: read.integer("upgradeTime") / 1000,
      builderId,
      token,
      createdAt: now,
    });
    // These assignments come after the constructor because it would replace them with the cell's
    // values or the defaults. The integer check comes before `BigInt`, which throws a RangeError
    // on a fraction.
    building.storedSegmentId = BigInt(read.integer("segmentId"));
    building.isHiddenOnMap = read.bool("isHiddenOnMap");
    building.type = type;
    building.willBuild = read.bool("willBuild");
    building.prestige = read.integer("prestige");
    return building;
  }
}

/**
 * Longitude comes first: latitude 52.52 and longitude 13.405 give [13.405, 52.52].
 * `JsonReader.point` swaps them back.
 */
function pointJson({ latitude, longitude }: GeoPoint) {
  return { coordinates: [longitude, latitude] };
}

/**
 * Reads typed values by key and throws a TypeError with the key's name on a mismatch, so
 * `fromJson` stops at the first bad key.
 */
class JsonReader {
  constructor(private readonly json: Record<string, unknown>) {}

  text(key: string): string {
    const value = this.json[key];
    if (typeof value !== "string") throw new TypeError(`${key} is not a text`);
    return value;
  }

  number(key: string): number {
    const value = this.json[key];
    // NaN and the infinities are refused too; JSON text cannot hold them, but an object passed in
    // directly can.
    if (typeof value !== "number" || !Number.isFinite(value)) throw new TypeError(`${key} is not a number`);
    return value;
  }

  integer(key: string): number {
    const value = this.number(key);
    if (!Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
    return value;
  }

  optionalInteger(key: string): number | undefined {
    const value = this.json[key];
    return value === undefined || value === null ? undefined : this.integer(key);
  }

  bool(key: string): boolean {
    const value = this.json[key];
    if (typeof value !== "boolean") throw new TypeError(`${key} is not a truth value`);
    return value;
  }

  point(value: unknown, key: string): GeoPoint {
    // The optional chaining turns a null or missing point into the same error as a malformed one.
    const pair = (value as { coordinates?: unknown } | null)?.coordinates;
    if (!Array.isArray(pair) || pair.length !== 2 || !pair.every((n) => typeof n === "number"))
      throw new TypeError(`${key} is not a point`);
    return { latitude: pair[1], longitude: pair[0] };
  }

  points(key: string): GeoPoint[] {
    const value = this.json[key];
    // An empty list is refused because GridCellModel reads its first corner.
    if (!Array.isArray(value) || value.length === 0) throw new TypeError(`${key} is not a list of points`);
    return value.map((point) => this.point(point, key));
  }
}
