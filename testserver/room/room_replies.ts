import { create, type DescMessage, type Message, type MessageInitShape } from "@bufbuild/protobuf";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type { PlayerGetBBox } from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import type { Seat } from "../game_rest/game_sessions";
import { visibleAreaReplies } from "./visible_area";

/** What the room answers to one request: a message under an operation, or nothing. */
export interface RoomReply {
  opCode: OpCode;
  schema: DescMessage;
  message: Message;
}

/** The staff every local player starts holding. */
export const LOCAL_WEAPON_UUID = "local-weapon-1";

/** Operations only admins may send; anyone else gets a rejection with the request's identifier. */
export const ADMIN_OPERATIONS: ReadonlySet<OpCode> = new Set([
  OpCodes.adminSpawnTestBot,
  OpCodes.playerLevelUp,
  OpCodes.playerAddCurrency,
  OpCodes.adminBuildingLevelUp,
  OpCodes.adminBuildingDelete,
  OpCodes.adminBuildingSetAbandoned,
  OpCodes.adminAddBattlePassPoints,
  OpCodes.adminSetBattlePassPast,
  OpCodes.playerGetStoreDataAdmin,
]);

type Fields = Record<string, unknown>;

function reply<Desc extends DescMessage>(opCode: OpCode, schema: Desc, init: Fields = {}): RoomReply {
  return { opCode, schema, message: create(schema, init as MessageInitShape<Desc>) as Message };
}

/** The reply kinds by request operation, each made from the request's fields and the player's seat. */
const replies: Partial<Record<string, (request: Fields, seat: Seat) => RoomReply | RoomReply[]>> = {
  playerChangeVisibleLocations: (rq) =>
    visibleAreaReplies(rq as unknown as PlayerGetBBox).map((message) => ({
      opCode: OpCodes.playerChangeVisibleLocations,
      schema: rs.PlayerChangeVisibleLocationsResponseSchema,
      message,
    })),
  playerSetPushStatus: (rq) =>
    reply(OpCodes.playerSetPushStatus, rs.PlayerPushStatusResponseSchema, { pushStatus: rq.pushStatus }),
  playerSetPushToken: () =>
    reply(OpCodes.playerSetPushToken, rs.PlayerSetPushTokenResponseSchema, { status: true }),
  getPlayerServerTime: () =>
    reply(OpCodes.getPlayerServerTime, rs.GetPlayerServerTimeSchema, { serverTime: BigInt(Date.now()) }),
};

/** The replies to one request, in the order they go out; none for a request the room only takes in. */
export function roomRepliesTo(opCode: OpCode, request: Message | undefined, seat: Seat): RoomReply[] {
  const made = replies[opCode.name]?.((request ?? {}) as Fields, seat);
  return made === undefined ? [] : [made].flat();
}

/** The player's own join, pushed once the handshake is done, with what the server keeps of the player. */
export function joinSelfOf(seat: Seat, profile: Fields): RoomReply {
  return reply(OpCodes.joinSelf, rs.JoinSelfResponseSchema, {
    status: true,
    uuid: seat.userUuid,
    level: 1,
    healthPoints: 100,
    currentHealthPoints: 100,
    attackDistance: 60,
    buildDistance: 150,
    isAdmin: seat.isAdmin,
    ...profile,
  });
}

export function rejectionFor(opCode: OpCode): RoomReply {
  return reply(OpCodes.rejected, rs.ErrorMessageResponseSchema, {
    message: `${opCode.name} is for admins only`,
    action: 0,
  });
}

/** A frame whose operation number the room does not know; the number is the header's, without the identifier bit. */
export function unknownOperationRejection(frame: Uint8Array): RoomReply {
  const number = ((frame[1] & 0x7f) << 8) | frame[2];
  return reply(OpCodes.rejected, rs.ErrorMessageResponseSchema, {
    message: `unknown operation ${number}`,
    action: 0,
  });
}
