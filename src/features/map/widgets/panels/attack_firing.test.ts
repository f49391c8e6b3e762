/*
 * Exercises the attack button's firing on a hand-driven clock and scheduler, comparing the times
 * at which shots were made. The harness moves both together, so an expected list such as 0, 1100
 * reads as milliseconds since the start.
 */
import { describe, expect, it } from "vitest";
import { ManualScheduler } from "../../../../helpers/manual_scheduler_for_tests";
import { AttackFiring } from "./attack_firing";

function harness(coolDownMs = 1000) {
  const scheduler = new ManualScheduler();
  const clock = { ms: 0, coolDownMs };
  const shots: number[] = [];
  const firing = new AttackFiring({
    coolDownMs: () => clock.coolDownMs,
    shoot: () => shots.push(clock.ms),
    now: () => clock.ms,
    scheduler,
  });
  const advance = (ms: number) => {
    // Small steps, with the clock moved before the scheduler, let a timer due at 1100 read 1100
    // when it runs, not the end of the whole advance.
    for (let i = 0; i < ms; i += 10) {
      clock.ms += 10;
      scheduler.advance(10);
    }
  };
  return { firing, shots, clock, advance };
}

describe("the attack button's firing", () => {
  it("shoots at the press, then once per cool-down plus 100 ms while held, and stops at the release", () => {
    const { firing, shots, advance } = harness(1000);
    firing.press();
    advance(3300);
    firing.release();
    advance(5000);
    expect(shots).toEqual([0, 1100, 2200, 3300]);
  });

  it("drops the tap's own shot, and any press within the cool-down of the last shot", () => {
    const { firing, shots, advance } = harness(1000);
    firing.press();
    advance(50);
    firing.release();
    firing.shot();
    // This brings the clock to 550, still under 1000 since the shot at 0, so the next press is
    // dropped; the one at 1050 passes.
    advance(500);
    firing.press();
    firing.release();
    advance(500);
    firing.press();
    firing.release();
    expect(shots).toEqual([0, 1050]);
  });

  it("takes a new cool-down from the next shot on while held", () => {
    const { firing, shots, clock, advance } = harness(1000);
    firing.press();
    advance(1500);
    // The timer set at 1100 still waits its 1100 ms and fires at 2200. From there the period is
    // 400 + 100, giving 2700 and 3200.
    clock.coolDownMs = 400;
    advance(1700);
    firing.dispose();
    advance(2000);
    expect(shots).toEqual([0, 1100, 2200, 2700, 3200]);
  });
});
