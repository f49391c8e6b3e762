/*
 * Checks how a map box turns into visible-area replies. The ids are compared in order, south to
 * north and west to east, and a refused box has to give an empty list.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { PlayerGetBBoxSchema } from "../../src/proto/request/request_pb";
import { visibleAreaReplies } from "./visible_area";

/**
 * Rounds each coordinate to single precision, so 13.4 reaches the code as about 13.3999996.
 */
const f32 = Math.fround;
const box = (latMin: number, lngMin: number, latMax: number, lngMax: number, zoom = 16) =>
  create(PlayerGetBBoxSchema, {
    latMin: f32(latMin),
    lngMin: f32(lngMin),
    latMax: f32(latMax),
    lngMax: f32(lngMax),
    zoom,
  });

describe("visible-area replies", () => {
  // Ids grow by 1 per column and 5,000 per row: 15,827,686 + 5,000 = 15,832,686.
  it.each([
    { case: "a box inside one segment", request: box(52.52, 13.4, 52.53, 13.41), ids: [15_832_686n] },
    {
      case: "a box across a column edge",
      request: box(52.52, 13.39, 52.53, 13.395),
      ids: [15_832_685n, 15_832_686n],
    },
    {
      case: "a box across a row edge",
      request: box(52.5, 13.4, 52.52, 13.41),
      ids: [15_827_686n, 15_832_686n],
    },
    { case: "no camera yet (all zeros)", request: box(0, 0, 0, 0, 0), ids: [9_997_500n] },
  ])("$case: one reply per segment", ({ request, ids }) => {
    const replies = visibleAreaReplies(request);
    expect(replies?.map((reply) => reply.segmentId)).toEqual(ids);
    expect(replies?.every((reply) => reply.zoom === request.zoom)).toBe(true);
  });

  // Too many segments and a SegmentFormatException both end as an empty list; another error would
  // be rethrown and fail the test.
  it.each([
    { case: "more segments than a view can hold", request: box(0, 0, 10, 10) },
    { case: "beyond the world", request: box(0, 179, 1, 181) },
  ])("answers nothing to a box of $case", ({ request }) => {
    expect(visibleAreaReplies(request)).toEqual([]);
  });
});
