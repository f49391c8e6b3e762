/*
 * Decodes the child messages nested in a visible-area reply into plain message objects. Each
 * reader expects the shared WireReader to stand just past the child's tag, on its length, and
 * leaves it at the child's end so the caller can go on with the next field. In between it loops:
 * field() moves past a tag and stores its wire type, and the matching value method must then
 * consume exactly that value. Unrecognised field numbers are kept on the message instead of being
 * dropped.
 */
import {
  type BuildingBoosts,
  BuildingBoostsSchema,
  type Flag,
  FlagSchema,
  type Loot,
  LootSchema,
  type PlayerAppearance,
  PlayerAppearanceSchema,
  type PlayerChangeVisibleLocationsResponseMonolith,
  PlayerChangeVisibleLocationsResponseMonolithSchema,
  type Tree,
  TreeSchema,
} from "../../../proto/response/response_pb";
import { emptyMessageOf, type WireReader } from "./wire_reader";

/**
 * The factories are built once at import, and emptyMessageOf throws there if a schema's empty
 * message holds anything but empty lists. Each later call gives a separate object.
 */
const emptyFlag = emptyMessageOf(FlagSchema);
const emptyPlayerAppearance = emptyMessageOf(PlayerAppearanceSchema);
const emptyBuildingBoosts = emptyMessageOf(BuildingBoostsSchema);
const emptyLoot = emptyMessageOf(LootSchema);
const emptyTree = emptyMessageOf(TreeSchema);
const emptyMonolith = emptyMessageOf(PlayerChangeVisibleLocationsResponseMonolithSchema);

// The small messages a visible-area reply nests, read field by field with fixed property names: the
// generated decoder's shared per-field closures are what make it slow on these frames.

export function readFlag(r: WireReader, held: Flag | undefined, depth: number): Flag {
  // A held message is continued, not replaced: if color arrives in one occurrence and shape in a
  // second, the result has both.
  const m = held ?? emptyFlag();
  // The length has to be read before the loop, as this also moves the cursor: a length byte of 5
  // at position 10 leaves pos at 11 and end at 16.
  const end = r.childEnd();
  const d = depth + 1;
  // Starting from the held message's list keeps unknown fields of both occurrences in arrival
  // order.
  let unknown = m.$unknown;
  while (r.pos < end) {
    const no = r.field();
    if (no === 1) m.color = r.text();
    else if (no === 2) m.coatOfArms = r.u32();
    else if (no === 3) m.shape = r.u32();
    else if (no === 4) m.coatOfArmsColor = r.text();
    else if (no === 5) m.coatPattern = r.u32();
    else unknown = r.unknown(no, r.wireType, d, unknown);
  }
  // Set only when there is something to keep, so an ordinary message gets no $unknown property of
  // its own.
  if (unknown) m.$unknown = unknown;
  return m;
}

export function readAppearance(
  r: WireReader,
  held: PlayerAppearance | undefined,
  depth: number,
): PlayerAppearance {
  const m = held ?? emptyPlayerAppearance();
  const end = r.childEnd();
  const d = depth + 1;
  let unknown = m.$unknown;
  while (r.pos < end) {
    const no = r.field();
    if (no === 1) m.gender = r.u32();
    else if (no === 2) m.race = r.u32();
    else if (no === 3) m.hair = r.u32();
    else if (no === 4) m.dress = r.u32();
    else unknown = r.unknown(no, r.wireType, d, unknown);
  }
  if (unknown) m.$unknown = unknown;
  return m;
}

/**
 * Takes no held message, so two occurrences give two objects and are never merged.
 */
export function readBoost(r: WireReader, depth: number): BuildingBoosts {
  const m = emptyBuildingBoosts();
  const end = r.childEnd();
  const d = depth + 1;
  let unknown = m.$unknown;
  while (r.pos < end) {
    const no = r.field();
    if (no === 1) m.type = r.u32();
    else if (no === 2) m.startTime = r.u64();
    else if (no === 3) m.endTime = r.u64();
    else if (no === 4) m.value = r.u32();
    else unknown = r.unknown(no, r.wireType, d, unknown);
  }
  if (unknown) m.$unknown = unknown;
  return m;
}

export function readLoot(r: WireReader, depth: number): Loot {
  const m = emptyLoot();
  const end = r.childEnd();
  const d = depth + 1;
  let unknown = m.$unknown;
  while (r.pos < end) {
    const no = r.field();
    switch (no) {
      case 1:
        m.uuid = r.text();
        break;
      case 2:
        // Values of 2^49 and above need more than seven bytes and go through the inherited uint64
        // instead of the cache.
        m.cellId = r.u64();
        break;
      case 3:
        m.type = r.u32();
        break;
      case 4:
        // A 32-bit float widened to a double, so 13.4 on the wire reads as 13.399999618530273.
        m.lng = r.float();
        break;
      case 5:
        m.lat = r.float();
        break;
      case 6:
        m.segmentId = r.u64();
        break;
      case 7:
        m.subtype = r.u32();
        break;
      case 8:
        m.rarity = r.u32();
        break;
      case 9:
        m.expireAt = r.u64();
        break;
      default:
        // The call also moves the cursor past the value; otherwise the loop would take the value's
        // bytes for the next tag.
        unknown = r.unknown(no, r.wireType, d, unknown);
    }
  }
  if (unknown) m.$unknown = unknown;
  return m;
}

export function readTree(r: WireReader, depth: number): Tree {
  const m = emptyTree();
  const end = r.childEnd();
  const d = depth + 1;
  let unknown = m.$unknown;
  // A child of length zero skips the loop and comes back with defaults only; likewise a field left
  // out reads as its default from the prototype.
  while (r.pos < end) {
    const no = r.field();
    if (no === 1) m.cellId = r.u64();
    else if (no === 2) m.healthPoints = r.u32();
    else if (no === 3) m.currentHealthPoints = r.u32();
    else if (no === 4) m.damageTakenTime = r.u64();
    else if (no === 5) m.regenPerSecond = r.u32();
    else unknown = r.unknown(no, r.wireType, d, unknown);
  }
  if (unknown) m.$unknown = unknown;
  return m;
}

export function readMonolith(r: WireReader, depth: number): PlayerChangeVisibleLocationsResponseMonolith {
  const m = emptyMonolith();
  const end = r.childEnd();
  const d = depth + 1;
  let unknown = m.$unknown;
  while (r.pos < end) {
    const no = r.field();
    switch (no) {
      case 1:
        m.uuid = r.text();
        break;
      case 2:
        m.lng = r.float();
        break;
      case 3:
        m.lat = r.float();
        break;
      case 4:
        m.cellId = r.u64();
        break;
      // Current health comes before the full amount here, the reverse of readTree, so the field
      // numbers cannot be copied from one reader to the other.
      case 5:
        m.currentHealthPoints = r.u32();
        break;
      case 6:
        m.healthPoints = r.u32();
        break;
      case 7:
        m.type = r.u32();
        break;
      case 8:
        m.state = r.u32();
        break;
      case 9:
        m.level = r.u32();
        break;
      default:
        unknown = r.unknown(no, r.wireType, d, unknown);
    }
  }
  if (unknown) m.$unknown = unknown;
  return m;
}
