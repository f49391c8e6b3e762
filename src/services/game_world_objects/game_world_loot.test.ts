/*
 * Runs the loot registry on fake time, feeding it server messages through a subject and reading
 * back its items, timers and analytics events. Loot from a drop message has to fall for a second
 * before it is held, so those cases advance the clock first, while synced, visible-area and pet
 * loot is there as soon as the message is sent. Hidden loot stays in the registry with a deletion
 * mark, and the cases tell that apart from loot that was removed or never landed.
 */
import { create, type Message } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { BuildingStateType, BuildingsTypes } from "../../enums/building_enums";
import { platformScheduler } from "../../helpers/scheduler";
import { ScaleDownEffect } from "../../models/effects/fraction_effects";
import { at, fakeServerClock, onFixedTime } from "../../models/fixed_time_for_tests";
import * as rs from "../../proto/response/response_pb";
import { GameWorldLoot, type LootDroppingBuilding } from "./game_world_loot";

/**
 * The expiry is given relative to the fixed time: 60_000 is a minute ahead and -1 has just passed.
 * Zero is special and sends `0n`, a loot without expiry.
 */
const loot = (uuid: string, expireInMs = 60_000) =>
  create(rs.LootSchema, {
    uuid,
    type: 1,
    subtype: 3,
    rarity: 4,
    lat: 1,
    lng: 2,
    expireAt: expireInMs === 0 ? 0n : BigInt(at(expireInMs).getTime()),
  });

function setup() {
  // A subject delivers synchronously, so the registry has handled a message by the time `next`
  // returns; only the fall and the expiry need the timers advanced.
  const messages = new Subject<Message>();
  const events: { name: string; parameters?: unknown }[] = [];
  const buildings = new Map<string, LootDroppingBuilding>([
    [
      "b1",
      { state: { type: BuildingStateType.active }, level: 3, buildingType: BuildingsTypes.mine, prestige: 1 },
    ],
    [
      "burning",
      { state: { type: BuildingStateType.burn }, level: 1, buildingType: BuildingsTypes.farm, prestige: 0 },
    ],
  ]);
  const registry = new GameWorldLoot({
    messages,
    buildings: { getById: (uuid) => buildings.get(uuid) },
    // For subtype 3 the path ends in `apple_3/icon.png`, and that folder name is what the drop
    // analytics report.
    icons: (kind, subtype) => ({
      sprite: { spritePath: "food.png", downSizeCoff: 1 },
      iconPath: `assets/${kind.name}/apple_${subtype}/icon.png`,
    }),
    analytics: { log: (event) => void events.push(event) },
    scheduler: platformScheduler,
    clock: fakeServerClock,
  });
  // An empty building uuid means that no building dropped the loot. The drops made here all land
  // in segment 7.
  const drop = (uuids: string[], buildingUUID = "") =>
    messages.next(
      create(rs.LootDownResponseSchema, { loot: uuids.map((u) => loot(u)), buildingUUID, segmentId: 7n }),
    );
  // Gives `undefined` for a loot the registry does not hold, so expecting `false` also proves that
  // the loot is still there.
  const hidden = (uuid: string) => registry.items.get(uuid)?.lifeChecker.isHiddenForDeletion;
  return { registry, messages, events, drop, hidden };
}

