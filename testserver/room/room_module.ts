/*
 * Carries a room websocket from upgrade to game replies. An upgrade is accepted when its path and
 * session id match a reserved seat. The connection listener then stores that seat for the socket
 * and sends a hello, the client's one-byte answer marks the socket joined and brings the join
 * reply, and after that each game frame is read, checked and answered. The `seats` map links these
 * steps: a socket missing from it gets no answer in the handshake or message handlers.
 */
import { randomBytes } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { WebSocket } from "ws";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type { PlayerGetBBox } from "../../src/proto/request/request_pb";
import type { PlayerChangeVisibleLocationsResponse } from "../../src/proto/response/response_pb";
import {
  type GameSessions,
  gameSessionsOf,
  SEAT_RESERVATION_MS,
  type Seat,
} from "../game_rest/game_sessions";
import { requestUrl } from "../http/request_url";
import type { ServerContext, ServerModule } from "../local_game_server";
import { chatJoinFields } from "./chat_room";
import { readClientFrame, serverFrame } from "./frames";
import { armoriesOf, armoryCurrency } from "./player_armory";
import { battlePassJoinFields } from "./player_battle_pass";
import { playerProfilesOf } from "./player_profiles";
import { progressJoinFields } from "./player_progress";
import { referralJoinFields } from "./referral_room";
import {
  ADMIN_OPERATIONS,
  joinSelfOf,
  type RoomReply,
  rejectionFor,
  roomRepliesTo,
  unknownOperationRejection,
} from "./room_replies";
import { visibleAreaFillers } from "./visible_area";

const JOIN_BYTE = 10;
const SEAT_EXPIRED_BYTE = 11;
const GAME_FRAME_MARKER = 77;
const SERIALIZER = "protobuf";

function seatOfUpgrade(req: IncomingMessage, sessions: GameSessions, origin: string): Seat | undefined {
  const url = requestUrl(req.url, origin);
  if (!url) return undefined;
  // A pathname of `/process/room` splits into an empty string, `process` and `room`, leaving
  // `extra` undefined. A trailing slash makes `extra` an empty string, which is refused as well,
  // and so is a known session used under another process or room id.
  const [, processId, roomId, extra] = url.pathname.split("/");
  const seat = sessions.seat(url.searchParams.get("sessionId") ?? "");
  if (!seat || extra !== undefined || seat.processId !== processId || seat.roomId !== roomId)
    return undefined;
  return seat;
}

/**
 * No websocket exists yet at this point, so the refusal is a hand-written HTTP response; the blank
 * line ends its headers.
 */
function refuse(socket: NodeJS.WritableStream & { destroy(): void }, status: string): void {
  socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
  socket.destroy();
}

/**
 * The room websocket at "/" process id "/" room id "?sessionId=". Faults: "room.refuse-upgrade" refuses
 * the socket, "room.drop" closes it after the handshake without a game frame, "room.delay" (`ms`) delays
 * the replies, "room.withhold" sends none.
 */
