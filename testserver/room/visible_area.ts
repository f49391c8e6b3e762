import { create } from "@bufbuild/protobuf";
import { GAME_FRAME_MARKER } from "../../src/data_sources/nakama/messages/frame_layout";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { segmentIdsOfBox } from "../../src/helpers/lat_lng_to_segment_id";
import type { PlayerGetBBox } from "../../src/proto/request/request_pb";
import {
  type PlayerChangeVisibleLocationsResponse,
  PlayerChangeVisibleLocationsResponseSchema,
} from "../../src/proto/response/response_pb";
import type { ServerContext, ServerModule } from "../local_game_server";
import { readClientFrame, serverFrame } from "./frames";

/** More segments than a phone's view can hold: such a box is refused rather than flooding the socket. */
export const MAX_BOX_SEGMENTS = 256;

/**
 * The room's answer to the visible-area request: one reply per segment of the box, each naming its
 * segment and the request's zoom, as the registries take them segment by segment.
 */
export function visibleAreaReplies(box: PlayerGetBBox): PlayerChangeVisibleLocationsResponse[] | undefined {
  const ids = segmentIdsOfBox({ north: box.latMax, east: box.lngMax, south: box.latMin, west: box.lngMin });
  if (ids.length > MAX_BOX_SEGMENTS) return undefined;
  return ids.map((segmentId) =>
    create(PlayerChangeVisibleLocationsResponseSchema, { segmentId, zoom: box.zoom }),
  );
}

/** Answers `PlayerGetBBox` on the room's sockets; the room module itself leaves that request alone. */
export const visibleAreaModule: ServerModule = (context: ServerContext) => {
  context.rooms.onMessage((ws, data) => {
    if (data[0] !== GAME_FRAME_MARKER) return;
    let frame: ReturnType<typeof readClientFrame>;
    try {
      frame = readClientFrame(data);
    } catch {
      return; // the room module closes the socket over an unreadable frame
    }
    if (frame.opCode !== OpCodes.playerChangeVisibleLocations || !frame.message) return;
    let replies: PlayerChangeVisibleLocationsResponse[] | undefined;
    try {
      replies = visibleAreaReplies(frame.message as PlayerGetBBox);
    } catch (error) {
      context.traffic.record({ channel: "ws", direction: "out", data: "", note: `refused box: ${error}` });
      return;
    }
    if (!replies) {
      context.traffic.record({
        channel: "ws",
        direction: "out",
        data: "",
        note: "refused box: too many segments",
      });
      return;
    }
    for (const reply of replies) {
      if (ws.readyState !== ws.OPEN) return;
      const frameOut = serverFrame(
        OpCodes.playerChangeVisibleLocations,
        PlayerChangeVisibleLocationsResponseSchema,
        reply,
        frame.requestId,
      );
      context.rooms.send(ws, frameOut, `playerChangeVisibleLocations ${reply.segmentId}`);
    }
  });
};