describe("the loot", () => {
  onFixedTime();

  it("at a session's end holds no loot and runs no timer; the next session's loot comes in", () => {
    const { registry, drop } = setup();
    drop(["l1"]);
    vi.advanceTimersByTime(1000);
    drop(["l2"]);
    // At this point l1 has landed and has an expiry timer, while l2 is still falling on a fall
    // timer. Clearing has to cancel both kinds for the timer count to reach zero.
    expect([registry.items.size, vi.getTimerCount() > 0]).toEqual([1, true]);
    registry.clear();
    expect([registry.items.size, vi.getTimerCount()]).toEqual([0, 0]);
    // Clearing does not end the subscription, so the same registry takes this drop.
    drop(["l3"]);
    vi.advanceTimersByTime(1000);
    expect([...registry.items.keys()]).toEqual(["l3"]);
  });

  it("shows a dropped loot a second after the drop, and a pick-up shrinks it away", () => {
    const { registry, messages, drop, hidden } = setup();
    drop(["l1"]);
    vi.advanceTimersByTime(999);
    expect(registry.items.has("l1")).toBe(false);
    vi.advanceTimersByTime(1);
    const model = registry.items.get("l1");
    expect([model?.segmentId, model?.title, model?.description]).toEqual([
      7n,
      "food_3_title",
      "food_3_rarity_4_description",
    ]);
    // A landed loot is not hidden straight away by a pick-up: the shrinking effect starts first,
    // and the loot is hidden when that effect ends.
    messages.next(create(rs.LootUpResponseSchema, { itemUuid: "l1" }));
    expect(model?.effect.current).toBeInstanceOf(ScaleDownEffect);
    // The effect moves on with repaints, so the loop repaints until the effect's closing callback
    // hides the loot.
    while (!hidden("l1")) model?.prepareForRepaint(new Date());
    expect(hidden("l1")).toBe(true);
  });

  it.each([
    { gone: "picked up", message: create(rs.LootUpResponseSchema, { itemUuid: "l1" }) },
    { gone: "gone", message: create(rs.LootDisappearResponseSchema, { uuids: ["l1"] }) },
  ])("never shows a loot $gone while it falls", ({ message }) => {
    // Both messages reach l1 inside its second of falling and take away its falling mark. The
    // drop's timer still fires, skips l1 and lands l2.
    const { registry, messages, drop } = setup();
    drop(["l1", "l2"]);
    messages.next(message);
    vi.advanceTimersByTime(1000);
    expect([...registry.items.keys()]).toEqual(["l2"]);
  });

  it("never lands a loot whose segment was dropped while it fell", () => {
    const { registry, drop } = setup();
    drop(["l1"]);
    // The fall timer is not cancelled here; the landing finds l1 no longer marked as falling and
    // skips it.
    registry.removeSegmentsByIds([7n]);
    vi.advanceTimersByTime(1000);
    expect(registry.items.size).toBe(0);
  });

  it("hides a loot when its expiry comes, timed from its latest message", () => {
    const { registry, messages, hidden } = setup();
    const sync = (expireIn: number) =>
      messages.next(create(rs.PlayerSyncLootResponseSchema, { loot: [loot("l1", expireIn)], segmentId: 7n }));
    sync(10_000);
    // The second message replaces the first timer. Had the 10-second one survived, the loot would
    // already be hidden at 19,999 ms.
    sync(20_000);
    vi.advanceTimersByTime(19_999);
    expect(hidden("l1")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hidden("l1")).toBe(true);
    expect(registry.timers.size).toBe(0);
  });

  it("hides at once a dropped loot without expiry, and ignores later news of it", () => {
    const { registry, messages, hidden } = setup();
    messages.next(create(rs.LootDownResponseSchema, { loot: [loot("l1", 0)], segmentId: 7n }));
    vi.advanceTimersByTime(1000);
    expect(hidden("l1")).toBe(false);
    // The landing gave even this loot an expiry timer, so it is still visible right after landing
    // and is hidden when that timer runs.
    vi.advanceTimersToNextTimer();
    expect(hidden("l1")).toBe(true);
    // The loot is already marked for removal, so the fresh expiry of a minute neither brings it
    // back nor starts a timer.
    messages.next(create(rs.PlayerSyncLootResponseSchema, { loot: [loot("l1", 60_000)], segmentId: 7n }));
    expect(registry.timers.size).toBe(0);
  });

  // The zoom limit is inclusive: at 15.5 the reply is ignored and `old` survives, while at 15.6
  // the reply decides what the segment holds and `old` goes because it is not listed.
  it.each([
    { zoom: 15.5, kept: ["old", "l1"] },
    { zoom: 15.6, kept: ["l1"] },
  ])("takes a visible-area reply at zoom $zoom, leaving out expired loot", ({ zoom, kept }) => {
    const { registry, messages } = setup();
    messages.next(
      create(rs.PlayerSyncLootResponseSchema, { loot: [loot("old"), loot("l1")], segmentId: 7n }),
    );
    messages.next(
      create(rs.PlayerChangeVisibleLocationsResponseSchema, {
        zoom,
        segmentId: 7n,
        loots: [loot("l1"), loot("expired", -1)],
      }),
    );
    expect([...registry.items.keys()].sort()).toEqual(kept.sort());
  });

  it("keeps of a segment only the loot its segment reply lists, and counts both sides", () => {
    const { registry, messages, events } = setup();
    messages.next(create(rs.PlayerSyncLootResponseSchema, { loot: [loot("l1"), loot("l2")], segmentId: 7n }));
    // The empty list removes both loots and their expiry timers. The event still says 2 for the
    // client because the count is taken before the removal.
    messages.next(create(rs.GetSegmentLootResponseSchema, { uuids: [], segmentId: 7n }));
    expect(registry.items.size).toBe(0);
    expect(registry.timers.size).toBe(0);
    expect(events).toEqual([
      { name: "sync_loot_amount", parameters: { serverAmount: 0, clientAmount: 2, segmentId: 7 } },
    ]);
  });

  // The loot lands in all three cases; only the analytics differ. Each piece adds `//apple_3
  // legend//`, and two of them joined without a separator give the four slashes in the middle.
  it.each([
    { building: "", logged: [] },
    { building: "burning", logged: [] },
    {
      building: "b1",
      logged: [
        {
          name: "building_loot_drop",
          parameters: {
            loot_rarity_and_name: "//apple_3 legend////apple_3 legend//",
            loot_amount: 2,
            building_level: 3,
            building_type: "mine",
            building_ascend_level: 1,
          },
        },
      ],
    },
  ])(
    "describes a drop by building '$building' in analytics as $logged.length events",
    ({ building, logged }) => {
      const { registry, events, drop } = setup();
      drop(["l1", "l2"], building);
      vi.advanceTimersByTime(1000);
      expect(registry.items.size).toBe(2);
      expect(events).toEqual(logged);
    },
  );

  it("adds a pet's loot, told in analytics only when the pet gained experience", () => {
    const { registry, messages, events } = setup();
    const item = (uuid: string, botExp: number) =>
      create(rs.BotLootDownResponseItemSchema, {
        uuid,
        type: 1,
        subtype: 3,
        rarity: 1,
        botExp,
        segmentId: 9n,
        expireAt: BigInt(at(5000).getTime()),
      });
    // Pet loot does not fall, so both items are in segment 9 without any time passing. Item a
    // gained the pet nothing and goes unreported; item b reports its 4 points.
    messages.next(create(rs.BotLootDownResponseSchema, { loot: [item("a", 0), item("b", 4)] }));
    expect(registry.getSegment(9n)?.size).toBe(2);
    expect(events).toEqual([
      {
        name: "puppy_brought_loot",
        parameters: { loot_name: "food_3_title", loot_rarity: "common", pet_gain_exp: 4 },
      },
    ]);
  });

  it("hides a loot whose request the server rejected as a loot request", () => {
    const { registry, messages, hidden } = setup();
    messages.next(create(rs.PlayerSyncLootResponseSchema, { loot: [loot("l1")], segmentId: 7n }));
    // Action 2 is some other request, so the error is ignored even though it names this loot; the
    // same error with action 1 hides it.
    registry.deleteRejectedLootItem(create(rs.ErrorMessageResponseSchema, { action: 2, uuid: "l1" }));
    expect(hidden("l1")).toBe(false);
    registry.deleteRejectedLootItem(create(rs.ErrorMessageResponseSchema, { action: 1, uuid: "l1" }));
    expect(hidden("l1")).toBe(true);
  });
});
