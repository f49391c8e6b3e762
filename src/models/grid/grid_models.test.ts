/*
 * Tests the cell hash with the tree and building choices drawn from it, then the grid cell that
 * applies them, then the builder's placeholder made from such a cell. Cells are built backwards
 * from a chosen id by `cellOf`, so a test can pick an id whose hash is known to give a tree or a
 * free cell. The expected hashes are fixed numbers, so a change in the order or rounding of the
 * arithmetic shows up here.
 */
import { describe, expect, it } from "vitest";
import { BuildingsTypes } from "../../enums/building_enums";
import { GridCellTypes } from "../../enums/grid_cell_types";
import { lngLatToCellId } from "../../helpers/lat_lng_to_cell_id";
import { BuildingTokenModel } from "../building/building_token_model";
import { at, onFixedTime, T0 } from "../fixed_time_for_tests";
import { BuilderBuilding } from "./builder_building";
import { cellHash, offeredBuildingType, treeValueOf } from "./cell_hash";
import { GridCellModel } from "./grid_cell_model";

/**
 * Rounds to the nearest 32-bit float. 13.405 becomes about 13.4049997, just west of a column edge,
 * which is why the same city gets another cell and hash below.
 */
const f32 = Math.fround;

/** The cell of the given id, its corners on the cell's edges. */
function cellOf(id: bigint): GridCellModel {
  // An id counts columns within rows of 360000. Adding one row first keeps the id -360000 from
  // giving a negative row: it lands in column 0 of row 0.
  const x = Number((id + 360_000n) % 360_000n);
  const y = Number((id + 360_000n) / 360_000n);
  // 47999720000 gives column 200000 and row 133333, so the south-west corner lies near longitude
  // 20 and latitude 9.99975. The tiny offset keeps rounding from pushing it into the neighbouring
  // cell.
  const west = x * 0.001 - 180 + 0.0000001;
  const south = y * 0.00075 - 90 + 0.0000001;
  // Slightly less than a full step of 0.001 by 0.00075, so the centre falls well inside the cell
  // and yields the same id again.
  const [east, north] = [west + 0.0009, south + 0.0007];
  return new GridCellModel([
    { latitude: south, longitude: west },
    { latitude: north, longitude: west },
    { latitude: north, longitude: east },
    { latitude: south, longitude: east },
    { latitude: south, longitude: west },
  ]);
}

// Hash values as an independent double-precision computation gives them.
describe("the cell hash", () => {
  it.each([
    { place: "cell 0", id: 0n, hash: 0 },
    { place: "cell 1", id: 1n, hash: 395_062_341 },
    { place: "a negative id, whose remainder is brought up", id: -360_000n, hash: 1_890_575_384 },
    {
      place: "a city as typed",
      id: lngLatToCellId({ latitude: 52.52, longitude: 13.405 }),
      hash: 1_330_442_071,
    },
    {
      place: "the same city decoded from 32-bit floats",
      id: lngLatToCellId({ latitude: f32(52.52), longitude: f32(13.405) }),
      hash: 943_652_954,
    },
    {
      place: "decoded south of the equator",
      id: lngLatToCellId({ latitude: f32(-33.8688), longitude: f32(151.2093) }),
      hash: 970_492_962,
    },
  ])("$place", ({ id, hash }) => {
    // For the negative id the remainder is -147499359, and adding the modulus 2038074743 gives
    // 1890575384.
    expect(cellHash(id)).toBe(hash);
    // A negative cube that divides evenly leaves -0 in JavaScript, which `===` takes for 0;
    // `Object.is` tells them apart.
    expect(Object.is(cellHash(id), -0)).toBe(false);
  });

  it.each([
    { hash: 652_683_139, deleted: false, value: 4 },
    { hash: 519_107_736, deleted: false, value: 1 },
    { hash: 815_229_897, deleted: false, value: 2 },
    { hash: 815_229_898, deleted: false, value: 0 },
    { hash: 652_683_139, deleted: true, value: 0 },
  ])("gives the tree value $value to hash $hash (deleted: $deleted)", ({ hash, deleted, value }) => {
    // 652683139 % 8 is 3, which picks the fourth value, 4. The hashes ending in 897 and 898 lie on
    // either side of the threshold 815229897.2.
    expect(treeValueOf(hash, deleted)).toBe(value);
  });

  it.each([
    { hash: 1_314_619_657, spawn: [1, 1, 2, 3, 4, 5], type: BuildingsTypes.factory },
    { hash: 1_314_619_660, spawn: [1, 1, 2, 3, 4, 5], type: BuildingsTypes.lab },
    { hash: 7, spawn: [2], type: BuildingsTypes.castle },
    { hash: 7, spawn: [], type: BuildingsTypes.farm },
  ])("offers $type.name for hash $hash from $spawn", ({ hash, spawn, type }) => {
    // 1314619657 % 6 is 1, the second entry, type 1; three more gives index 4, type 4. An empty
    // list is answered before the remainder is taken, which would be NaN.
    expect(offeredBuildingType(hash, spawn)).toBe(type);
  });
});

