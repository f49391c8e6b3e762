import { create } from "@bufbuild/protobuf";
import { SegmentFormatException, segmentIdsOfBox } from "../../src/helpers/lat_lng_to_segment_id";
import type { PlayerGetBBox } from "../../src/proto/request/request_pb";
import {
  type PlayerChangeVisibleLocationsResponse,
  PlayerChangeVisibleLocationsResponseSchema,
} from "../../src/proto/response/response_pb";
import type { Seat } from "../game_rest/game_sessions";
import { perServerState } from "../per_server_state";

/** More segments than a phone's view can hold: such a box is refused rather than flooding the socket. */
export const MAX_BOX_SEGMENTS = 256;

/**
 * The room's answer to the visible-area request: one reply per segment of the box, each naming its
 * segment and the request's zoom, as the registries take them segment by segment. A box beyond the
 * world or larger than a view gets none.
 */
export function visibleAreaReplies(box: PlayerGetBBox): PlayerChangeVisibleLocationsResponse[] {
  let ids: bigint[];
  try {
    ids = segmentIdsOfBox({ north: box.latMax, east: box.lngMax, south: box.latMin, west: box.lngMin });
  } catch (error) {
    if (error instanceof SegmentFormatException) return [];
    throw error;
  }
  if (ids.length > MAX_BOX_SEGMENTS) return [];
  return ids.map((segmentId) =>
    create(PlayerChangeVisibleLocationsResponseSchema, { segmentId, zoom: box.zoom }),
  );
}

/** Adds what a module keeps in the world to one segment's visible-area reply, for the seat that asked. */
export type VisibleAreaFiller = (
  reply: PlayerChangeVisibleLocationsResponse,
  box: PlayerGetBBox,
  seat: Seat,
) => void;

class VisibleAreaFillers {
  readonly list: VisibleAreaFiller[] = [];
  /** The modules' fillers stay: they are installed once with the server. */
  clear(): void {}
}

/** The fillers of one local server's visible-area replies. */
export const visibleAreaFillers = perServerState(() => new VisibleAreaFillers());
