/*
 * Answers requests for building mass centres from an in-memory map keyed by segment id, one map
 * per server context. A push writes the map through `centreOf` and broadcasts the change, while a
 * client request reads it through `boxSegments` and answers only the asking socket. The map starts
 * empty, so a segment that was never pushed is answered with an empty list.
 */
import { create } from "@bufbuild/protobuf";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import {
  lngLatToSegmentId,
  SegmentFormatException,
  segmentIdsOfBox,
} from "../../src/helpers/lat_lng_to_segment_id";
import type { BuildingsMassCenters } from "../../src/proto/request/request_pb";
import * as rs from "../../src/proto/response/response_pb";
import { json, jsonBody } from "../http/exchange";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { onClientRequests, serverFrame } from "./frames";
import { num, type PushBody, text } from "./push_body";
import { MAX_BOX_SEGMENTS } from "./visible_area";

type Centre = ReturnType<typeof centreOf>;

class LocalClusters {
  /**
   * Bigint keys compare by value, so an id computed from a box finds the entry stored under an id
   * computed from a point.
   */
  readonly bySegment = new Map<bigint, Centre[]>();
  clear(): void {
    this.bySegment.clear();
  }
}

const localClusters = perServerState(() => new LocalClusters());

/**
 * Fills each missing field with a default; `i` counts from zero, so a first centre without a uuid
 * becomes "local-owner-1".
 */
function centreOf(body: PushBody, i: number) {
  return {
    uuid: text(body.uuid, `local-owner-${i + 1}`),
    value: num(body.value, 1),
    lat: num(body.lat, 0),
    lng: num(body.lng, 0),
    flag: {
      shape: num(body.shape, 1),
      color: "#FFFFFF",
      coatOfArms: 1,
      coatOfArmsColor: "#000000",
      coatPattern: 1,
    },
  };
}

function boxSegments(box: Partial<BuildingsMassCenters>): bigint[] {
  try {
    const ids = segmentIdsOfBox({
      north: box.latMax ?? 0,
      east: box.lngMax ?? 0,
      south: box.latMin ?? 0,
      west: box.lngMin ?? 0,
    });
    // A box over the limit is dropped whole, not cut short, so its request gets no reply at all.
    return ids.length > MAX_BOX_SEGMENTS ? [] : ids;
  } catch (error) {
    // Coordinates the segment helper rejects count as covering no segment; any other error still
    // surfaces.
    if (error instanceof SegmentFormatException) return [];
    throw error;
  }
}

/**
 * The building mass centres of the local world: the mass-centre request gets one reply per segment of
 * its box, with the centres a test set there; `POST /__push/clusters` (`centers`: `uuid`, `value`, `lat`,
 * `lng`, `shape`; the segment of the first) replaces a segment's centres and tells every player.
 */
export function installWorldClusters(context: ServerContext): void {
  const clusters = () => localClusters(context);

  onClientRequests(context.rooms, OpCodes.buildingsMassCenters, (socket, request) => {
    for (const segmentId of boxSegments((request.message ?? {}) as Partial<BuildingsMassCenters>)) {
      const message = create(rs.BuildingsMassCentersResponseSchema, {
        segmentId,
        centers: clusters().bySegment.get(segmentId) ?? [],
      });
      context.rooms.send(
        socket,
        serverFrame(OpCodes.buildingsMassCenters, rs.BuildingsMassCentersResponseSchema, message),
        "buildingsMassCenters",
      );
    }
  });

  context.router.add("POST", "/__push/clusters", (exchange) => {
    const body = jsonBody<PushBody | undefined>(exchange) ?? {};
    const centers = (Array.isArray(body.centers) ? (body.centers as PushBody[]) : []).map(centreOf);
    // With no centres, the body's own `lat` and `lng` pick the segment, so an empty push can clear
    // it.
    const first = centers[0] ?? { lat: num(body.lat, 0), lng: num(body.lng, 0) };
    const segmentId = lngLatToSegmentId({ latitude: first.lat, longitude: first.lng });
    // The whole list is filed under the first centre's segment, even where later centres lie
    // elsewhere.
    clusters().bySegment.set(segmentId, centers);
    const message = create(rs.CenterOfMassChangeResponseSchema, { centers, segmentId });
    const sentTo = context.rooms.broadcast(
      serverFrame(OpCodes.centerOfMassChanged, rs.CenterOfMassChangeResponseSchema, message),
      "centerOfMassChanged",
    );
    // JSON cannot hold a bigint, so the id goes out as a string.
    return json({ sentTo, segmentId: String(segmentId) });
  });
}
