/*
 * Measures how fast the buildings registry takes in a visible-area reply, beside a plain Map that
 * merges and prunes the same records. Two replies with the same uuids but different contents are
 * built before the timing, and both sides alternate between them, so each call after the first
 * brings changes to buildings already held.
 */
import { create } from "@bufbuild/protobuf";
import {
  type PlayerChangeVisibleLocationsResponse,
  PlayerChangeVisibleLocationsResponseSchema,
} from "../src/proto/response/response_pb";
import { buildingsHarness } from "../src/services/game_world_objects/game_world_buildings_for_tests";
import { compare } from "./harness";

const BUILDINGS = 300;
const NOW = Date.now();

/** A visible-area reply of one segment full of buildings, a tenth of them upgrading. */
function reply(round: number): PlayerChangeVisibleLocationsResponse {
  // Only the level and the stored gold depend on `round`. Building 9 has level 10 in round 0 and 1
  // + (10 % 10) = 1 in round 1, so every record differs between the two replies.
  return create(PlayerChangeVisibleLocationsResponseSchema, {
    zoom: 16,
    segmentId: 9n,
    buildings: Array.from({ length: BUILDINGS }, (_, i) => ({
      uuid: `b${i}`,
      lat: 52.5 + i * 1e-4,
      lng: 13.4,
      owner: i % 3 === 0 ? "own-player" : `p${i % 7}`,
      ownerName: "Owner",
      buildType: 1 + (i % 5),
      buildingLevel: 1 + ((i + round) % 10),
      healthPoints: 500,
      currentHealthPoints: 500,
      state: i % 10 === 0 ? 4 : 2,
      stateStartTime: BigInt(NOW - 1000),
      stateEndTime: i % 10 === 0 ? BigInt(NOW + 60_000) : 0n,
      goldStoredLimit: 1000,
      goldGeneratingPerSecond: 5,
      goldGeneratingStartTime: BigInt(NOW - 60_000),
      goldStored: 10 + round,
      unitColor: "#3366ff",
      flag: { shape: 1, color: "#ffffff", coatOfArms: 2, coatOfArmsColor: "#000000", coatPattern: 1 },
    })),
  });
}

/** The same records kept in a plain map: each entry copied in, the unlisted ones dropped. */
function plainMapBaseline(replies: PlayerChangeVisibleLocationsResponse[]): () => void {
  const held = new Map<string, Record<string, unknown>>();
  let round = 0;
  return () => {
    const next = replies[round++ % replies.length];
    const keep = new Set<string>();
    for (const entry of next.buildings) {
      keep.add(entry.uuid);
      // Each entry becomes a new object with the incoming fields laid over the held ones, so the
      // reply's own records are never changed.
      held.set(entry.uuid, { ...held.get(entry.uuid), ...entry });
    }
    // A Map allows deleting the current key while its keys are being iterated.
    for (const id of held.keys()) if (!keep.has(id)) held.delete(id);
  };
}

export function run(): void {
  const replies = [reply(0), reply(1)];
  const { buildings } = buildingsHarness();
  // The baseline counts its rounds in its own closure, so neither side shifts the other's
  // alternation.
  let round = 0;
  const rates = compare({
    name: `applying a visible-area reply of ${BUILDINGS} buildings`,
    unit: "replies",
    itemsPerCall: 1,
    baseline: { name: "plain Map of the records", run: plainMapBaseline(replies) },
    subject: {
      name: "GameWorldBuildings",
      run: () => buildings.playerChangeVisibleLocationsBuilding(replies[round++ % replies.length]),
    },
  });
  // The rates are replies per second, so 500 of them print as 2.000 ms per reply.
  console.log(
    `  ${(1000 / rates.subject).toFixed(3)} ms per reply (baseline ${(1000 / rates.baseline).toFixed(3)} ms)`,
  );
  // The registry's state timers would keep the process alive.
  buildings.dispose();
}
