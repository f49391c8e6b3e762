import { create } from "@bufbuild/protobuf";
import { SegmentFormatException, segmentIdsOfBox } from "../../src/helpers/lat_lng_to_segment_id";
import type { PlayerGetBBox } from "../../src/proto/request/request_pb";
import {
  type PlayerChangeVisibleLocationsResponse,
  PlayerChangeVisibleLocationsResponseSchema,
} from "../../src/proto/response/response_pb";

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
