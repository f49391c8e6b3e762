/*
 * Checks how the buildings registry follows server messages: which buildings a visible-area reply
 * adds, merges or removes, when state timers hide a building or ask the server again, and what
 * creation, destruction, sale and recolouring leave behind. Tests build a fresh harness, feed it
 * replies made by entry and visible, then read the registry and the recorded calls, events and
 * syncs. Time is faked and starts at NOW, so timer expectations are exact to the millisecond. Some
 * cases push replies through the binary decoder instead, since handling of a repeated reply is
 * tested on decoded bytes.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { visibleAreaKind } from "../../data_sources/nakama/messages/visible_area_decoder";
import { BuildingStateType } from "../../enums/building_enums";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { OWN_PLAYER } from "../../models/building/building_for_tests";
import type { WorldBuildingModel } from "../../models/building/world_building_model";
import {
  BuildingCreateResponseSchema,
  BuildingDestroyedResponseBuildingsSchema,
  BuildingSellResponseSchema,
  ChangePlayerColorResponseSchema,
  PlayerChangeVisibleLocationsResponseSchema,
  PlayerSyncBuildingResponseSchema,
} from "../../proto/response/response_pb";
import type { GameWorldBuildings } from "./game_world_buildings";
import { buildingsHarness } from "./game_world_buildings_for_tests";

/**
 * Shared origin of the faked clock and of the times in entry. An endIn of 1000 therefore ends a
 * state one second after the test starts.
 */
const NOW = Date.UTC(2026, 0, 1, 12);
const logs = capturedLogs();

/**
 * endIn is in milliseconds relative to NOW and may be negative for a state that has already ended.
 * Leaving it out sends an end time of 0.
 */
interface EntryOptions {
  state?: number;
  endIn?: number;
  owner?: string;
  lat?: number;
}

/**
 * In these tests state 2 reads back as active, 3 as abandoned and 5 as burning, while 1 and 4 are
 * states that make the registry ask the server again. The default is active without an end, so a
 * plain entry arms no timer.
 */
function entry(uuid: string, { state = 2, endIn, owner = "enemy", lat = 52.52 }: EntryOptions = {}) {
  return {
    uuid,
    lat,
    lng: 13.405,
    owner,
    buildType: 2,
    healthPoints: 100,
    currentHealthPoints: 100,
    state,
    buildingLevel: 1,
    stateStartTime: BigInt(NOW - 1000),
    stateEndTime: endIn === undefined ? 0n : BigInt(NOW + endIn),
  };
}

/**
 * The segment belongs to the reply and not to its entries, so the same entry can be sent under
 * different segments.
 */
function visible(zoom: number, segmentId: bigint, entries: ReturnType<typeof entry>[]) {
  return create(PlayerChangeVisibleLocationsResponseSchema, { zoom, segmentId, buildings: entries });
}

// The clock is set before any harness exists, so deadlines computed from the current time line up
// with the entries' times.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Without this the fake clock would stay installed after a test ends.
afterEach(() => vi.useRealTimers());

