/*
 * Checks three timed models, the two cool-downs and the active buff, at chosen instants of a fixed
 * clock. A test builds its dates with `at`, hands the current instant to the model's check method
 * and reads the fields that the check left behind. The buff cases also count status requests,
 * after moving both the fake platform timers and the manual scheduler forward.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualScheduler } from "../../helpers/manual_scheduler_for_tests";
import { ActiveBuffModel } from "../buffs/active_buff_model";
import { BuffDamage, BuffExperience } from "../buffs/buff";
import { at, onFixedTime } from "../fixed_time_for_tests";
import { CoolDownBaseModel } from "./cool_down_base_model";
import { CoolDownModel } from "./cool_down_model";

onFixedTime();

describe("CoolDownModel", () => {
  // The label drops the started second: at 7,500 there are 2.5 seconds left and it reads 2, while
  // the ring is 1 - 7,500 / 10,000 = 0.25.
  it.each([
    ["at its start", 0, 1, "10"],
    ["halfway", 5_000, 0.5, "5"],
    ["a quarter before its end", 7_500, 0.25, "2"],
  ])("%s of ten seconds", (_, now, animationValue, timeAgo) => {
    const coolDown = new CoolDownModel(at(0), at(10_000));
    coolDown.checkCoolDownIsActive(at(now));
    expect([coolDown.animationValue, coolDown.timeAgo, coolDown.isReadyToRemove]).toEqual([
      animationValue,
      timeAgo,
      false,
    ]);
  });

  // The ending branch sets only the label and the flag, so the ring keeps the 0.25 of the check
  // before.
  it("at its end says 0, is ready to remove and keeps the ring where it was", () => {
    const coolDown = new CoolDownModel(at(0), at(10_000));
    coolDown.checkCoolDownIsActive(at(7_500));
    coolDown.checkCoolDownIsActive(at(10_000));
    expect([coolDown.animationValue, coolDown.timeAgo, coolDown.isReadyToRemove]).toEqual([0.25, "0", true]);
  });

  // The second case relies on the model's length check: the end is still ahead, and dividing
  // -1,000 by 0 would make the ring infinite.
  it.each([
    ["at its instant", 0],
    ["before its instant", -1_000],
  ])("of no length is over at its first check %s, and its ring stays a number", (_, now) => {
    const coolDown = new CoolDownModel(at(0), at(0));
    coolDown.checkCoolDownIsActive(at(now));
    expect(coolDown.isReadyToRemove).toBe(true);
    expect(coolDown.timeAgo).toBe("0");
    expect(Number.isFinite(coolDown.animationValue)).toBe(true);
  });
});

describe("CoolDownBaseModel", () => {
  // Before the start, elapsed time is held at 0, so progress is 1 while the time left exceeds the
  // ten-second length. The exact end does not count as finished, unlike in CoolDownModel.
  it.each([
    ["before its start", -2_000, 1, 12_000, false],
    ["halfway", 5_000, 0.5, 5_000, false],
    ["at its exact end", 10_000, 0, 0, false],
    ["a moment after its end", 10_001, 0, 0, true],
  ])("%s", (_, now, progress, timeLeftMs, isFinished) => {
    // The end comes first here, the reverse of CoolDownModel; both are dates, so the compiler
    // accepts a swap.
    const coolDown = new CoolDownBaseModel(at(10_000), at(0));
    coolDown.checkCoolDownIsActive(at(now));
    expect([coolDown.progress, coolDown.timeLeftMs, coolDown.isFinished]).toEqual([
      progress,
      timeLeftMs,
      isFinished,
    ]);
  });

  it("of no length is finished at once, with a progress that is a number", () => {
    const coolDown = new CoolDownBaseModel(at(0), at(0));
    coolDown.checkCoolDownIsActive(at(0));
    expect([coolDown.isFinished, coolDown.progress]).toEqual([true, 0]);
  });
});

describe("ActiveBuffModel", () => {
  it.each([
    ["4 seconds", 4_000, 0],
    ["6 seconds", 6_000, 1],
    ["8 seconds", 8_000, 0],
  ])("asks for the buff status once when it ended %s ago", (_, sinceEnd, requests) => {
    const requestStatus = vi.fn();
    // The requests are spaced on the scheduler the buff is given, not on the platform's timers.
    const scheduler = new ManualScheduler();
    const buff = new ActiveBuffModel(3, at(0), new BuffDamage(5), requestStatus, scheduler);
    // Fifty frames 20 ms apart span 980 ms, so the middle case checks from 6,000 to 6,980 ms after
    // the end and still expects one request.
    for (let frame = 0; frame < 50; frame++) buff.checkBuffsIsActive(at(sinceEnd + frame * 20));
    vi.advanceTimersByTime(1_000);
    scheduler.advance(1_000);
    expect(requestStatus).toHaveBeenCalledTimes(requests);
    expect(buff.durationMs).toBe(0);
  });

  it.each([
    ["runs before its end", new BuffExperience(10), -3_000, 3_000, true],
    ["is over at its end", new BuffExperience(10), 0, 0, false],
    ["with a value of 0 never runs", new BuffExperience(0), -3_000, 3_000, false],
  ])("%s", (_, value, now, durationMs, isActive) => {
    const buff = new ActiveBuffModel(1, at(0), value, () => {});
    buff.checkBuffsIsActive(at(now));
    expect([buff.durationMs, buff.isActive]).toEqual([durationMs, isActive]);
  });
});
