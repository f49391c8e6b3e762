/*
 * Decodes a visible-area payload in one forward pass. All readers share one WireReader and move
 * its position on: the root loop reads a tag, switches on the field number and hands nested
 * objects to their own reader. A nested reader takes its length first, loops up to that end and
 * returns with the cursor where the caller continues. Values must be read directly after their
 * tag, as both the cursor and the reader's wire type refer to the latest field.
 */
import { create } from "@bufbuild/protobuf";
import {
  type PlayerChangeVisibleLocationsResponse,
  type PlayerChangeVisibleLocationsResponseBot,
  PlayerChangeVisibleLocationsResponseBotSchema,
  type PlayerChangeVisibleLocationsResponseBuilding,
  PlayerChangeVisibleLocationsResponseBuildingSchema,
  type PlayerChangeVisibleLocationsResponsePlayer,
  PlayerChangeVisibleLocationsResponsePlayerSchema,
  PlayerChangeVisibleLocationsResponseSchema,
} from "../../../proto/response/response_pb";
import type { MessageKind } from "./message_kind";
import { readAppearance, readBoost, readFlag, readLoot, readMonolith, readTree } from "./visible_area_parts";
import { emptyMessageOf, WireReader } from "./wire_reader";

/**
 * Prepared once when the module loads, then called for each object read. A call has to give a new
 * message with lists of its own, because the readers write straight into the result.
 */
const emptyPlayer = emptyMessageOf(PlayerChangeVisibleLocationsResponsePlayerSchema);
const emptyBot = emptyMessageOf(PlayerChangeVisibleLocationsResponseBotSchema);
const emptyBuilding = emptyMessageOf(PlayerChangeVisibleLocationsResponseBuildingSchema);

/**
 * The visible-area reply, the largest frame a walking player receives, decoded straight from the wire into
 * the generated message objects. The result equals what `fromBinary` builds, field for field and in the
 * same property order, and a broken payload throws the same error. Every reply is a value of its own:
 * no object of it is shared with another reply.
 */
export const visibleAreaKind: MessageKind<PlayerChangeVisibleLocationsResponse> = {
  typeName: PlayerChangeVisibleLocationsResponseSchema.typeName,
  schema: PlayerChangeVisibleLocationsResponseSchema,
  fromBuffer: decodeVisibleArea,
};

/**
 * Lists grow with each occurrence of their field, while a plain value sent twice keeps the last
 * one. Fields may come in any order, and an empty payload returns the message as created.
 */
function decodeVisibleArea(payload: Uint8Array): PlayerChangeVisibleLocationsResponse {
  const r = new WireReader(payload);
  const m = create(PlayerChangeVisibleLocationsResponseSchema);
  // The root counts as level 1 and nested readers add one to the level they are given. The count
  // is passed on to the unknown-field reader, where deep groups must be refused at the same level
  // as in the generated decoder.
  const depth = 1;
  const end = payload.byteLength;
  let unknown = m.$unknown;
  while (r.pos < end) {
    const no = r.field();
    switch (no) {
      case 1:
        m.players.push(readPlayer(r, depth));
        break;
      case 2:
        m.buildings.push(readBuilding(r, depth));
        break;
      case 3:
        m.bots.push(readBot(r, depth));
        break;
      case 4:
        m.loots.push(readLoot(r, depth));
        break;
      case 5:
        m.trees.push(readTree(r, depth));
        break;
      case 6:
        // Needs the wire type because the numbers may come packed in one length-delimited field or
        // singly as varints. Both forms append to the same list.
        r.uint64s(r.wireType, m.deletedTrees);
        break;
      case 7:
        m.segmentId = r.u64();
        break;
      case 8:
        m.monoliths.push(readMonolith(r, depth));
        break;
      case 9:
        // A single text despite the plural name, so a repeated field replaces it instead of adding
        // to it.
        m.deletedBuildings = r.text();
        break;
      case 10:
        m.serverTime = r.u64();
        break;
      case 11:
        m.zoom = r.float();
        break;
      default:
        // Unknown fields are collected instead of dropped, and the list is carried in a local
        // variable between calls.
        unknown = r.unknown(no, r.wireType, depth, unknown);
    }
  }
  // Set only when something was collected; assigning undefined would add a property that a message
  // from the generated decoder doesn't have.
  if (unknown) m.$unknown = unknown;
  return m;
}

