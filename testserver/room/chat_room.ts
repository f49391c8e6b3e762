/*
 * Runs the room's chat over the sockets of connected players. Position updates fill a per-socket
 * position table, and a chat request is checked for a ban and for pace before `deliver` builds one
 * frame and sends it to the sockets in range. Requests and push routes share the per-user
 * `ChatStates` of the server, so a pushed ban takes effect on the next send and shows in the join
 * fields. Code outside the installer speaks through `sayNearby`, which reaches nobody until
 * `installChatRoom` has set the delivery.
 */
import { randomUUID } from "node:crypto";
import { create, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import type { WebSocket } from "ws";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type * as rq from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { json, jsonBody } from "../http/exchange";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { onClientRequests, serverFrame } from "./frames";
import { metersBetween, playerProfilesOf } from "./player_profiles";
import { socketPlayers } from "./socket_players";

/** As the published chat configuration says. */
export const CHAT_DELAY_MS = 3000;
/**
 * The limit is inclusive: a player at exactly 500 m still receives the message.
 */
export const CHAT_RADIUS_METERS = 500;
const DEFAULT_NICKNAME_COLOR = "#134A68";

/**
 * The part of a chat message that describes its author, reused for the entries of the muted lists.
 */
type ChatSender = Pick<
  MessageInitShape<typeof rs.PlayerSendChatMessageResponseSchema>,
  "uuid" | "nickname" | "nicknameColor" | "appearance" | "flag"
>;

/**
 * What the room keeps of each player's chat: the rules, the muted players, the ban, the last send; and
 * how each sender looked when its last message went out, for the muted lists.
 */
class ChatStates {
  /**
   * Written by `deliver` and keyed by uuid, so pushed chatters and neighbours who are not
   * connected players can also be listed as muted with their look.
   */
  readonly senders = new Map<string, ChatSender>();
  /**
   * An absent `unmuteAt` means no ban, while 0 is a ban without end, so the two must not be merged
   * by a truthiness test.
   */
  private readonly byUser = new Map<
    string,
    { acceptedRules: boolean; muted: Set<string>; unmuteAt?: number; lastSentAt?: number }
  >();

  /**
   * Creates the entry on first use and returns the stored object itself: callers change its fields
   * directly and need no write back.
   */
  of(userUuid: string) {
    let state = this.byUser.get(userUuid);
    if (!state) {
      state = { acceptedRules: false, muted: new Set() };
      this.byUser.set(userUuid, state);
    }
    return state;
  }

  clear(): void {
    this.byUser.clear();
    this.senders.clear();
  }
}

/**
 * The look stored with the last message wins over the profile; the profile serves only users who
 * have not spoken since the states were last cleared. Appearance and flag are left out of the
 * result, not set to undefined, when the profile has none.
 */
function senderOf(context: ServerContext, userUuid: string): ChatSender {
  const known = chatStatesOf(context).senders.get(userUuid);
  if (known) return known;
  const profile = playerProfilesOf(context).of(userUuid);
  return {
    uuid: userUuid,
    nickname: profile.nickname,
    nicknameColor: profile.nicknameColor ?? DEFAULT_NICKNAME_COLOR,
    ...(profile.appearance ? { appearance: profile.appearance } : {}),
    ...(profile.flag ? { flag: profile.flag } : {}),
  };
}

export const chatStatesOf = perServerState(() => new ChatStates());

type ChatMessage = MessageInitShape<typeof rs.PlayerSendChatMessageResponseSchema>;

/** The room's delivery of a message to the players around a place, once the chat room is installed. */
class ChatDelivery {
  /**
   * Undefined until `installChatRoom` assigns it; `sayNearby` then counts 0 sockets instead of
   * failing.
   */
  deliver: ((message: ChatMessage, at: { lat: number; lng: number }) => number) | undefined = undefined;
  /** The delivery stays: it is installed once with the server. */
  clear(): void {}
}

const chatDeliveryOf = perServerState(() => new ChatDelivery());

/** Another player's message, to the players within reach of `at`; the number of sockets it reached. */
export function sayNearby(
  context: ServerContext,
  message: ChatMessage,
  at: { lat: number; lng: number },
): number {
  return chatDeliveryOf(context).deliver?.(message, at) ?? 0;
}

/** A ban lasts while its end lies ahead; 0 is a ban without end. */
function isBanned(unmuteAt: number | undefined): boolean {
  // 0 needs its own test because it is never greater than the current time. At time 5000, an end
  // of 0 or 6000 bans, while 5000 or 4000 does not.
  return unmuteAt !== undefined && (unmuteAt === 0 || unmuteAt > Date.now());
}

/**
 * The chat of the room: a message goes to its sender and to every player within 500 m of the sender's
 * last position; a send within 3 s of the sender's last one, or during a ban, is rejected. Reports, mutes
 * and the rules' acceptance are answered and kept. `/__push/chat-message` plays another player's message,
 * `/__push/chat-ban` an admin's mute.
 */
export function installChatRoom(context: ServerContext): void {
  const states = chatStatesOf(context);
  const players = socketPlayers(context);
  // Keyed weakly by socket, so an entry does not keep a closed connection in memory. Two sockets
  // of one player have separate positions.
  const positions = new WeakMap<WebSocket, { lat: number; lng: number }>();
  const answer = <Desc extends DescMessage>(
    ws: WebSocket,
    opCode: OpCode,
    schema: Desc,
    init: MessageInitShape<Desc>,
    requestId = "",
  ) => context.rooms.send(ws, serverFrame(opCode, schema, create(schema, init), requestId), opCode.name);
  // Carries the identifier of the refused request, so the client can match the rejection to it.
  const reject = (ws: WebSocket, requestId: string, message: string) =>
    answer(ws, OpCodes.rejected, rs.ErrorMessageResponseSchema, { message, action: 0 }, requestId);

  const chatPlayer = (userUuid: string) => senderOf(context, userUuid);

  // Stores the author's look, then sends to the sockets in range and returns how many it sent to.
  // `sender` is exempt from the range check and is passed only for a message that came from a
  // client socket.
  const deliver = (message: ChatMessage, at: { lat: number; lng: number }, sender?: WebSocket) => {
    const { uuid = "", nickname, nicknameColor, appearance, flag } = message;
    states.senders.set(uuid, { uuid, nickname, nicknameColor, appearance, flag });
    // Encoded once before the loop, so all receivers get the same `messageUUID`. The spread comes
    // last, so an identifier given in `message` replaces the random one.
    const frame = serverFrame(
      OpCodes.sendChatMessage,
      rs.PlayerSendChatMessageResponseSchema,
      create(rs.PlayerSendChatMessageResponseSchema, { messageUUID: randomUUID(), ...message }),
    );
    let sent = 0;
    for (const ws of players.keys()) {
      const position = positions.get(ws);
      const inRange = position !== undefined && metersBetween(position, at) <= CHAT_RADIUS_METERS;
      // A socket that has not reported a position counts as out of range, but the sender still
      // gets its own message back.
      if (ws !== sender && !inRange) continue;
      context.rooms.send(ws, frame, "sendChatMessage");
      sent++;
    }
    return sent;
  };

  chatDeliveryOf(context).deliver = (message, at) => deliver(message, at);

  onClientRequests(context.rooms, OpCodes.playerPositionUpdate, (ws, frame) => {
    const { lat, lng } = frame.message as rq.PlayerPositionUpdate;
    positions.set(ws, { lat, lng });
  });

  onClientRequests(context.rooms, OpCodes.sendChatMessage, (ws, frame) => {
    const userUuid = players.get(ws);
    if (!userUuid) return;
    const state = states.of(userUuid);
    if (isBanned(state.unmuteAt)) return reject(ws, frame.requestId, "You are banned from the chat");
    const now = Date.now();
    // Only accepted sends move `lastSentAt`, so rejected attempts do not lengthen the wait. After
    // a send at 10000, one at 12999 is rejected and one at 13000 passes.
    if (state.lastSentAt !== undefined && now - state.lastSentAt < CHAT_DELAY_MS) {
      return reject(ws, frame.requestId, "Too fast");
    }
    state.lastSentAt = now;
    const sent = frame.message as rq.SendChatMessage;
    // The last reported position takes precedence over the coordinates in the request, which count
    // only before the first position update.
    const at = positions.get(ws) ?? { lat: sent.playerLat, lng: sent.playerLng };
    deliver(
      {
        ...chatPlayer(userUuid),
        type: sent.type,
        message: sent.message,
        sticker: sent.sticker,
        phrase: sent.phrase,
        lat: at.lat,
        lng: at.lng,
      },
      at,
      ws,
    );
  });

  // Acknowledges the report with an empty response and changes no chat state.
  onClientRequests(context.rooms, OpCodes.reportChatMessage, (ws, frame) =>
    answer(ws, OpCodes.reportChatMessage, rs.ReportChatMessageResponseSchema, {}, frame.requestId),
  );

  // Both operations share one handler and one response schema; `mute` alone decides between adding
  // and removing.
  for (const [opCode, mute] of [
    [OpCodes.chatPlayerMutePlayer, true],
    [OpCodes.chatPlayerUnmutePlayer, false],
  ] as const) {
    onClientRequests(context.rooms, opCode, (ws, frame) => {
      const userUuid = players.get(ws);
      if (!userUuid) return;
      const { uuid } = frame.message as rq.ChatPlayerMutePlayer;
      // A set makes repeats harmless: muting twice keeps one entry, and unmuting someone who is
      // not muted changes nothing. The answer carries the whole list, not the change.
      const muted = states.of(userUuid).muted;
      if (mute) muted.add(uuid);
      else muted.delete(uuid);
      answer(
        ws,
        opCode,
        rs.ChatPlayerMutePlayerResponseSchema,
        { uuid: userUuid, mutedPlayers: [...muted].map(chatPlayer) },
        frame.requestId,
      );
    });
  }

  onClientRequests(context.rooms, OpCodes.acceptChatTerms, (ws, frame) => {
    const userUuid = players.get(ws);
    if (!userUuid) return;
    states.of(userUuid).acceptedRules = true;
    answer(
      ws,
      OpCodes.acceptChatTerms,
      rs.PlayerAcceptChatTermsResponseSchema,
      { uuid: userUuid, isChatTermsAccepted: true },
      frame.requestId,
    );
  });

  context.router.add("POST", "/__push/chat-message", (exchange) => {
    const body =
      jsonBody<
        | {
            uuid?: string;
            nickname?: string;
            nicknameColor?: string;
            message?: string;
            type?: number;
            sticker?: string;
            phrase?: string;
            lat?: number;
            lng?: number;
          }
        | undefined
      >(exchange) ?? {};
    // The first connected player with a known position becomes the default place, so a push
    // without coordinates lands within that player's reach.
    const first = [...players.keys()].map((ws) => positions.get(ws)).find((p) => p !== undefined);
    // Each coordinate falls back on its own: a body with only `lat` takes its `lng` from that
    // player, or 0 when no position is known.
    const at = { lat: body.lat ?? first?.lat ?? 0, lng: body.lng ?? first?.lng ?? 0 };
    // No sender socket is passed, so range alone decides; `sentTo` is 0 while no player has
    // reported a position.
    const sentTo = deliver(
      {
        uuid: body.uuid ?? "local-chatter",
        nickname: body.nickname ?? "Chatty Neighbour",
        nicknameColor: body.nicknameColor ?? "#E53935",
        appearance: { gender: 2, race: 2, hair: 1, dress: 1 },
        flag: { shape: 1, color: "#1E88E5", coatOfArms: 1, coatOfArmsColor: "#FDD835", coatPattern: 1 },
        type: body.type ?? 3,
        message: body.message ?? "Hello from nearby!",
        sticker: body.sticker ?? "",
        phrase: body.phrase ?? "",
        lat: at.lat,
        lng: at.lng,
      },
      at,
    );
    return json({ sentTo });
  });

  context.router.add("POST", "/__push/chat-ban", (exchange) => {
    const body = jsonBody<{ uuid?: string; chatUnmuteAt?: number } | undefined>(exchange) ?? {};
    // Without a time the ban has no end. A time already past lifts an earlier ban.
    const unmuteAt = body.chatUnmuteAt ?? 0;
    let sentTo = 0;
    for (const [ws, userUuid] of players) {
      // Without a uuid the ban applies to every connected player. A uuid that matches no socket
      // changes nothing and gives `sentTo` 0.
      if (body.uuid !== undefined && body.uuid !== userUuid) continue;
      states.of(userUuid).unmuteAt = unmuteAt;
      answer(ws, OpCodes.segmentMutePlayer, rs.AdminMutePlayerResponseSchema, {
        uuid: userUuid,
        chatUnmuteAt: BigInt(unmuteAt),
      });
      sentTo++;
    }
    return json({ sentTo });
  });
}

/** The own join's chat fields: a player without a ban gets an unmute time long past, never 0 (a ban). */
export function chatJoinFields(
  context: ServerContext,
  userUuid: string,
): MessageInitShape<typeof rs.JoinSelfResponseSchema> {
  // An active ban passes its end through, 0 included; no ban and an expired one both become 1. The
  // muted list is built as in the mute answers.
  const state = chatStatesOf(context).of(userUuid);
  return {
    isChatTermsAccepted: state.acceptedRules,
    chatUnmuteAt: BigInt(isBanned(state.unmuteAt) ? (state.unmuteAt ?? 0) : 1),
    mutedPlayers: [...state.muted].map((uuid) => senderOf(context, uuid)),
  };
}