describe("the visible-area reply", () => {
  // The two rows pin the zoom limit from both sides: a reply at exactly 14.2 is ignored, and the
  // smallest step above it is applied.
  it.each([
    [14.2, []],
    [14.21, ["b1"]],
  ])("at zoom %s holds %j", (zoom, ids) => {
    const { buildings } = buildingsHarness();
    buildings.playerChangeVisibleLocationsBuilding(visible(zoom, 5n, [entry("b1")]));
    expect([...buildings.items.keys()]).toEqual(ids);
  });

  it("reduces its segment to the buildings it lists and leaves other segments alone", () => {
    const { buildings, calls } = buildingsHarness();
    buildings.playerChangeVisibleLocationsBuilding(visible(16, 5n, [entry("b1"), entry("b2")]));
    buildings.playerChangeVisibleLocationsBuilding(visible(16, 6n, [entry("c1")]));
    // An empty list is still a full statement about segment 5: b1 and b2 must go, while c1 in
    // segment 6 is not concerned.
    buildings.playerChangeVisibleLocationsBuilding(visible(16, 5n, []));
    expect([...buildings.items.keys()]).toEqual(["c1"]);
    expect(calls.filter((c) => c.startsWith("removeBuilderBuilding"))).toHaveLength(3);
  });

  it("does not bring back a building on its way off the map, and drops it from its segment", () => {
    const { buildings } = buildingsHarness();
    buildings.playerChangeVisibleLocationsBuilding(visible(16, 5n, [entry("b1"), entry("b2")]));
    // Only marks b1 as leaving. The next reply still lists it, and the registry must let it go
    // instead of merging the entry.
    buildings.getById("b1")?.lifeChecker.hideForDeletion(new Date());
    buildings.playerChangeVisibleLocationsBuilding(visible(16, 5n, [entry("b1"), entry("b2")]));
    expect([...buildings.items.keys()]).toEqual(["b2"]);
  });

  it("skips and logs a record with an unknown state, applies the rest and still reduces the segment", () => {
    const { buildings } = buildingsHarness();
    buildings.playerChangeVisibleLocationsBuilding(visible(16, 5n, [entry("b1"), entry("b2"), entry("b3")]));
    // State 42 cannot be read, so b1 keeps its earlier active state, yet being listed still
    // protects it from removal. b2 is merged to abandoned, and b3 goes because the reply does not
    // mention it. One bad record must neither stop the loop nor cost the building its place.
    buildings.playerChangeVisibleLocationsBuilding(
      visible(16, 5n, [entry("b1", { state: 42 }), entry("b2", { state: 3 })]),
    );
    expect([...buildings.items.keys()]).toEqual(["b1", "b2"]);
    expect(buildings.getById("b1")?.state.type).toBe(BuildingStateType.active);
    expect(buildings.getById("b2")?.state.type).toBe(BuildingStateType.abandoned);
    expect(logs.some((r) => r.message.startsWith("Failed to read building b1"))).toBe(true);
  });
});

