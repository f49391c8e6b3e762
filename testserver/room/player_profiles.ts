/*
 * Keeps what players choose about themselves and handles the socket messages that change it. A
 * connection is tied to a user through its session, and each message is then decoded, applied to
 * that user's stored profile and answered. Profiles are held by user id and outlive the
 * connection, while the position belongs to the socket's entry and goes when it closes. The join
 * fields and the look of a player's buildings are read from the same stored profiles, so a save
 * shows there the next time they are built.
 */
import type { IncomingMessage } from "node:http";
import { create, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import type { WebSocket } from "ws";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { gameSessionsOf } from "../game_rest/game_sessions";
import { json } from "../http/exchange";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { readClientFrame, serverFrame } from "./frames";
import { nicknameRefusal } from "./nickname_rules";

/** How far a flag change reaches other players: about the area a player sees around them. */
export const FLAG_PUSH_RANGE_METERS = 1500;

/** What the server keeps of a player between joins: the nickname, the look, the tutorial's end. */
export interface PlayerProfile {
  nickname: string;
  /**
   * Missing until the player's first save; the same holds for the flag and the two colours.
   */
  appearance?: { gender: number; race: number; hair: number; dress: number };
  flag?: { shape: number; color: string; coatOfArms: number; coatOfArmsColor: string; coatPattern: number };
  unitColor?: string;
  nicknameColor?: string;
  isTutorialFinished: boolean;
}

const NEW_PLAYER: PlayerProfile = { nickname: "Local player", isTutorialFinished: false };

/** The players' profiles by user id, for one local server; a player the server has not seen is new. */
export class PlayerProfiles {
  private readonly byUser = new Map<string, PlayerProfile>();

  /**
   * Even a plain read stores a profile for an unknown user, who then appears in all() and counts
   * in the nickname check. The template is cloned because callers write to the returned object,
   * and a shared one would pass one player's changes to every new player.
   */
  of(userUuid: string): PlayerProfile {
    let profile = this.byUser.get(userUuid);
    if (!profile) {
      profile = structuredClone(NEW_PLAYER);
      this.byUser.set(userUuid, profile);
    }
    return profile;
  }

  /**
   * The record is new on each call, but the profiles in it are the stored objects, so callers
   * should only read them.
   */
  all(): Record<string, PlayerProfile> {
    return Object.fromEntries(this.byUser);
  }

  saved(): unknown {
    return this.byUser;
  }

  /**
   * Takes the Map that saved() gives. Profiles of the same users are replaced and the others stay.
   */
  restore(saved: unknown): void {
    for (const [user, profile] of saved as Map<string, PlayerProfile>) this.byUser.set(user, profile);
  }

  /** The own join's fields that carry the profile. */
  joinFields(userUuid: string): MessageInitShape<typeof rs.JoinSelfResponseSchema> {
    // Optional parts are spread in only when set, so the client can tell a choice never made from
    // a saved one.
    const profile = this.of(userUuid);
    return {
      nickname: profile.nickname,
      isTutorialFinished: profile.isTutorialFinished,
      ...(profile.appearance ? { appearance: profile.appearance } : {}),
      ...(profile.flag ? { flag: profile.flag } : {}),
      ...(profile.unitColor ? { unitColor: profile.unitColor } : {}),
      ...(profile.nicknameColor ? { nicknameColor: profile.nicknameColor } : {}),
    };
  }

  clear(): void {
    this.byUser.clear();
  }
}

export const playerProfilesOf = perServerState(() => new PlayerProfiles());

/**
 * One entry per open socket. The position is missing until the first position update, and until
 * then the player neither receives flag pushes nor causes any.
 */
interface Player {
  userUuid: string;
  position?: { lat: number; lng: number };
}

/**
 * Treats the small area between the points as flat, which suits distances like the push range. A
 * degree of longitude shrinks with the cosine of the latitude, taken midway between the points:
 * near latitude 52.52, 0.005 degrees is about 556 m northwards but only about 338 m eastwards.
 */
export function metersBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const toRadians = Math.PI / 180;
  const x = (b.lng - a.lng) * toRadians * Math.cos(((a.lat + b.lat) / 2) * toRadians);
  const y = (b.lat - a.lat) * toRadians;
  return Math.hypot(x, y) * 6_371_000;
}

/**
 * The room's side of the player's own profile: nickname changes, appearance, flag and colour saves, the
 * tutorial's end. Each is kept for the player's next join; a flag change also reaches the players in
 * range. `GET /__players` shows what is kept.
 */
