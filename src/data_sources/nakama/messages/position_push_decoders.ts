/*
 * Decodes bot and player position messages by hand. Each of the two kinds ties a schema to its
 * decode function, which makes an empty message and then assigns one field after another by number
 * until the end position is reached. The position of the WireReader is the shared state: a nested
 * reader advances it past its own record, so the caller simply goes on with the next field. A
 * depth is handed down alongside, one higher for each level of nesting, and goes into the reading
 * of unknown fields.
 */
import {
  type BotPositionUpdateResponse,
  type BotPositionUpdateResponseBot,
  BotPositionUpdateResponseBotSchema,
  type BotPositionUpdateResponseBotState,
  BotPositionUpdateResponseBotStateSchema,
  BotPositionUpdateResponseSchema,
  type PlayerPositionUpdateResponse,
  PlayerPositionUpdateResponseSchema,
} from "../../../proto/response/response_pb";
import type { MessageKind } from "./message_kind";
import { readAppearance, readFlag } from "./visible_area_parts";
import { emptyMessageOf, WireReader } from "./wire_reader";

/**
 * Each of these four is a function that gives an empty message, prepared once when the module
 * loads because one push can hold many bots and states.
 */
const emptyBotPush = emptyMessageOf(BotPositionUpdateResponseSchema);
const emptyBot = emptyMessageOf(BotPositionUpdateResponseBotSchema);
const emptyBotState = emptyMessageOf(BotPositionUpdateResponseBotStateSchema);
const emptyPlayerPush = emptyMessageOf(PlayerPositionUpdateResponseSchema);

// The pushes that come several times a second, read straight from the wire into the generated message
// objects: each result equals what `fromBinary` builds, field for field and in the same property order,
// and a broken payload throws the same error.

export const botPositionKind: MessageKind<BotPositionUpdateResponse> = {
  typeName: BotPositionUpdateResponseSchema.typeName,
  schema: BotPositionUpdateResponseSchema,
  fromBuffer: decodeBotPositions,
};

export const playerPositionKind: MessageKind<PlayerPositionUpdateResponse> = {
  typeName: PlayerPositionUpdateResponseSchema.typeName,
  schema: PlayerPositionUpdateResponseSchema,
  fromBuffer: decodePlayerPosition,
};

/**
 * Fields may come in any order. A scalar sent twice keeps its last value, while each field 1 adds
 * another bot in wire order. An empty payload skips the loop and returns the empty message.
 */
function decodeBotPositions(payload: Uint8Array): BotPositionUpdateResponse {
  const r = new WireReader(payload);
  const m = emptyBotPush();
  const end = payload.byteLength;
  // Kept in a local and passed through each call, so that unknown fields found earlier are not
  // lost when another one turns up.
  let unknown = m.$unknown;
  while (r.pos < end) {
    const no = r.field();
    if (no === 1) m.bot.push(readBot(r, 1));
    else if (no === 2) m.serverTime = r.u64();
    else if (no === 3) m.lootNumber = r.u32();
    else if (no === 4) m.buildingsNumber = r.u32();
    else if (no === 5) m.deletedTreesNumber = r.u32();
    else if (no === 6) m.botsNumber = r.u32();
    else unknown = r.unknown(no, r.wireType, 1, unknown);
  }
  // Skipped when there are none, so that the message gains no extra $unknown property and still
  // equals the generated result.
  if (unknown) m.$unknown = unknown;
  return m;
}

function readBot(r: WireReader, depth: number): BotPositionUpdateResponseBot {
  const m = emptyBot();
  // Reads the length prefix, so it has to come before the first field; a length of zero gives a
  // bot with nothing set.
  const end = r.childEnd();
  // A bot is read at depth 1, so its flag, states and unknown fields get 2.
  const d = depth + 1;
  let unknown = m.$unknown;
  while (r.pos < end) {
    const no = r.field();
    switch (no) {
      case 1:
        m.uuid = r.text();
        break;
      case 2:
        m.lat = r.float();
        break;
      case 3:
        m.lng = r.float();
        break;
      case 4:
        m.type = r.u32();
        break;
      case 5:
        m.healthPoints = r.u32();
        break;
      case 6:
        m.currentHealthPoints = r.u32();
        break;
      case 7:
        m.damageTakenTime = r.u64();
        break;
      case 8:
        m.level = r.u32();
        break;
      case 9:
        m.regenPerSecond = r.u32();
        break;
      case 10:
        m.angle = r.float();
        break;
      case 11:
        m.speed = r.u32();
        break;
      case 12:
        m.destinationLat = r.float();
        break;
      case 13:
        m.destinationLng = r.float();
        break;
      case 14:
        m.segmentId = r.u64();
        break;
      case 15:
        m.rarity = r.u32();
        break;
      case 16:
        m.ownerName = r.text();
        break;
      case 17:
        // The flag read so far is passed in, so that a second record for field 17 can be merged
        // with it instead of starting anew.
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
        m.gold = r.u32();
        break;
      case 22:
        m.states.push(readBotState(r, d));
        break;
      case 23:
        m.task = r.u32();
        break;
      case 24:
        m.nicknameColor = r.text();
        break;
      case 25:
        m.unitColor = r.text();
        break;
      case 26:
        m.taskTarget = r.text();
        break;
      default:
        unknown = r.unknown(no, r.wireType, d, unknown);
    }
  }
  if (unknown) m.$unknown = unknown;
  return m;
}

function readBotState(r: WireReader, depth: number): BotPositionUpdateResponseBotState {
  const m = emptyBotState();
  const end = r.childEnd();
  let unknown = m.$unknown;
  while (r.pos < end) {
    const no = r.field();
    // A state inside a bot gets depth 2, so its unknown fields are read at 3.
    if (no === 1) m.type = r.u32();
    else unknown = r.unknown(no, r.wireType, depth + 1, unknown);
  }
  if (unknown) m.$unknown = unknown;
  return m;
}

function decodePlayerPosition(payload: Uint8Array): PlayerPositionUpdateResponse {
  const r = new WireReader(payload);
  const m = emptyPlayerPush();
  const end = payload.byteLength;
  let unknown = m.$unknown;
  while (r.pos < end) {
    const no = r.field();
    switch (no) {
      case 1:
        m.uuid = r.text();
        break;
      case 2:
        m.lat = r.float();
        break;
      case 3:
        m.lng = r.float();
        break;
      // Field 4 has no case and therefore ends up among the unknown fields.
      case 5:
        m.nickname = r.text();
        break;
      case 6:
        m.angle = r.float();
        break;
      case 7:
        m.currentHealthPoints = r.u32();
        break;
      case 8:
        m.healthPoints = r.u32();
        break;
      case 9:
        m.damageTakenTime = r.u64();
        break;
      case 10:
        m.regenPerSecond = r.u32();
        break;
      case 11:
        // Read as 32 bits here, whereas a bot's segmentId is read as 64 bits.
        m.segmentId = r.u32();
        break;
      case 12:
        m.level = r.u32();
        break;
      case 13:
        // The depth is 1 because a player's flag lies directly in the top-level message, not
        // inside a bot.
        m.flag = readFlag(r, m.flag, 1);
        break;
      case 14:
        m.appearance = readAppearance(r, m.appearance, 1);
        break;
      case 15:
        m.nicknameColor = r.text();
        break;
      default:
        unknown = r.unknown(no, r.wireType, 1, unknown);
    }
  }
  if (unknown) m.$unknown = unknown;
  return m;
}
