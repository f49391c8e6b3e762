/*
 * Exercises the WorldObjects registry on its own, with a small owned model that counts its
 * disposals. Models enter through updateOrAdd, and the tests then compare the id map, the
 * per-segment index, the timers, the log lines and what MobX observers were told. Fake timers are
 * installed before each test, so a pending callback fires only when the test advances the time.
 * The index is checked by replaying short lists of steps and regrouping all items from scratch
 * after each one.
 */
import { create } from "@bufbuild/protobuf";
import { autorun, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { Level } from "../../helpers/logger";
import { type OwnableWorldObject, ownable } from "../../models/ownable_world_object";
import { WorldObjectModel } from "../../models/world_object_model";
import { PlayerChangeFlagResponseSchema } from "../../proto/response/response_pb";
import { WorldObjects } from "./world_objects";

class OwnedModel extends WorldObjectModel implements OwnableWorldObject<string> {
  readonly [ownable] = true as const;
  flag = "plain";
  /**
   * A counter rather than a boolean, so that a second disposal of the same model would show as 2.
   */
  disposed = 0;

  constructor(
    id: string,
    segmentId: bigint,
    readonly ownerId = "p1",
    latitude = 1,
  ) {
    // Latitude can be set per model, so a test can tell whether a newer position was merged;
    // longitude stays at 2.
    super(id, WorldObjectsTypes.building, latitude, 2, segmentId);
  }
  update({ flag }: { flag?: string }): void {
    if (flag !== undefined) this.flag = flag;
  }
  override dispose(): void {
    this.disposed++;
  }
}

const registry = () =>
  new WorldObjects<OwnedModel, string>({
    modelName: "WorldBuildingModel",
    // Shape 3 with colour #FF0000 becomes "3/#FF0000", a value that cannot be confused with the
    // initial "plain".
    flagOf: (response) => `${response.shape}/${response.color}`,
  });
/**
 * Models are added in argument order, which the tests rely on when they compare the ids in map
 * order.
 */
const filled = (...models: OwnedModel[]) => {
  const r = registry();
  for (const m of models) r.updateOrAdd(m);
  return r;
};
const ids = (r: WorldObjects<OwnedModel>) => [...r.items.keys()];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const records = capturedLogs();

describe("updateOrAdd", () => {
  it("merges a known id into the stored object and discards the newer one", () => {
    const stored = new OwnedModel("a", 1n);
    const r = filled(stored);
    // Latitude 9 and segment 2 differ from the stored 1 and 1, so the merge shows in both fields.
    // The newer model is disposed once, the stored one not at all.
    const newer = new OwnedModel("a", 2n, "p1", 9);
    r.updateOrAdd(newer);
    expect(r.items.get("a")).toBe(stored);
    expect([stored.latitude, stored.segmentId, stored.disposed, newer.disposed]).toEqual([9, 2n, 0, 1]);
  });

  it("cancels the pending timer of the id, also for an id new to the registry", () => {
    const r = registry();
    const fired = vi.fn();
    r.timers.set("a", 1000, fired);
    r.updateOrAdd(new OwnedModel("a", 1n));
    vi.advanceTimersByTime(2000);
    expect(fired).not.toHaveBeenCalled();
    // The id keeps an entry in the timers although its callback was cancelled, so `has` does not
    // tell whether a callback is still due.
    expect(r.timers.has("a")).toBe(true);
  });

  it("a batch in one action notifies observers once", () => {
    const r = registry();
    const sizes: number[] = [];
    // The autorun runs once at the start and records 0. The action holds back reactions until it
    // ends, so the next record is 2: the second "a" merges into the first instead of adding a
    // third item.
    const stop = autorun(() => sizes.push(r.items.size));
    runInAction(() => {
      for (const m of [new OwnedModel("a", 1n), new OwnedModel("b", 1n), new OwnedModel("a", 1n)])
        r.updateOrAdd(m);
    });
    stop();
    expect(sizes).toEqual([0, 2]);
  });
});

describe("look-ups", () => {
  it.each([
    ["an unknown id logs at info", "zz", true, ["Could not find WorldBuildingModel with uuid: zz"]],
    ["without logging", "zz", false, []],
    ["the empty selection", "default", true, []],
  ])("%s", (_, id, shouldLog, lines) => {
    expect(registry().getById(id, { shouldLog })).toBeUndefined();
    expect(records.map((r) => r.message)).toEqual(lines);
    // Rows that expect no lines have no records, so this check matters only for the unknown id.
    for (const r of records) expect(r.level).toBe(Level.INFO);
  });

  it("an object whose removal is decided is found but not updatable", () => {
    const model = new OwnedModel("a", 1n);
    const r = filled(model);
    expect(r.updatable("a")).toBe(model);
    // A model marked this way stays in the registry: getById still returns it while updatable
    // refuses it. Neither that refusal nor an unknown id passed to updatable writes a log line.
    model.lifeChecker.hideForDeletion(new Date());
    expect([r.getById("a"), r.updatable("a"), r.updatable("zz")]).toEqual([model, undefined, undefined]);
    expect(records).toEqual([]);
  });

  it("groups by segment and follows merges", () => {
    const r = filled(new OwnedModel("a", 1n), new OwnedModel("b", 2n), new OwnedModel("c", 1n));
    expect([...r.getSegment(1n)!.keys()]).toEqual(["a", "c"]);
    r.updateOrAdd(new OwnedModel("a", 2n));
    // Sorted because the order within a segment is not fixed once a model has moved in.
    expect([...r.getSegment(2n)!.keys()].sort()).toEqual(["a", "b"]);
    expect(r.getSegment(3n)).toBeUndefined();
  });
});

/** The segments as a full pass over `items` groups them; ids sorted, as the order within one is free. */
function rebuilt(r: WorldObjects<OwnedModel>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [id, model] of r.items) {
    const key = String(model.segmentId);
    // A segment gets its key with its first model, so this grouping never contains an empty
    // segment.
    out[key] = [...(out[key] ?? []), id];
  }
  for (const ids of Object.values(out)) ids.sort();
  return out;
}
/**
 * Reads the registry's own index in the same shape as `rebuilt`, so the two can be compared. An
 * emptied segment left in the index would appear here with an empty list and break the match. The
 * inner check also demands that index and id map hold the same object, not just the same id.
 */