describe("a visible-area reply that comes again", () => {
  // A building with an income boost that runs for 60 s from NOW. Each call gives an equal but
  // separate object, so a repeated reply can only be recognised by its content.
  const boosted = (level = 1) => ({
    ...entry("b1"),
    buildingLevel: level,
    boosts: [{ type: 66, startTime: BigInt(NOW), endTime: BigInt(NOW + 60_000), value: 2 }],
  });
  /** What the socket hands over: the reply decoded from its bytes. */
  const received = (buildings: GameWorldBuildings, segmentId: bigint, entries: object[]) =>
    buildings.playerChangeVisibleLocationsBuilding(
      visibleAreaKind.fromBuffer(
        toBinary(
          PlayerChangeVisibleLocationsResponseSchema,
          visible(16, segmentId, entries as ReturnType<typeof entry>[]),
        ),
      ),
    );

  // The level stays the same and only the boost differs: it ends at 90 s instead of 60 s and has
  // no start time.
  const reboosted = { ...boosted(), boosts: [{ type: 66, endTime: BigInt(NOW + 90_000), value: 2 }] };
  const none = () => {};
  // Two ways to change a model locally, through update and by plain assignment. After either one,
  // the model no longer matches the last reply, so identical bytes must be applied again to bring
  // level 5 back to 1.
  const updated = (b: WorldBuildingModel) => b.update({ level: 5 });
  const set = (b: WorldBuildingModel) => {
    b.level = 5;
  };
  // Identical bytes on an untouched model should cost nothing: no new boost object and no
  // notification. A changed level keeps the boost object, because the boost part is the same.
  // After a local change the whole entry is applied again, boost included.
  it.each([
    { case: "the same bytes", between: none, again: boosted(), level: 1, boostAgain: false, told: false },
    { case: "a changed level", between: none, again: boosted(2), level: 2, boostAgain: false, told: true },
    { case: "a changed boost", between: none, again: reboosted, level: 1, boostAgain: true, told: true },
    {
      case: "the same bytes after an update",
      between: updated,
      again: boosted(),
      level: 1,
      boostAgain: true,
      told: true,
    },
    {
      case: "the same bytes after a field was set",
      between: set,
      again: boosted(),
      level: 1,
      boostAgain: true,
      told: true,
    },
  ])(
    "$case: level $level, boost made again $boostAgain, views told $told",
    ({ between, again, level, boostAgain, told }) => {
      const { buildings } = buildingsHarness();
      received(buildings, 5n, [boosted()]);
      const b = buildings.getById("b1") as WorldBuildingModel;
      // The local change comes before the boost is remembered and the autorun starts, so the
      // checks below see only the effect of the second reply.
      between(b);
      const boost = b.incomeBoost;
      let runs = 0;
      // An autorun runs once at creation, so runs is 1 before the reply and anything higher means
      // observers were told. In the changed boost case the level is 1 before and after, and a
      // reader of the level alone is still expected to run again.
      const stop = autorun(() => {
        void b.level;
        runs++;
      });
      received(buildings, 5n, [again]);
      stop();
      // The reply must be merged into the held object, since replacing it would strand everything
      // that keeps a reference to the model.
      expect(buildings.getById("b1")).toBe(b);
      expect(b.level).toBe(level);
      // Compared by identity: an equal boost built anew still counts as made again.
      expect(b.incomeBoost !== boost).toBe(boostAgain);
      expect(runs > 1).toBe(told);
    },
  );

  it("files the same bytes under the reply's segment", () => {
    const { buildings } = buildingsHarness();
    received(buildings, 5n, [boosted()]);
    // The entry's content is unchanged, so skipping the merge must not also skip the move to
    // segment 6. Segment 5 is then empty and its key has to disappear.
    received(buildings, 6n, [boosted()]);
    expect(buildings.getById("b1")?.segmentId).toBe(6n);
    expect([...buildings.itemsBySegments.keys()]).toEqual([6n]);
  });

  it("arms a timed state's re-sync again once the last one was answered", async () => {
    const { buildings, syncs } = buildingsHarness();
    const upgrading = entry("b1", { state: 4, endIn: 1000 });
    received(buildings, 5n, [upgrading]);
    // The repeat arrives while the first timer is pending and must not add a second sync.
    received(buildings, 5n, [upgrading]);
    // The state ends at 1000 ms and the sync follows 3000 ms later.
    await vi.advanceTimersByTimeAsync(4000);
    syncs[0].answer(true);
    // Advancing by zero lets the answered promise settle, so that the finished sync is cleared
    // before the next reply comes.
    await vi.advanceTimersByTimeAsync(0);
    // The state's end now lies 3 s in the past, so the new wait counts from the present: the
    // second sync is due at 7000 ms. Unchanged bytes must still arm it, or a building stuck in an
    // old state would not be asked about again.
    received(buildings, 5n, [upgrading]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(syncs).toHaveLength(2);
  });
});

describe("state timers", () => {
  it("takes a burnt building off the map 1 s after its fire ended, shrinking it when on screen", () => {
    const { buildings, calls } = buildingsHarness({ onScreen: () => false });
    // The fire ended 50 ms before the test starts, but the second is counted from now, so the
    // building goes at 1000 ms and not at 950 ms.
    buildings.playerChangeVisibleLocationsBuilding(visible(16, 5n, [entry("b1", { state: 5, endIn: -50 })]));
    vi.advanceTimersByTime(999);
    expect(buildings.getById("b1")?.lifeChecker.isHiddenForDeletion).toBe(false);
    vi.advanceTimersByTime(1);
    expect(buildings.getById("b1")?.lifeChecker.isHiddenForDeletion).toBe(true);
    expect(calls).toContain("deleteMsgById b1");
    expect(calls).toContain("updateGrid");
    expect(buildings.timers.has("b1")).toBe(false);
  });

  it("asks the server again 3 s after a timed state ends, once for two messages about it", async () => {
    const { buildings, syncs } = buildingsHarness();
    buildings.playerChangeVisibleLocationsBuilding(visible(16, 5n, [entry("b1", { state: 4, endIn: 1000 })]));
    vi.advanceTimersByTime(2000);
    // This message carries no end time, so the wait restarts from its arrival at 2000 ms and is
    // due at 5000 ms. The first timer, due at 4000 ms, must be replaced; otherwise a sync would
    // show up before the 2999 ms step below is over.
    buildings.playerChangeVisibleLocationsBuilding(visible(16, 5n, [entry("b1", { state: 4 })]));
    vi.advanceTimersByTime(2999);
    expect(syncs).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(syncs.map((s) => s.uuids)).toEqual([["b1"]]);
    syncs[0].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(buildings.timers.has("b1")).toBe(false);
    // A successful answer ends the cycle: a full minute passes without another request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(syncs).toHaveLength(1);
  });

  it("retries a failed re-sync with a doubling wait until it succeeds, and stops when news arrives", async () => {
    const { buildings, syncs } = buildingsHarness();
    // Without an end time the first request goes out 3 s after the message. Each failure doubles
    // the wait, to 6 s and then 12 s, which puts the requests at 3, 9 and 21 s.
    buildings.playerChangeVisibleLocationsBuilding(visible(16, 5n, [entry("b1", { state: 1 })]));
    await vi.advanceTimersByTimeAsync(3000);
    syncs[0].answer(false);
    await vi.advanceTimersByTimeAsync(5999);
    expect(syncs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(syncs).toHaveLength(2);
    syncs[1].answer(false);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(syncs).toHaveLength(3);
    // The news arrives while the third request is still unanswered and moves b1 to the active
    // state, which needs no timer.
    buildings._onData(
      create(PlayerSyncBuildingResponseSchema, {
        segmentId: 5n,
        buildings: [{ uuid: "b1", type: 2, state: 2, lat: 52.52, lng: 13.405, owner: "enemy" }],
      }),
    );
    // The late failure belongs to a request that the news has overtaken. It must not start the
    // next wait of 24 s, which the 120 s below would expose.
    syncs[2].answer(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(syncs).toHaveLength(3);
    expect(buildings.getById("b1")?.state.type).toBe(BuildingStateType.active);
  });

  it("a changed entry arms its state's timer again and leaves an untimed building without one", async () => {
    const { buildings, syncs } = buildingsHarness();
    // The level changes with every call, so each reply differs from the last one and is merged in
    // full. b2 stays active throughout as the building without a timer.
    const reply = (level: number, state = 4) =>
      buildings.playerChangeVisibleLocationsBuilding(
        visible(16, 5n, [{ ...entry("b1", { state, endIn: 1000 }), buildingLevel: level }, entry("b2")]),
      );
    reply(1);
    await vi.advanceTimersByTimeAsync(4000);
    syncs[0].answer(true);
    await vi.advanceTimersByTimeAsync(0);
    // The first sync has been answered, so only this changed entry can have put b1's timer back.
    reply(2);
    expect([buildings.timers.has("b1"), buildings.timers.has("b2")]).toEqual([true, false]);
    // Turning active must cancel the timer armed by the previous reply; otherwise a second sync
    // would go out within the minute.
    reply(3, 2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([syncs.length, buildings.timers.has("b1")]).toEqual([1, false]);
    // Back in the timed state, whose end is long past, so the request follows 3 s after the reply.
    reply(4);
    await vi.advanceTimersByTimeAsync(3000);
    expect(syncs.map((sync) => sync.uuids)).toEqual([["b1"], ["b1"]]);
  });

  it("ignores every message while the socket is down", () => {
    const { buildings, messages, remote } = buildingsHarness();
    // The message goes through the stream and not straight to a handler, because the connection
    // check is expected on that path.
    remote.hasConnection = false;
    messages.next(create(BuildingCreateResponseSchema, { uuid: "n1", buildingType: 1, state: 2 }));
    expect(buildings.items.size).toBe(0);
  });
});

describe("creation, destruction, sale and colours", () => {
  const created = (owner: string) =>
    create(BuildingCreateResponseSchema, {
      uuid: "n1",
      lat: 52.52,
      lng: 13.405,
      owner,
      buildingType: 3,
      state: 1,
      segmentId: 5n,
    });

  it("adds another player's building at once, and an own one on its visible cell after the cell shrank", () => {
    const other = buildingsHarness();
    const cellId = "";
    other.messages.next(created("enemy"));
    expect(other.buildings.items.has("n1")).toBe(true);
    expect(other.events).toEqual([]);
    expect(other.calls).toContain("sound new");

    // A separate harness for the own player. The first one has already shown which cell these
    // coordinates fall into, and that cell must exist here before the message arrives.
    const own = buildingsHarness();
    const model = other.buildings.getById("n1");
    const cell = own.cell(model?.cellId ?? cellId);
    own.messages.next(created(OWN_PLAYER));
    // The own building is held back while its cell plays the shrinking effect.
    expect(own.buildings.items.has("n1")).toBe(false);
    // Steps the effect by hand until the building appears. The check on the current effect ends
    // the loop if the effect finishes first, so a failure shows in the next expectation instead of
    // hanging the test.
    while (!own.buildings.items.has("n1") && cell.effect.current) cell.effect.update();
    expect(own.buildings.items.has("n1")).toBe(true);
    expect(own.events).toEqual([
      { name: "player_build_new_building", parameters: { building_type: "mine" } },
    ]);
  });

  // Both rows send an end 30 s away. The active building gets a new fire ending at NOW + 1000,
  // while the one already burning keeps NOW + 30000.
  it.each([
    ["a building not yet burning burns for a second", 2, BuildingStateType.burn, NOW + 1000],
    ["a burning building keeps its fire's end", 5, BuildingStateType.burn, NOW + 30_000],
  ])("on destruction %s, then leaves the map a second after its fire", (_name, state, type, end) => {
    const { buildings, calls } = buildingsHarness({ onScreen: () => false });
    buildings.playerChangeVisibleLocationsBuilding(visible(16, 5n, [entry("b1", { state, endIn: 30_000 })]));
    const model = buildings.getById("b1")!;
    buildings.buildingDestroyed(
      model,
      create(BuildingDestroyedResponseBuildingsSchema, { uuid: "b1", attackerUuid: OWN_PLAYER, exp: 10 }),
    );
    // The building is dead at once although it stays on the map until its fire is over.
    expect([model.state.type, model.state.end?.getTime(), model.isDead]).toEqual([type, end, true]);
    expect(model.textModel.texts).toHaveLength(1);
    expect(calls).toContain(`addIdWithChangedBuildingType 5 2 ${model.cellId}`);
    // A dead building is no longer offered for updates, so later messages cannot change it while
    // it burns.
    expect(buildings.updatable("b1")).toBeUndefined();
    // Stops 1 ms short of one second after the fire: at 1999 ms for the first row and 30999 ms for
    // the second.
    vi.advanceTimersByTime(end - NOW + 999);
    expect(model.lifeChecker.isHiddenForDeletion).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.lifeChecker.isHiddenForDeletion).toBe(true);
  });

  it("hides a sold building and tells the analytics what it brought", () => {
    const { buildings, events } = buildingsHarness();
    buildings.playerChangeVisibleLocationsBuilding(visible(16, 5n, [entry("b1")]));
    const model = buildings.getById("b1")!;
    buildings.buildingsSell(
      create(BuildingSellResponseSchema, { uuid: "b1", segmentId: 5n, gold: 70 }),
      model,
    );
    // A sale hides the building immediately, with no fire and no timer to wait for.
    expect(model.lifeChecker.isHiddenForDeletion).toBe(true);
    expect(events[0]).toEqual({
      name: "sell_building",
      parameters: {
        gain_gold: 70,
        building_level: 1,
        building_type: "castle",
        building_ascend_level: 0,
        lat: model.latitude,
        lng: model.longitude,
      },
    });
  });

  it("recolours the buildings of the player whose colour changed; merges keep that colour", () => {
    const { buildings } = buildingsHarness();
    buildings.playerChangeVisibleLocationsBuilding(
      visible(16, 5n, [entry("b1", { owner: "p1" }), entry("b2", { owner: "p2" })]),
    );
    buildings.updateMaskColors(create(ChangePlayerColorResponseSchema, { uuid: "p1", unitColor: "#00ff00" }));
    // The second reply repeats both entries, which carry no colour. Merging them must not put p1's
    // building back to the default.
    buildings.playerChangeVisibleLocationsBuilding(
      visible(16, 5n, [entry("b1", { owner: "p1" }), entry("b2", { owner: "p2" })]),
    );
    // The six-digit colour gains a full alpha byte in front, so #00ff00 becomes 0xff00ff00. The
    // building of p2 keeps opaque white.
    expect([buildings.getById("b1")?.maskColor, buildings.getById("b2")?.maskColor]).toEqual([
      0xff00ff00, 0xffffffff,
    ]);
  });

  it("lists the cells of standing buildings only", () => {
    const { buildings } = buildingsHarness();
    // b2 stands 0.01 degrees further north, about 1.1 km, so that its cell is not hidden behind
    // b1's in the result.
    buildings.playerChangeVisibleLocationsBuilding(
      visible(16, 5n, [entry("b1"), entry("b2", { lat: 52.53 })]),
    );
    buildings.getById("b2")?.lifeChecker.update(new Date(NOW));
    const b1 = buildings.getById("b1")!;
    // The map leads from the cell id as text to the same id as a bigint, and b2's cell must be
    // missing from it.
    expect(buildings.createdBuildingsCords()).toEqual(new Map([[b1.cellId, BigInt(b1.cellId)]]));
  });
});
