import { create } from "@bufbuild/protobuf";
import type { WebSocket } from "ws";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { lngLatToSegmentId } from "../../src/helpers/lat_lng_to_segment_id";
import type * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { onClientRequests } from "./frames";
import { armoriesOf } from "./player_armory";
import { playerProfilesOf } from "./player_profiles";
import { progressesOf } from "./player_progress";
import { socketPlayers } from "./socket_players";
import { visibleAreaFillers } from "./visible_area";

/** Another player of the local world, as the room lists it: where it stands and how it looks. */
export interface LocalPlayer {
  uuid: string;
  lat: number;
  lng: number;
  nickname: string;
  level: number;
  healthPoints: number;
  currentHealthPoints: number;
  /** When the hit points were set, in milliseconds since the epoch; none is now. */
  damageTakenTime?: bigint;
  appearance: { gender: number; race: number; hair: number; dress: number };
  flag?: { shape: number; color: string; coatOfArms: number; coatOfArmsColor: string; coatPattern: number };
  nicknameColor: string;
}

class WorldPlayers {
  /** The players without a socket: the ones a test let join and the lively world's neighbours. */
  readonly others = new Map<string, LocalPlayer>();
  clear(): void {
    this.others.clear();
  }
}

/** The other players of one local server. */
export const worldPlayersOf = perServerState(() => new WorldPlayers());

const segmentOf = (at: { lat: number; lng: number }) =>
  lngLatToSegmentId({ latitude: at.lat, longitude: at.lng });

/** A player who never saved a look shows the look a new player starts with. */
const FIRST_LOOK = { gender: 1, race: 1, hair: 1, dress: 1 };
const FIRST_NAME_COLOUR = "#134A68";
const MAX_HP = 100;

/**
 * A socket player as the room tells others (and the player itself) about it, standing at `at` with the
 * hit points it was last told.
 */
export function socketPlayerRecord(
  context: ServerContext,
  uuid: string,
  at: { lat: number; lng: number },
): LocalPlayer {
  const { nickname, appearance, flag, nicknameColor } = playerProfilesOf(context).of(uuid);
  const { hp, hpAt } = armoriesOf(context).of(uuid);
  return {
    uuid,
    ...at,
    nickname,
    level: progressesOf(context).of(uuid).level,
    healthPoints: MAX_HP,
    currentHealthPoints: hp,
    // With its time, so a report of older hit points never overrides a newer blow.
    damageTakenTime: BigInt(hpAt),
    appearance: appearance ?? FIRST_LOOK,
    ...(flag ? { flag } : {}),
    nicknameColor: nicknameColor ?? FIRST_NAME_COLOUR,
  };
}

/**
 * Every visible-area reply lists the players standing in its segment: the other players of the world
 * and the socket players at their last position update, the asking player's own figure among them, as
 * the registry keeps only the players its segment's reply names.
 */
export function installWorldPlayers(context: ServerContext): void {
  const world = worldPlayersOf(context);
  const sockets = socketPlayers(context);
  const positions = new WeakMap<WebSocket, { lat: number; lng: number }>();

  onClientRequests(context.rooms, OpCodes.playerPositionUpdate, (socket, frame) => {
    const { lat, lng } = frame.message as rq.PlayerPositionUpdate;
    positions.set(socket, { lat, lng });
  });

  visibleAreaFillers(context).list.push((reply) => {
    const records: LocalPlayer[] = [...world.others.values()];
    for (const [socket, uuid] of sockets) {
      const at = positions.get(socket);
      if (at) records.push(socketPlayerRecord(context, uuid, at));
    }
    for (const record of records) {
      if (segmentOf(record) === reply.segmentId)
        reply.players.push(create(rs.PlayerChangeVisibleLocationsResponsePlayerSchema, record));
    }
  });
}
