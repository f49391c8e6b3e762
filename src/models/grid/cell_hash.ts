import { BuildingsTypes } from "../../enums/building_enums";

const HASH_FACTOR = 15_485_863;
const HASH_MODULUS = 2_038_074_743;
/** Hashes above this hold no tree: about three cells in five. */
const TREE_THRESHOLD = 815_229_897.2;
const TREE_VALUES = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * The fixed hash of a cell id that every client and the server share, so it must be computed in plain
 * double-precision steps in this order: a different rounding would grow trees on other cells.
 */
export function cellHash(cellId: bigint): number {
  const t = Number(cellId) * HASH_FACTOR;
  const remainder = (t * t * t) % HASH_MODULUS;
  if (remainder < 0) return remainder + HASH_MODULUS;
  return remainder === 0 ? 0 : remainder;
}

/** The cell's tree value from 1 to 8, or 0 for no tree (also when its tree was felled). */
export function treeValueOf(hash: number, isDeleted: boolean): number {
  if (isDeleted || hash > TREE_THRESHOLD) return 0;
  return TREE_VALUES[Math.floor(hash % TREE_VALUES.length)];
}

/**
 * The building type a free cell offers, picked by the hash from the configuration's spawn list (each
 * type repeated by its weight). With no list the cell offers a farm, a free cell's default.
 */
export function offeredBuildingType(hash: number, spawnTypes: readonly number[]): BuildingsTypes {
  if (spawnTypes.length === 0) return BuildingsTypes.farm;
  return BuildingsTypes.getByValue(spawnTypes[Math.floor(hash % spawnTypes.length)]);
}