function indexed(r: WorldObjects<OwnedModel>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [segmentId, items] of r.itemsBySegments) {
    for (const [id, model] of items) expect(r.items.get(id)).toBe(model);
    out[String(segmentId)] = [...items.keys()].sort();
  }
  return out;
}

/**
 * One registry operation with its arguments. The bigint is a segment id: the target for "add" and
 * "moveInPlace", the segment to prune for "retain", whose list names the ids to keep.
 */
type Step =
  | ["add", string, bigint]
  | ["retain", bigint, string[]]
  | ["remove", string[]]
  | ["dropSegments", bigint[]]
  | ["moveInPlace", string, bigint];

describe("the per-segment index", () => {
  it.each<[string, Step[], Record<string, string[]>]>([
    [
      "adds",
      [
        ["add", "a", 1n],
        ["add", "b", 2n],
        ["add", "c", 1n],
      ],
      { 1: ["a", "c"], 2: ["b"] },
    ],
    [
      "an update in the same segment",
      [
        ["add", "a", 1n],
        ["add", "a", 1n],
      ],
      { 1: ["a"] },
    ],
    [
      "a move by a newer model",
      [
        ["add", "a", 1n],
        ["add", "b", 1n],
        ["add", "a", 2n],
      ],
      { 1: ["b"], 2: ["a"] },
    ],
    [
      "the last one moving out empties a segment",
      [
        ["add", "a", 1n],
        ["add", "a", 3n],
      ],
      { 3: ["a"] },
    ],
    [
      "a stored model moved in place and handed back",
      [
        ["add", "a", 1n],
        ["moveInPlace", "a", 4n],
      ],
      { 4: ["a"] },
    ],
    [
      "retain drops the unlisted of that segment only",
      [
        ["add", "a", 1n],
        ["add", "b", 1n],
        ["add", "c", 2n],
        ["retain", 1n, ["b", "c"]],
      ],
      { 1: ["b"], 2: ["c"] },
    ],
    [
      "retain of an empty list",
      [
        ["add", "a", 1n],
        ["retain", 1n, []],
      ],
      {},
    ],
    [
      "a move, then retain of both segments",
      [
        ["add", "a", 1n],
        ["add", "b", 2n],
        ["add", "a", 2n],
        ["retain", 1n, ["a"]],
        ["retain", 2n, ["a"]],
      ],
      { 2: ["a"] },
    ],
    [
      "removals and segment drops",
      [
        ["add", "a", 1n],
        ["add", "b", 2n],
        ["add", "c", 3n],
        ["remove", ["a", "zz"]],
        ["dropSegments", [3n, 9n]],
      ],
      { 2: ["b"] },
    ],
    [
      "a removed id that comes back",
      [
        ["add", "a", 1n],
        ["remove", ["a"]],
        ["add", "a", 2n],
        ["add", "b", 2n],
      ],
      { 2: ["a", "b"] },
    ],
  ])("stays what a full pass gives: %s", (_, steps, expected) => {
    const r = registry();
    for (const step of steps) {
      if (step[0] === "add") r.updateOrAdd(new OwnedModel(step[1], step[2]));
      else if (step[0] === "retain") r.retain(r.getSegment(step[1]), step[2]);
      else if (step[0] === "remove") r.removeItems(step[1]);
      else if (step[0] === "dropSegments") r.removeSegmentsByIds(step[1]);
      else {
        // The merge changes the stored model's segmentId before the registry hears of it. The old
        // segment can no longer be read from the model, yet "a" must leave segment 1 when it is
        // filed under 4.
        const stored = r.items.get(step[1])!;
        stored.merge(new OwnedModel(step[1], step[2]));
        r.updateOrAdd(stored);
      }
      // Comparing after every step catches a mismatch that a later step would repair.
      expect(indexed(r)).toEqual(rebuilt(r));
    }
    expect(indexed(r)).toEqual(expected);
  });
});

