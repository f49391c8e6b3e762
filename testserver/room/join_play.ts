import { create, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { EncodedMessage } from "../../src/data_sources/nakama/messages/encoded_message";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { lngLatToSegmentId } from "../../src/helpers/lat_lng_to_segment_id";
import { ServerShutDownNotificationResponseSchema } from "../../src/proto/request/request_pb";
import * as response from "../../src/proto/response/response_pb";
import { json, jsonBody } from "../http/exchange";
import type { ServerContext } from "../local_game_server";
import { readClientFrame, serverFrame } from "./frames";
import { socketPlayers } from "./socket_players";
import { socketPlayerRecord } from "./world_players";

const gameFrameMarker = 77;

/** One answer: the frame the room sends back for a request it received from a player. */
type Answer = (request: unknown, userUuid: string) => Uint8Array;

function answer<Desc extends DescMessage>(
  opCode: OpCode,
  schema: Desc,
  fields: (request: unknown, userUuid: string) => MessageInitShape<Desc>,
): Answer {
  return (request, userUuid) => serverFrame(opCode, schema, create(schema, fields(request, userUuid)));
}

/**
 * What the room answers here, beside the room module's own replies: the own position comes back as a
 * position update of the own player, which is what moves the client's segments and places the own
 * figure on the map.
 */
function joinAnswers(context: ServerContext): ReadonlyMap<OpCode, Answer> {
  return new Map([
    [
      OpCodes.playerPositionUpdate,
      answer(OpCodes.playerPositionUpdate, response.PlayerPositionUpdateResponseSchema, (request, uuid) => {
        const position = request as { lat?: number; lng?: number } | undefined;
        const at = { lat: position?.lat ?? 0, lng: position?.lng ?? 0 };
        const segmentId = Number(lngLatToSegmentId({ latitude: at.lat, longitude: at.lng }));
        return { ...socketPlayerRecord(context, uuid, at), segmentId };
      }),
    ],
  ]);
}

/**
 * The room's side of a join: it echoes the own position, and lets tests push what only a server can say:
 * that it is going off now, that it will shut down, that it refused the last request. A fault
 * `join.silence.<operation>` keeps one answer back.
 */
export function installJoinPlay(context: ServerContext): void {
  let lastRequestId = "";
  const answers = joinAnswers(context);
  const players = socketPlayers(context);
  context.onReset(() => {
    lastRequestId = "";
  });

  context.rooms.onMessage((socket, data) => {
    if (data[0] !== gameFrameMarker) return;
    let frame: ReturnType<typeof readClientFrame>;
    try {
      frame = readClientFrame(data);
    } catch {
      return;
    }
    if (frame.requestId) lastRequestId = frame.requestId;
    const reply = answers.get(frame.opCode);
    if (!reply || context.faults.take(`join.silence.${frame.opCode.name}`)) return;
    context.rooms.send(
      socket,
      reply(frame.message, players.get(socket) ?? ""),
      `answer to ${frame.opCode.name}`,
    );
  });

  context.router.add("POST", "/__push/server-off", () => {
    const frame = new EncodedMessage(OpCodes.serverOff.value, new Uint8Array(), "").message;
    return json({ sentTo: context.rooms.broadcast(frame, "serverOff") });
  });

  context.router.add("POST", "/__push/shutdown", (exchange) => {
    const body = jsonBody<{ date?: number } | undefined>(exchange) ?? {};
    const frame = serverFrame(
      OpCodes.serverShutDownNotificationResponse,
      ServerShutDownNotificationResponseSchema,
      create(ServerShutDownNotificationResponseSchema, { date: BigInt(body.date ?? Date.now() + 60_000) }),
    );
    return json({ sentTo: context.rooms.broadcast(frame, "serverShutDownNotificationResponse") });
  });

  context.router.add("POST", "/__push/rejection", (exchange) => {
    const body = jsonBody<{ message?: string; action?: number; uuid?: string } | undefined>(exchange) ?? {};
    const error = create(response.ErrorMessageResponseSchema, {
      message: body.message ?? "Rejected",
      action: body.action ?? 0,
      uuid: body.uuid ?? "",
    });
    const frame = serverFrame(OpCodes.rejected, response.ErrorMessageResponseSchema, error, lastRequestId);
    return json({
      sentTo: context.rooms.broadcast(frame, `rejected ${lastRequestId}`),
      requestId: lastRequestId,
    });
  });
}
