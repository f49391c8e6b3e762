/*
 * Keeps each player's referral tracks in memory and lets clients read them and claim their
 * rewards. Requests find the player through the socket and change or read the one stored object of
 * that player, which is then turned into a protocol message. A test can replace the tracks over
 * HTTP, and later requests work on the replacement.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { json, jsonBody } from "../http/exchange";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { onClientRequests, serverFrame } from "./frames";
import { socketPlayers } from "./socket_players";

/**
 * `pending` is keyed by level as a string: true is a reward that waits, false one already claimed,
 * and a missing key a level without a reward.
 */
type Data = { level: number; points: number; pending: Record<string, boolean> };
type Short = { uuid: string; nickname: string; nicknameColor: string };

/** A player's referral tracks: the invited count, the own track with its inviter, the invited friends'. */
interface Referral {
  count: Data;
  personal?: { data: Data; invitedBy: Short };
  friends: { data: Data; invited: Short }[];
}

/** Every player starts with one invited player counted and one invited friend, each with a reward waiting. */
function startingReferral(): Referral {
  // Built anew for each player, because a claim changes `pending` in place.
  return {
    count: { level: 2, points: 1, pending: { "2": true } },
    friends: [
      {
        data: { level: 2, points: 6, pending: { "2": true } },
        invited: { uuid: "local-friend-1", nickname: "Invited Friend", nicknameColor: "#43A047" },
      },
    ],
  };
}

class Referrals {
  private readonly byUser = new Map<string, Referral>();
  of(userUuid: string): Referral {
    let referral = this.byUser.get(userUuid);
    if (!referral) {
      referral = startingReferral();
      this.byUser.set(userUuid, referral);
    }
    return referral;
  }
  set(userUuid: string, referral: Referral): void {
    this.byUser.set(userUuid, referral);
  }
  clear(): void {
    this.byUser.clear();
  }
}

export const referralsOf = perServerState(() => new Referrals());

/**
 * Wraps each flag in a record for the protocol: { "2": true } becomes { "2": { isUnclaimed: true }
 * }. Claimed rewards stay in the list with false.
 */
const dataOf = (data: Data) => ({
  level: data.level,
  points: data.points,
  pendingRewards: Object.fromEntries(
    Object.entries(data.pending).map(([k, isUnclaimed]) => [k, { isUnclaimed }]),
  ),
});

function referralMessage(
  referral: Referral,
): MessageInitShape<typeof rs.PlayerChangeReferralDataResponseSchema> {
  // Without an inviter the `personal` key is left out altogether rather than set to undefined.
  return {
    count: { data: dataOf(referral.count) },
    ...(referral.personal
      ? { personal: { data: dataOf(referral.personal.data), invitedBy: referral.personal.invitedBy } }
      : {}),
    friends: referral.friends.map((friend) => ({ data: dataOf(friend.data), invited: friend.invited })),
  };
}

/** The own join's referral part. */
export function referralJoinFields(context: ServerContext, userUuid: string) {
  return { referral: referralMessage(referralsOf(context).of(userUuid)) };
}

/**
 * A push keeps the empty default identifier; an answer passes the one of its request.
 */
const frameOf = (referral: Referral, requestId = "") =>
  serverFrame(
    OpCodes.playerChangeReferralData,
    rs.PlayerChangeReferralDataResponseSchema,
    create(rs.PlayerChangeReferralDataResponseSchema, referralMessage(referral)),
    requestId,
  );

/**
 * The referral of the room: the progress request (322, held back by "room.delay") and a claim (323) are
 * answered with the player's referral data under the request's identifier; a claim of a reached reward that waits settles it, any
 * other claim is rejected. `/__push/referral` replaces a player's tracks and pushes them (321).
 */
export function installReferralRoom(context: ServerContext): void {
  const referrals = referralsOf(context);
  const players = socketPlayers(context);

  onClientRequests(context.rooms, OpCodes.getReferralProgress, (ws, frame) => {
    const userUuid = players.get(ws);
    if (!userUuid) return;
    // The message is built when this runs, not when the request came in, so a claim made during
    // the delay already shows in the late answer.
    const answer = () =>
      context.rooms.send(ws, frameOf(referrals.of(userUuid), frame.requestId), "playerChangeReferralData");
    const delay = context.faults.take("room.delay");
    if (delay) setTimeout(answer, Number(delay.ms ?? 1000));
    else answer();
  });

  onClientRequests(context.rooms, OpCodes.claimReferralReward, (ws, frame) => {
    const userUuid = players.get(ws);
    if (!userUuid) return;
    const referral = referrals.of(userUuid);
    const { uuid, level, source } = frame.message as rq.ClaimReferralReward;
    // Source 1 is the invited count and 2 the player's own track, which may be missing. Any other
    // source looks for the invited friend by uuid; no match leaves `data` undefined and leads to
    // the rejection below.
    const data =
      source === 1
        ? referral.count
        : source === 2
          ? referral.personal?.data
          : referral.friends.find((friend) => friend.invited.uuid === uuid)?.data;
    const key = String(level);
    // At the start, a claim of level 2 on the count passes, and a second one fails because its
    // flag is now false. Level 3 fails because the track has only reached 2. Comparing with true
    // also refuses a level that has no entry.
    if (!data || data.level < level || data.pending[key] !== true) {
      const error = create(rs.ErrorMessageResponseSchema, { message: "Nothing to claim", action: 0 });
      context.rooms.send(
        ws,
        serverFrame(OpCodes.rejected, rs.ErrorMessageResponseSchema, error, frame.requestId),
        "rejected",
      );
      return;
    }
    // Changes the stored object itself, so the answer below and every later one show the reward as
    // claimed.
    data.pending[key] = false;
    context.rooms.send(ws, frameOf(referral, frame.requestId), "playerChangeReferralData");
  });

  context.router.add("POST", "/__push/referral", (exchange) => {
    const body = jsonBody<Partial<Referral> & { uuid?: string }>(exchange) ?? {};
    let sentTo = 0;
    for (const [ws, userUuid] of players) {
      // A body without a uuid reaches the sockets of all players.
      if (body.uuid !== undefined && body.uuid !== userUuid) continue;
      // Fields are replaced whole, not merged: a body with only `friends` keeps the starting
      // count, but a given `count` must bring its level, points and pending itself.
      const referral = { ...startingReferral(), ...body };
      referrals.set(userUuid, referral);
      context.rooms.send(ws, frameOf(referral), "playerChangeReferralData");
      sentTo++;
    }
    // The number of sockets reached; a player with two of them counts twice.
    return json({ sentTo });
  });
}