describe("dropping segments", () => {
  it("removeSegmentsByIds drops whole segments at once, with their timers; empty segments change nothing", () => {
    const a = new OwnedModel("a", 1n);
    const r = filled(a, new OwnedModel("b", 2n), new OwnedModel("c", 1n));
    const fired = vi.fn();
    r.timers.set("a", 1000, fired);
    // Segment 7 holds nothing, so all three ids stay; in the next call it is passed along with
    // segment 1 and must not disturb that removal.
    r.removeSegmentsByIds([7n]);
    expect(ids(r)).toEqual(["a", "b", "c"]);
    r.removeSegmentsByIds([1n, 7n]);
    vi.advanceTimersByTime(2000);
    expect([ids(r), fired.mock.calls.length, a.disposed, r.timers.size]).toEqual([["b"], 0, 1, 0]);
  });

  it("removeSegments joins the given maps and skips missing ones", () => {
    const r = filled(new OwnedModel("a", 1n), new OwnedModel("b", 2n), new OwnedModel("c", 3n));
    // getSegment gives undefined for an unknown segment, so callers can pass its results on
    // unfiltered.
    r.removeSegments([r.getSegment(1n), undefined, r.getSegment(3n)]);
    expect(ids(r)).toEqual(["b"]);
  });

  it.each([
    ["keeps the listed ids where they are", 1n, ["c"], ["b", "c", "d"]],
    ["an empty list removes the whole segment", 1n, [], ["b", "d"]],
    ["ids of another segment leave that segment in place", 1n, ["b"], ["b", "d"]],
    ["no segment map changes nothing", undefined, ["a", "zz"], ["a", "b", "c", "d"]],
  ])("retain %s", (_, segmentId, listed, expected) => {
    const kept = new OwnedModel("c", 1n);
    // Segment 1 holds "a" and "c", segment 2 holds "b" and "d". Retaining ["b"] in segment 1
    // therefore removes both "a" and "c", and "b" stays only because its own segment is not
    // touched.
    const r = filled(new OwnedModel("a", 1n), new OwnedModel("b", 2n), kept, new OwnedModel("d", 2n));
    r.retain(segmentId === undefined ? undefined : r.getSegment(segmentId), listed);
    expect(ids(r)).toEqual(expected);
    // A retained model must be the same object and undisposed, not a fresh copy under the same id.
    if (listed.includes("c")) expect([r.items.get("c"), kept.disposed]).toEqual([kept, 0]);
  });
});