export const roomModule: ServerModule = (context: ServerContext) => {
  const sessions = gameSessionsOf(context);
  const profiles = playerProfilesOf(context);
  const armories = armoriesOf(context);
  // Weak keys let an entry go with its socket, so no close listener has to remove it.
  const seats = new WeakMap<WebSocket, Seat>();
  const send = (ws: WebSocket, reply: RoomReply, requestId = "") => {
    // A delayed reply may find its socket gone.
    if (ws.readyState !== ws.OPEN) return;
    context.rooms.send(
      ws,
      serverFrame(reply.opCode, reply.schema, reply.message, requestId),
      reply.opCode.name,
    );
  };

  context.rooms.setUpgradeHandler((req, socket, _head, accept) => {
    // The fault is asked for first, so a scripted refusal also covers requests that would fail the
    // seat check.
    if (context.faults.take("room.refuse-upgrade")) return refuse(socket, "503 Service Unavailable");
    if (!seatOfUpgrade(req, sessions, context.origin)) return refuse(socket, "401 Unauthorized");
    accept();
  });

  context.rooms.onConnection((ws, req) => {
    // The `!` relies on the upgrade handler, which accepts only after the same lookup has found a
    // seat.
    const seat = seatOfUpgrade(req, sessions, context.origin)!;
    // Expiry is reported over the open websocket, as byte 11 with a text and then close code 4002.
    // Returning before `seats.set` makes the handshake handler ignore whatever this socket still
    // sends.
    if (Date.now() - seat.reservedAt > SEAT_RESERVATION_MS) {
      context.rooms.send(
        ws,
        Uint8Array.of(SEAT_EXPIRED_BYTE, ...Buffer.from("seat reservation expired.")),
        "expired",
      );
      ws.close(4002);
      return;
    }
    seats.set(ws, seat);
    const token = randomBytes(8).toString("hex");
    // The token and the serializer name each follow a single length byte. Eight random bytes give
    // 16 hex characters, so the frame has 1 + 1 + 16 + 1 + 8 = 27 bytes.
    const hello = Buffer.concat([
      Uint8Array.of(JOIN_BYTE, token.length),
      Buffer.from(token),
      Uint8Array.of(SERIALIZER.length),
      Buffer.from(SERIALIZER),
    ]);
    context.rooms.send(ws, hello, "join");
  });

  // Game frames flow only after the client answered the join byte; anything sent before is dropped.
  context.rooms.setHandshakeHandler((ws, data) => {
    const seat = seats.get(ws);
    if (!seat || data.length !== 1 || data[0] !== JOIN_BYTE) return;
    // Later messages go to the `onMessage` listeners, so a repeated join byte is dropped there by
    // the marker check and brings no second join reply.
    context.rooms.markJoined(ws);
    if (context.faults.take("room.drop")) {
      ws.terminate();
      return;
    }
    send(
      ws,
      joinSelfOf(seat, {
        ...profiles.joinFields(seat.userUuid),
        inventorySize: armories.of(seat.userUuid).bagSize,
        ...chatJoinFields(context, seat.userUuid),
        ...battlePassJoinFields(context, seat.userUuid),
        ...referralJoinFields(context, seat.userUuid),
        ...progressJoinFields(context, seat.userUuid),
        currency: armoryCurrency(context, seat.userUuid),
      }),
    );
  });

  context.rooms.onMessage((ws, data) => {
    const seat = seats.get(ws);
    if (!seat || data[0] !== GAME_FRAME_MARKER) return;
    let frame: ReturnType<typeof readClientFrame>;
    try {
      frame = readClientFrame(data);
    } catch {
      ws.close(1003, "unreadable frame");
      return;
    }
    if (frame.opCode === OpCodes.unknown) {
      // The raw bytes are passed because `OpCodes.unknown` does not tell which number came in:
      // header bytes 0x81 0x02 are reported as (1 << 8) | 2 = 258.
      send(ws, unknownOperationRejection(data), frame.requestId);
      return;
    }
    if (ADMIN_OPERATIONS.has(frame.opCode) && !seat.isAdmin) {
      send(ws, rejectionFor(frame.opCode), frame.requestId);
      return;
    }
    const replies = roomRepliesTo(frame.opCode, frame.message, seat);
    if (frame.opCode === OpCodes.playerChangeVisibleLocations) {
      // Fillers write into the reply messages in place, so they have to run before anything is
      // sent.
      const fillers = visibleAreaFillers(context).list;
      for (const reply of replies)
        for (const fill of fillers)
          fill(reply.message as PlayerChangeVisibleLocationsResponse, frame.message as PlayerGetBBox, seat);
    }
    // The length is tested first, so a request without replies asks for neither the withhold nor
    // the delay fault.
    if (replies.length === 0 || context.faults.take("room.withhold")) return;
    const delay = context.faults.take("room.delay");
    const sendAll = () => {
      // Unlike the rejections above, these replies go out with an empty request identifier.
      for (const reply of replies) send(ws, reply);
    };
    // One timer covers all the replies, which keeps their order.
    if (delay) setTimeout(sendAll, Number(delay.ms ?? 1000));
    else sendAll();
  });
};