describe("a grid cell", () => {
  const treeCell = 47_999_720_000n; // hash 652683139: tree value 4
  const freeCell = 47_999_720_018n; // hash 1314619657: no tree
  // Type 1 stands twice and so has double weight. The felled tree's hash also leaves 1 when
  // divided by 6, hence the factory it offers.
  const spawnTypes = [1, 1, 2, 3, 4, 5];

  it("takes the id of the cell holding its centre, and is measured to a point south of it", () => {
    const cell = cellOf(treeCell);
    expect(cell.id).toBe(treeCell.toString());
    expect(cell.isHiddenOnMap).toBe(true);
    expect(cell.latitude).toBe(cell.coords[0].latitude);
    expect(cell.coordinates.latitude).toBeCloseTo(cell.centerLatLng.latitude - 0.0002, 12);
    expect(cell.coordinates.longitude).toBe(cell.centerLatLng.longitude);
  });

  it.each([
    {
      what: "a tree cell",
      id: treeCell,
      facts: {},
      type: GridCellTypes.tree,
      tree: 4,
      offers: BuildingsTypes.farm,
    },
    {
      what: "a free cell",
      id: freeCell,
      facts: {},
      type: GridCellTypes.empty,
      tree: 0,
      offers: BuildingsTypes.factory,
    },
    {
      what: "a tree cell with a building",
      id: treeCell,
      facts: { hasBuilding: true },
      type: GridCellTypes.building,
      tree: 0,
      offers: BuildingsTypes.farm,
    },
    {
      what: "a felled tree's cell",
      id: treeCell,
      facts: { isTreeDeleted: true },
      type: GridCellTypes.empty,
      tree: 0,
      offers: BuildingsTypes.factory,
    },
    {
      what: "a felled tree's cell whose building went",
      id: treeCell,
      facts: { isTreeDeleted: true, changedBuildingType: BuildingsTypes.castle },
      type: GridCellTypes.empty,
      tree: 0,
      offers: BuildingsTypes.castle,
    },
  ])("$what is of type $type", ({ id, facts, type, tree, offers }) => {
    const cell = cellOf(id);
    // `facts` is spread last so that a row's own facts replace the defaults.
    cell.detectType({ hasBuilding: false, isTreeDeleted: false, spawnTypes, ...facts });
    // `detectType` sets only what its branch decides: under a building the tree stays 0 and the
    // building type stays the farm a new cell starts with.
    expect([cell.type, cell.treeType, cell.buildingType]).toEqual([type, tree, offers]);
  });

  it("merged into a previous object keeps its corners and effect but takes the new type", () => {
    const previous = cellOf(freeCell);
    previous.effect.addGridFadeInEffect();
    const effect = previous.effect.current;
    // A second object of the same id, since `merge` is meant for two states of one cell.
    const next = cellOf(freeCell);
    next.detectType({ hasBuilding: true, isTreeDeleted: false, spawnTypes });
    // The earlier object itself comes back, so references to it stay valid and its running effect
    // goes on.
    expect(previous.merge(next)).toBe(previous);
    expect(previous.type).toBe(GridCellTypes.building);
    expect(previous.effect.current).toBe(effect);
  });
});

describe("a builder building", () => {
  onFixedTime();
  const cell = () => {
    const made = cellOf(47_999_720_018n);
    // With a single entry in the list any hash picks index 0, so this cell offers a factory.
    made.detectType({ hasBuilding: false, isTreeDeleted: false, spawnTypes: [1] });
    return made;
  };

  it("takes the token's building type and is written and read back whole", () => {
    const token = new BuildingTokenModel(BuildingsTypes.mine, 1, 0);
    // The token's mine must win over the cell's factory and also survive the claim by `copyWith`.
    const building = BuilderBuilding.fromGrid(cell(), token, 3000, at(0)).copyWith("pet-1", at(0));
    // Goes through real JSON text, which would throw on a bigint left in the object.
    const json = JSON.parse(JSON.stringify(building.toJson()));
    expect(json.upgradeTime).toBe(3_000_000);
    const read = BuilderBuilding.fromJson(json, at(60_000));
    expect(read.coords).toEqual(building.coords);
    expect([read.id, read.type, read.buildingType, read.treeType, read.prestige]).toEqual([
      building.id,
      GridCellTypes.building,
      BuildingsTypes.mine,
      0,
      0,
    ]);
    expect([read.upgradeTimeMs, read.builderId, read.token?.toJson()]).toEqual([
      3000,
      "pet-1",
      token.toJson(),
    ]);
    expect(read.sprite).toBeUndefined();
    // A new grid cell is hidden by default; a placeholder is not.
    expect(read.isHiddenOnMap).toBe(false);
    // The time handed to `fromJson` counts, not that of the order, because the stored form has
    // none.
    expect(read.createdAt.getTime()).toBe(T0 + 60_000);
  });

  it.each([
    {
      what: "no building type reads as a farm",
      change: { buildingType: undefined },
      reads: BuildingsTypes.farm,
    },
    { what: "a null tree type reads as none", change: { treeType: null }, reads: BuildingsTypes.factory },
    { what: "building type 9 fails", change: { buildingType: 9 } },
    { what: "an unknown cell type fails", change: { type: "lake" } },
    { what: "a kind outside the table fails", change: { worldObjectsType: 99 } },
    { what: "a missing prestige fails", change: { prestige: undefined } },
    { what: "a real sprite number fails", change: { sprite: 0.5 } },
  ])("$what", ({ change, reads }) => {
    // The change is laid over the written object without passing through JSON text, so an
    // `undefined` stays as a key and is read like a missing one.
    const json = { ...BuilderBuilding.fromGrid(cell(), undefined, 3000, at(0)).toJson(), ...change };
    // Rows with `reads` must load and give that building type; the null tree type row names the
    // factory its cell offered.
    if (reads) expect(BuilderBuilding.fromJson(json, at(0)).buildingType).toBe(reads);
    else expect(() => BuilderBuilding.fromJson(json, at(0))).toThrow(TypeError);
  });

  it("counts as unclaimed only after more than 3 s", () => {
    const building = BuilderBuilding.fromGrid(cell(), undefined, 3000, at(0));
    expect(building.shouldLinked(at(3000))).toBe(false);
    expect(building.shouldLinked(at(3001))).toBe(true);
  });
});
