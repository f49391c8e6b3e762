import { create } from "@bufbuild/protobuf";
import { autorun, observe, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { capturedLogs } from "../../helpers/captured_logs";
import { Level } from "../../helpers/logger";
import { type OwnableWorldObject, ownable } from "../../models/ownable_world_object";
import { WorldObjectModel } from "../../models/world_object_model";
import { PlayerChangeFlagResponseSchema } from "../../proto/response/response_pb";
import { WorldObjects } from "./world_objects";

class OwnedModel extends WorldObjectModel implements OwnableWorldObject<string> {
  readonly [ownable] = true as const;
  flag = "plain";
  disposed = 0;

  constructor(
    id: string,
    segmentId: bigint,
    readonly ownerId = "p1",
    latitude = 1,
  ) {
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
    flagOf: (response) => `${response.shape}/${response.color}`,
  });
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
    const newer = new OwnedModel("a", 2n, "p1", 9);
    r.updateOrAdd(newer);
    expect(r.items.get("a")).toBe(stored);
    expect([stored.latitude, stored.segmentId, stored.disposed, newer.disposed]).toEqual([9, 2n, 0, 1]);
  });

  it("cancels the pending timer of the id, also for an id new to the registry", () => {
    const r = registry();
    const fired = vi.fn();
    r.timers.set("a", setTimeout(fired, 1000));
    r.updateOrAdd(new OwnedModel("a", 1n));
    vi.advanceTimersByTime(2000);
    expect(fired).not.toHaveBeenCalled();
    expect(r.timers.has("a")).toBe(true);
  });

  it("a batch in one action notifies observers once", () => {
    const r = registry();
    const sizes: number[] = [];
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
    for (const r of records) expect(r.level).toBe(Level.INFO);
  });

  it("an object whose removal is decided is found but not updatable", () => {
    const model = new OwnedModel("a", 1n);
    const r = filled(model);
    expect(r.updatable("a")).toBe(model);
    model.lifeChecker.hideForDeletion();
    expect([r.getById("a"), r.updatable("a"), r.updatable("zz")]).toEqual([model, undefined, undefined]);
    expect(records).toEqual([]);
  });

  it("groups by segment in insertion order and follows merges", () => {
    const r = filled(new OwnedModel("a", 1n), new OwnedModel("b", 2n), new OwnedModel("c", 1n));
    expect([...r.getSegment(1n)!.keys()]).toEqual(["a", "c"]);
    r.updateOrAdd(new OwnedModel("a", 2n));
    expect([...r.getSegment(2n)!.keys()]).toEqual(["a", "b"]);
    expect(r.getSegment(3n)).toBeUndefined();
  });
});

describe("dropping segments", () => {
  it("removeSegmentsByIds drops whole segments at once, with their timers; empty segments change nothing", () => {
    const a = new OwnedModel("a", 1n);
    const r = filled(a, new OwnedModel("b", 2n), new OwnedModel("c", 1n));
    const fired = vi.fn();
    r.timers.set("a", setTimeout(fired, 1000));
    r.removeSegmentsByIds([7n]);
    expect(ids(r)).toEqual(["a", "b", "c"]);
    r.removeSegmentsByIds([1n, 7n]);
    vi.advanceTimersByTime(2000);
    expect([ids(r), fired.mock.calls.length, a.disposed, r.timers.size]).toEqual([["b"], 0, 1, 0]);
  });

  it("removeSegments joins the given maps and skips missing ones", () => {
    const r = filled(new OwnedModel("a", 1n), new OwnedModel("b", 2n), new OwnedModel("c", 3n));
    r.removeSegments([r.getSegment(1n), undefined, r.getSegment(3n)]);
    expect(ids(r)).toEqual(["b"]);
  });

  it.each([
    ["keeps the listed ids, moved to the end", 1n, ["c"], ["b", "d", "c"]],
    ["an empty list removes the whole segment", 1n, [], ["b", "d"]],
    ["ids of another segment leave that segment in place", 1n, ["b"], ["b", "d"]],
    ["no segment map only re-inserts the listed models", undefined, ["a", "zz"], ["a", "b", "c", "d"]],
  ])("retain %s", (_, segmentId, listed, expected) => {
    const kept = new OwnedModel("c", 1n);
    const r = filled(new OwnedModel("a", 1n), new OwnedModel("b", 2n), kept, new OwnedModel("d", 2n));
    r.retain(segmentId === undefined ? undefined : r.getSegment(segmentId), listed);
    expect(ids(r)).toEqual(expected);
    if (listed.includes("c")) expect([r.items.get("c"), kept.disposed]).toEqual([kept, 0]);
  });
});

describe("retaining a segment as it is held", () => {
  it("leaves the map and its observers alone, and still moves a kept id that is not last", () => {
    const r = filled(new OwnedModel("a", 1n), new OwnedModel("b", 2n), new OwnedModel("c", 2n));
    let changes = 0;
    const stop = observe(r.items, () => changes++);
    r.retain(r.getSegment(2n), ["b", "c"]);
    expect([ids(r), changes]).toEqual([["a", "b", "c"], 0]);
    r.retain(r.getSegment(2n), ["c"]);
    expect([ids(r), changes]).toEqual([["a", "c"], 1]);
    r.retain(r.getSegment(1n), ["a", "c"]);
    expect([ids(r), changes]).toEqual([["c", "a"], 3]);
    stop();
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
    r.timers.set("a", setTimeout(fired, 1000));
    r.timers.set("gone", setTimeout(fired, 1000));
    r.dispose();
    vi.advanceTimersByTime(2000);
    expect([r.items.size, r.timers.size, fired.mock.calls.length, model.disposed]).toEqual([0, 0, 0, 1]);
  });
});