function readPlayer(r: WireReader, depth: number): PlayerChangeVisibleLocationsResponsePlayer {
  const m = emptyPlayer();
  // Consumes the length prefix, so it must run before the first tag is read. With the cursor at 10
  // after a prefix of 9, the fields end at 19. A length of zero skips the loop and returns a
  // player with default values.
  const end = r.childEnd();
  const d = depth + 1;
  let unknown = m.$unknown;
  while (r.pos < end) {
    const no = r.field();
    // Number 4 has no case here, so it is kept as an unknown field; the same holds for 6 in
    // buildings and 4 in bots.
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
      case 5:
        m.nickname = r.text();
        break;
      case 6:
        m.angle = r.float();
        break;
      case 7:
        m.healthPoints = r.u32();
        break;
      case 8:
        m.currentHealthPoints = r.u32();
        break;
      case 9:
        m.damageTakenTime = r.u64();
        break;
      case 10:
        m.regenPerSecond = r.u32();
        break;
      case 11:
        m.level = r.u32();
        break;
      case 12:
        // The current value goes in so that a second occurrence merges into it. Passing nothing
        // would discard the fields read the first time. The flag is handled the same way.
        m.appearance = readAppearance(r, m.appearance, d);
        break;
      case 13:
        m.isDead = r.bool();
        break;
      case 14:
        m.flag = readFlag(r, m.flag, d);
        break;
      case 15:
        m.nicknameColor = r.text();
        break;
      default:
        unknown = r.unknown(no, r.wireType, d, unknown);
    }
  }
  if (unknown) m.$unknown = unknown;
  return m;
}

function readBuilding(r: WireReader, depth: number): PlayerChangeVisibleLocationsResponseBuilding {
  const m = emptyBuilding();
  const end = r.childEnd();
  const d = depth + 1;
  let unknown = m.$unknown;
  // Stops at the building's own end, not the payload's, since the bytes after it belong to the
  // reply's next field.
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
        m.owner = r.text();
        break;
      case 5:
        m.buildType = r.u32();
        break;
      case 7:
        m.healthPoints = r.u32();
        break;
      case 8:
        m.currentHealthPoints = r.u32();
        break;
      case 9:
        m.state = r.u32();
        break;
      case 10:
        m.buildingLevel = r.u32();
        break;
      case 11:
        // Times are read as 64-bit values and arrive as bigint, while health, level and stored
        // gold are 32-bit numbers. Swapping the two calls would change the property's type for
        // callers.
        m.damageTakenTime = r.u64();
        break;
      case 12:
        m.regenPerSecond = r.u32();
        break;
      case 13:
        m.stateStartTime = r.u64();
        break;
      case 14:
        m.stateEndTime = r.u64();
        break;
      case 15:
        m.goldStoredLimit = r.u32();
        break;
      case 16:
        m.goldGeneratingPerSecond = r.u32();
        break;
      case 17:
        m.goldGeneratingStartTime = r.u64();
        break;
      case 18:
        m.goldStored = r.u32();
        break;
      case 19:
        m.ownerName = r.text();
        break;
      case 20:
        // The flag has a different number in each parent: 20 here, 14 in a player, 17 in a bot.
        // The cases can't be copied from one reader to another.
        m.flag = readFlag(r, m.flag, d);
        break;
      case 21:
        m.hideMessageTime = r.u64();
        break;
      case 22:
        m.prestige = r.u32();
        break;
      case 23:
        m.goldGeneratingPerTime = r.u32();
        break;
      case 24:
        m.nicknameColor = r.text();
        break;
      case 25:
        m.unitColor = r.text();
        break;
      case 26:
        // A repeated message, so each occurrence becomes a new entry, unlike the flag above, where
        // a repeat merges.
        m.boosts.push(readBoost(r, d));
        break;
      default:
        unknown = r.unknown(no, r.wireType, d, unknown);
    }
  }
  if (unknown) m.$unknown = unknown;
  return m;
}

/**
 * Takes the level of its parent, like the other nested readers, and works one level deeper itself.
 * A bot sent without any fields is still added to the reply's list, with default values.
 */
function readBot(r: WireReader, depth: number): PlayerChangeVisibleLocationsResponseBot {
  const m = emptyBot();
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
      case 5:
        m.healthPoints = r.u32();
        break;
      case 6:
        m.currentHealthPoints = r.u32();
        break;
      case 7:
        m.level = r.u32();
        break;
      case 8:
        m.damageTakenTime = r.u64();
        break;
      case 9:
        m.regenPerSecond = r.u32();
        break;
      case 10:
        m.rarity = r.u32();
        break;
      case 11:
        m.type = r.u32();
        break;
      case 12:
        m.angle = r.float();
        break;
      case 13:
        m.speed = r.u32();
        break;
      case 14:
        // Longitude precedes latitude in the numbering, for the destination as for the position in
        // 2 and 3. Both are floats, so a swap would raise no error and only move the bot.
        m.destinationLng = r.float();
        break;
      case 15:
        m.destinationLat = r.float();
        break;
      case 16:
        m.ownerName = r.text();
        break;
      case 17:
        m.flag = readFlag(r, m.flag, d);
        break;
      case 18:
        m.owner = r.text();
        break;
      case 19:
        m.timePreviousMove = r.u64();
        break;
      case 20:
        m.buildingUuid = r.text();
        break;
      case 21:
        // A bigint here, whereas a building's goldStored is a plain number, so the two can't be
        // added without converting one.
        m.gold = r.u64();
        break;
      case 22:
        m.task = r.u32();
        break;
      case 23:
        m.nicknameColor = r.text();
        break;
      case 24:
        m.unitColor = r.text();
        break;
      case 25:
        m.taskTarget = r.text();
        break;
      default:
        unknown = r.unknown(no, r.wireType, d, unknown);
    }
  }
  if (unknown) m.$unknown = unknown;
  return m;
}