export function installPlayerProfiles(context: ServerContext): void {
  const profiles = playerProfilesOf(context);
  const sessions = gameSessionsOf(context);
  const players = new Map<WebSocket, Player>();
  // The type parameter ties the fields to the schema, so a reply whose fields do not fit its
  // message fails to compile.
  const reply = <Desc extends DescMessage>(
    ws: WebSocket,
    opCode: OpCode,
    schema: Desc,
    init: MessageInitShape<Desc>,
  ) => context.rooms.send(ws, serverFrame(opCode, schema, create(schema, init)), opCode.name);

  context.router.add("GET", "/__players", () => json({ players: profiles.all() }));

  context.rooms.onConnection((ws, req: IncomingMessage) => {
    // The request's URL is only a path with a query, so it needs the origin as a base to be
    // parsed.
    const sessionId = new URL(req.url ?? "/", context.origin).searchParams.get("sessionId") ?? "";
    const seat = sessions.seat(sessionId);
    // Without a seat the socket is not entered in the map, and the message handler below ignores
    // whatever it sends.
    if (!seat) return;
    players.set(ws, { userUuid: seat.userUuid });
    // Removes the entry with the connection, so the flag loop does not go on sending to closed
    // sockets.
    ws.on("close", () => players.delete(ws));
  });

  context.rooms.onMessage((ws, data) => {
    const player = players.get(ws);
    if (!player || data[0] !== 77) return;
    let frame: ReturnType<typeof readClientFrame>;
    // Only the decoding is guarded: a frame that cannot be read is dropped without an answer,
    // while an error in the cases below still surfaces.
    try {
      frame = readClientFrame(data);
    } catch {
      return;
    }
    const profile = profiles.of(player.userUuid);
    const uuid = player.userUuid;
    switch (frame.opCode) {
      case OpCodes.playerPositionUpdate: {
        const { lat, lng } = frame.message as rq.PlayerPositionUpdate;
        // Kept for the range check of flag changes. There is no answer, so a client cannot tell
        // from this alone when the position counts.
        player.position = { lat, lng };
        return;
      }
      case OpCodes.playerChangeNickName: {
        const wanted = (frame.message as rq.PlayerChangeNickname).newNickname;
        // The player's own name is left out, so asking again for the current nickname does not
        // clash with itself. Names of players who are not connected still count.
        const others = Object.entries(profiles.all()).flatMap(([user, other]) =>
          user === uuid ? [] : [other.nickname],
        );
        const refusal = nicknameRefusal(wanted, others);
        if (refusal === undefined) profile.nickname = wanted;
        // An undefined refusal means the name was accepted. When refused, the reply carries the
        // old nickname with status false and the refusal as its code; when accepted, the new one
        // with status true and code 0.
        return reply(ws, OpCodes.playerChangeNickName, rs.PlayerChangeNicknameResponseSchema, {
          uuid,
          nickname: profile.nickname,
          status: refusal === undefined,
          errorCode: refusal ?? 0,
        });
      }
      case OpCodes.playerChangeAppearance: {
        const { gender, race, hair, dress } = frame.message as rq.PlayerChangeAppearance;
        profile.appearance = { gender, race, hair, dress };
        return reply(ws, OpCodes.playerChangeAppearance, rs.PlayerChangeAppearanceResponseSchema, {
          uuid,
          ...profile.appearance,
        });
      }
      case OpCodes.playerChangeFlag: {
        const { shape, color, coatOfArms, coatOfArmsColor, coatPattern } =
          frame.message as rq.PlayerChangeFlag;
        profile.flag = { shape, color, coatOfArms, coatOfArmsColor, coatPattern };
        // Encoded once and sent unchanged to the owner and to everyone in range, so all of them
        // get the same message.
        const answer = serverFrame(
          OpCodes.playerChangeFlag,
          rs.PlayerChangeFlagResponseSchema,
          create(rs.PlayerChangeFlagResponseSchema, { uuid, ...profile.flag }),
        );
        context.rooms.send(ws, answer, "playerChangeFlag");
        for (const [other, { position }] of players) {
          // Skips the sending socket, which already has its answer, and any pair where one
          // position is unknown. If the owner has sent no position, nobody else gets the push. A
          // distance of exactly 1500 m still counts as in range.
          if (other === ws || !position || !player.position) continue;
          if (metersBetween(position, player.position) <= FLAG_PUSH_RANGE_METERS)
            context.rooms.send(other, answer, "playerChangeFlag to a player in range");
        }
        return;
      }
      case OpCodes.changePlayerColor: {
        const { color } = frame.message as rq.ChangePlayerColor;
        profile.unitColor = profile.nicknameColor = color;
        return reply(ws, OpCodes.changePlayerColor, rs.ChangePlayerColorResponseSchema, {
          uuid,
          unitColor: color,
          nicknameColor: color,
        });
      }
      case OpCodes.finishTutorial:
        // No message sets this back to false, so a repeated request changes nothing and gets the
        // same answer. Op codes without a case end the switch with no reply.
        profile.isTutorialFinished = true;
        return reply(ws, OpCodes.finishTutorial, rs.PlayerFinishedTutorResponseSchema, { uuid });
    }
  });
}

/** How a player's buildings show their owner: the nickname, and the flag and colours the player chose. */
export function ownerLookOf(context: ServerContext, uuid: string) {
  // The result is a snapshot: a later save does not change it, because saving a flag replaces the
  // stored object instead of editing it. Callers need to ask again after a change.
  const { nickname, flag, unitColor, nicknameColor } = playerProfilesOf(context).of(uuid);
  return {
    ownerName: nickname,
    ...(flag ? { flag } : {}),
    ...(unitColor ? { unitColor } : {}),
    ...(nicknameColor ? { nicknameColor } : {}),
  };
}
