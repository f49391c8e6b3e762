/*
 * Tests the guard notices with a manual scheduler and a separate server clock, so expiry can be
 * stepped by the millisecond. Notices enter as protobuf messages and leave by timer, by deletion,
 * by an answer from the panel or by clear. The selected building is a mutable field read at each
 * answer, so one store can answer for several buildings in turn.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ManualScheduler } from "../../../../helpers/manual_scheduler_for_tests";
import { testBuilding } from "../../../../models/building/building_for_tests";
import type { WorldBuildingModel } from "../../../../models/building/world_building_model";
import { BuildingAttackActionSchema } from "../../../../proto/response/response_pb";
import { UiGuard } from "./ui_guard";

function harness() {
  const scheduler = new ManualScheduler();
  // The server's clock runs 10 s behind the scheduler's.
  const clock = { ms: 1_000_000 };
  const calls: string[] = [];
  const selected: { building: WorldBuildingModel | undefined } = { building: undefined };
  const guard = new UiGuard({
    selectedBuilding: () => selected.building,
    bots: { bottSendToProtectBuilding: async (uuid) => void calls.push(`protect ${uuid}`) },
    analytics: {
      callGuardians: (gold) => void calls.push(`call_guardians ${gold}`),
      rejectGuardians: (price) => void calls.push(`reject_guardians ${price}`),
    },
    clock: () => new Date(clock.ms),
    scheduler,
  });
  // Left at 0n, the hide time counts as absent and the store uses the clock's current time
  // instead.
  const notice = (uuid: string, hideMessageTime = 0n) =>
    guard.buildingAttackActionResponse(create(BuildingAttackActionSchema, { uuid, hideMessageTime }));
  // The clock moves before the scheduler, because a due timer reads it to decide what has expired;
  // the other way round it would see the old time and keep the notice.
  const advance = (ms: number) => {
    clock.ms += ms;
    scheduler.advance(ms);
  };
  return { guard, notice, advance, calls, selected, clock };
}

describe("guard notices", () => {
  // The timer is set 1 ms past the earliest hide time. b2 takes the current time, so it goes after
  // 1 ms; the next wait is 2000 ms for b3, which ends at 2001, and then 3000 ms for b1, which ends
  // at 5001.
  it("expire once their hide time on the server's clock has passed, one without a hide time at the next look", () => {
    const { guard, notice, advance, clock } = harness();
    notice("b1", BigInt(clock.ms + 5000));
    notice("b2");
    notice("b3", BigInt(clock.ms + 2000));
    advance(0);
    expect(guard.messages.map((m) => m.buildingUuid)).toEqual(["b1", "b2", "b3"]);
    advance(1);
    expect(guard.messages.map((m) => m.buildingUuid)).toEqual(["b1", "b3"]);
    // At its hide time the notice still shows; a moment later it is gone.
    advance(1999);
    expect(guard.hasNoticeOf("b3")).toBe(true);
    advance(1);
    expect(guard.messages.map((m) => m.buildingUuid)).toEqual(["b1"]);
    advance(3000);
    expect(guard.messages).toEqual([]);
  });

  it("drop every notice of a building that leaves, and all of them when the session ends", () => {
    const { guard, notice, clock } = harness();
    // Two notices for b1 make sure that deletion removes all of a building's notices and not just
    // the first.
    for (const uuid of ["b1", "b1", "b2"]) notice(uuid, BigInt(clock.ms + 60_000));
    guard.deleteMsgById("b1");
    expect(guard.messages.map((m) => m.buildingUuid)).toEqual(["b2"]);
    guard.clear();
    expect(guard.messages).toEqual([]);
  });

  it("are answered for the selected building: calling sends the guardians, rejecting does not", () => {
    const { guard, notice, calls, selected, clock } = harness();
    // With nothing selected, calling returns before analytics is told, while rejecting still
    // reports its price; hence the single entry.
    guard.bottSendToProtectBuilding(500);
    guard.rejectGuardians(500);
    expect(calls).toEqual(["reject_guardians 500"]);
    for (const uuid of ["b1", "b1", "b2"]) notice(uuid, BigInt(clock.ms + 60_000));
    selected.building = testBuilding({ id: "b1" });
    guard.bottSendToProtectBuilding(500);
    // One answer clears both b1 notices at once, without waiting for the request to finish, and
    // leaves b2 pending.
    expect(guard.messages.map((m) => m.buildingUuid)).toEqual(["b2"]);
    selected.building = testBuilding({ id: "b2" });
    guard.rejectGuardians(500);
    expect(guard.messages).toEqual([]);
    expect(calls).toEqual([
      "reject_guardians 500",
      "call_guardians 500",
      "protect b1",
      "reject_guardians 500",
    ]);
  });
});