describe("what views observe", () => {
  it("an id that comes or goes notifies once; merges, moves in order and retains as held do not", () => {
    const r = filled(new OwnedModel("a", 1n), new OwnedModel("b", 2n), new OwnedModel("c", 2n));
    const seen: string[] = [];
    const stop = autorun(() =>
      seen.push(`${r.getById("d", { shouldLog: false }) ? "d" : "-"}${r.items.size}`),
    );
    r.updateOrAdd(new OwnedModel("a", 1n, "p1", 5));
    r.retain(r.getSegment(2n), ["b", "c"]);
    // Still only the first run's entry: neither merging into "a" nor retaining exactly the ids
    // held has woken the observer.
    expect(seen).toEqual(["-3"]);
    r.updateOrAdd(new OwnedModel("d", 2n));
    r.retain(r.getSegment(2n), ["c", "d"]);
    r.removeSegmentsByIds([1n]);
    stop();
    // Adding "d" gives 4 items, the retain drops "b" for 3, and dropping segment 1 removes "a" for
    // 2. Each change adds exactly one entry.
    expect([seen, ids(r)]).toEqual([
      ["-3", "d4", "d3", "d2"],
      ["c", "d"],
    ]);
  });

  it("a view of one segment hears of a model moving into it", () => {
    const r = filled(new OwnedModel("a", 1n), new OwnedModel("b", 2n));
    const sizes: (number | undefined)[] = [];
    const stop = autorun(() => sizes.push(r.getSegment(2n)?.size));
    // The move leaves the set of ids unchanged, so an observer of the segment has to be notified
    // by the segment's own contents, which grow from 1 to 2.
    r.updateOrAdd(new OwnedModel("a", 2n));
    stop();
    expect(sizes).toEqual([1, 2]);
  });
});

describe("owner flag and disposal", () => {
  it("handleChangeFlag gives the new flag to every model of that owner only", () => {
    const mine = [new OwnedModel("a", 1n, "p1"), new OwnedModel("b", 2n, "p1")];
    const other = new OwnedModel("c", 1n, "p2");
    const r = filled(...mine, other);
    r.handleChangeFlag(create(PlayerChangeFlagResponseSchema, { uuid: "p1", shape: 3, color: "#FF0000" }));
    expect([...mine, other].map((m) => m.flag)).toEqual(["3/#FF0000", "3/#FF0000", "plain"]);
  });

  it("dispose empties the registry and cancels every pending timer", () => {
    const model = new OwnedModel("a", 1n);
    const r = filled(model);
    const fired = vi.fn();
    r.timers.set("a", 1000, fired);
    // No model has the id "gone", so disposal must also cancel timers that a walk over the stored
    // items would not find.
    r.timers.set("gone", 1000, fired);
    r.dispose();
    vi.advanceTimersByTime(2000);
    expect([r.items.size, r.timers.size, fired.mock.calls.length, model.disposed]).toEqual([0, 0, 0, 1]);
  });
});
