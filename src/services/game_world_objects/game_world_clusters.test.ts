/*
 * Drives the cluster registry through its public message handlers, with a stub camera and a stub
 * remote that records the boxes it is asked for. A reply replaces one segment's clusters, so the
 * cases send replies one after another and check what carried over, what went and which segments
 * still have an entry. The debounce case also needs fake timers, because the registry waits on the
 * platform scheduler before it sends.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { toColor } from "../../extensions/color_extension";
import { platformScheduler } from "../../helpers/scheduler";
import { onFixedTime } from "../../models/fixed_time_for_tests";
import * as rs from "../../proto/response/response_pb";
import { GameWorldClusters, MASS_CENTERS_DEBOUNCE_MS } from "./game_world_clusters";

const center = (uuid: string, value = 3) =>
  create(rs.CenterOfMassSchema, { uuid, value, lat: 1, lng: 2, flag: { shape: 2, color: "#FF0000" } });

/**
 * The camera is returned as the same object the registry holds, so a case can take the map
 * controller away after construction. The default `{}` counts as a camera, since the registry
 * tests only for `undefined`.
 */
function setup(mapController: unknown = {}) {
  const sent: number[][] = [];
  const camera = { mapController, visibleRegionCoords: { north: 4, south: 1, east: 3, west: -1 } };
  const clusters = new GameWorldClusters({
    scheduler: platformScheduler,
    camera,
    remote: { getBuildingMassCenters: async (...box: number[]) => void sent.push(box) },
  });
  return { clusters, sent, camera };
}

describe("the building clusters", () => {
  onFixedTime();

  it("replaces a segment's clusters, keeping a shown cluster shown", () => {
    const { clusters } = setup();
    clusters.centerOfMassChangeResponse(
      create(rs.CenterOfMassChangeResponseSchema, { segmentId: 7n, centers: [center("p1"), center("p2")] }),
    );
    const [first] = clusters.buildingClusters;
    expect([first.id, first.count, first.segmentId, first.isHiddenOnMap, first.flag.shapeType]).toEqual([
      "p1",
      3,
      7n,
      true,
      2,
    ]);
    // Stands in for the map showing p1. The next reply builds new models and looks up the old flag
    // by uuid: p1 stays shown, p3 has no predecessor and starts hidden, and p2 goes because the
    // reply leaves it out.
    first.isHiddenOnMap = false;
    clusters.centerOfMassChangeResponse(
      create(rs.CenterOfMassChangeResponseSchema, {
        segmentId: 7n,
        centers: [center("p1", 5), center("p3")],
      }),
    );
    expect(clusters.buildingClusters.map((c) => [c.id, c.count, c.isHiddenOnMap])).toEqual([
      ["p1", 5, false],
      ["p3", 3, true],
    ]);
  });

  it("empties a segment for a reply without centres and drops removed segments only", () => {
    const { clusters } = setup();
    for (const segmentId of [7n, 8n])
      clusters.getBuildingsMassCentersResponse(
        create(rs.BuildingsMassCentersResponseSchema, { segmentId, centers: [center(`p${segmentId}`)] }),
      );
    // An unset repeated field reads as an empty list, so segment 7 is set to no clusters instead
    // of being left as it was.
    clusters.getBuildingsMassCentersResponse(
      create(rs.BuildingsMassCentersResponseSchema, { segmentId: 7n }),
    );
    expect(clusters.hasClusters(7n)).toBe(false);
    clusters.removeSegments([9n]);
    expect(clusters.buildingClusters.map((c) => c.id)).toEqual(["p8"]);
    clusters.removeSegments([8n]);
    // Segment 7 still has its entry, an empty list, while segment 8's entry was deleted; hence one
    // entry and no clusters.
    expect(clusters.buildingClusterModelMap.size).toBe(1);
  });

  it("gives a player's clusters the player's new flag", () => {
    const { clusters } = setup();
    clusters.centerOfMassChangeResponse(
      create(rs.CenterOfMassChangeResponseSchema, { segmentId: 7n, centers: [center("p1"), center("p2")] }),
    );
    clusters.playerChangeFlagResponse(
      create(rs.PlayerChangeFlagResponseSchema, {
        uuid: "p1",
        shape: 4,
        color: "#00FF00",
        coatOfArms: 2,
        coatOfArmsColor: "#0000FF",
        coatPattern: 3,
      }),
    );
    const [p1, p2] = clusters.buildingClusters;
    expect([p1.flag.shapeType, p1.flag.shapeFilterColor, p1.flag.emblemColor, p1.flag.pattern]).toEqual([
      4,
      toColor("#00FF00"),
      toColor("#0000FF"),
      3,
    ]);
    expect(p2.flag.shapeType).toBe(2);
  });

  it("asks for the widened view's mass centres once the replies rest, and only with a camera", () => {
    const { clusters, sent, camera } = setup();
    clusters.requestMassCenters();
    // The second request comes 499 ms into the first one's wait and starts the 500 ms again, so
    // the two calls end in one request.
    vi.advanceTimersByTime(MASS_CENTERS_DEBOUNCE_MS - 1);
    clusters.requestMassCenters();
    vi.advanceTimersByTime(MASS_CENTERS_DEBOUNCE_MS);
    expect(sent).toEqual([[4, 1, 3, -1]]);
    // The controller is checked when the wait ends, not when the request is made, so this later
    // call sends nothing and the count stays at one.
    camera.mapController = undefined;
    clusters.requestMassCenters();
    vi.advanceTimersByTime(MASS_CENTERS_DEBOUNCE_MS);
    expect(sent).toHaveLength(1);
  });
});
