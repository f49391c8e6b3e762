/*
 * Drives the animation effects through their holder, one update per simulated frame, and checks
 * when they complete, what values they leave and when callbacks run. No timers are involved:
 * progress depends only on the number of updates, so exact counts can be expected. The second
 * suite covers the holder's own rules for replacing, blocking and clearing an effect.
 */
import { describe, expect, it, vi } from "vitest";
import { Effect } from "./effect";
import { EffectStatus } from "./scale_effect";

type Adder = (holder: Effect, done: () => void) => void;

/** Steps the holder until its effect completes; the update on which it did, or none within the limit. */
function updatesUntilCompleted(holder: Effect, limit = 500): number | undefined {
  // Counting starts at 1 because the check follows the update; the result is the number of updates
  // made, not an index.
  for (let n = 1; n <= limit; n++) {
    holder.update();
    if (holder.isCompleted) return n;
  }
  return undefined;
}

describe("Effect kinds", () => {
  // The counts follow from the step sizes. Scale-up moves by 0.08, reaches 0.96 on update 12 and
  // completes on 13, as 1.04 would pass the end. The sticker adds 30 ms per update and must exceed
  // 1,570, which happens at 53 * 30 = 1,590.
  it.each<[string, Adder, number, number]>([
    ["show-up", (h) => h.addShowUpEffect(), 40, 0],
    ["scale-up", (h) => h.addScaleUpEffect(), 13, 0],
    ["scale-down", (h, done) => h.addScaleDownEffect(done), 13, 1],
    ["construction scale-down", (h, done) => h.addConstructionScaleDownEffect(done), 7, 1],
    ["select", (h) => h.addSelectEffect(), 22, 0],
    ["grid fade-in", (h) => h.addGridFadeInEffect(), 7, 0],
    ["black-out", (h, done) => h.addBlackOutEffect(done), 40, 1],
    ["show text", (h) => h.addShowTextEffect(), 40, 0],
    ["sticker", (h) => h.addShowStickerEffect(), 53, 0],
    ["bubble", (h) => h.addBubbleEffect(), 180, 0],
  ])("%s completes on update %i and stays put, its callback run %i times", (_, add, expected, callbacks) => {
    const holder = new Effect();
    const done = vi.fn();
    add(holder, done);
    expect(updatesUntilCompleted(holder)).toBe(expected);
    // The effect changes its fields in place, so a copy is needed; comparing the object with
    // itself would pass whatever the updates did.
    const last = { ...holder.current! };
    holder.update();
    holder.update();
    expect({ ...holder.current! }).toEqual(last);
    expect(done).toHaveBeenCalledTimes(callbacks);
  });

  it.each<[string, Adder]>([
    ["scale-down", (h, done) => h.addScaleDownEffect(done)],
    ["construction scale-down", (h, done) => h.addConstructionScaleDownEffect(done)],
    ["black-out", (h, done) => h.addBlackOutEffect(done)],
  ])("%s runs its callback exactly on completion", (_, add) => {
    const holder = new Effect();
    // The status has to be set before the callback runs, so that a callback reading the holder
    // already finds the effect completed.
    const done = vi.fn(() => expect(holder.current!.status).toBe(EffectStatus.completed));
    add(holder, done);
    while (!holder.isCompleted) {
      expect(done).not.toHaveBeenCalled();
      holder.update();
    }
    holder.update();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a scale-down falls along a straight line in single precision", () => {
    const holder = new Effect();
    holder.addScaleDownEffect(() => {});
    // Update 12 is the last that draws a value; the 13th only completes, leaving scale and opacity
    // near 0.04.
    for (let n = 1; n <= 12; n++) {
      holder.update();
      const effect = holder.current!;
      expect(effect.scale).toBeCloseTo(1 - 0.08 * n, 6);
      expect(effect.opacity).toBeCloseTo(1 - 0.08 * n, 6);
      expect(effect.selectScale).toBe(effect.scale);
      // Rounding to single precision again changes nothing, which shows that the curve has already
      // rounded its result.
      expect(Math.fround(effect.scale)).toBe(effect.scale);
    }
  });

  it("a highlight bounces at the ends and never completes", () => {
    const holder = new Effect();
    holder.addHighlightEffect();
    // 33 steps of 0.03 give 0.99. The next would reach 1.02, so the direction turns within that
    // same update and progress falls to 0.96.
    for (let n = 1; n <= 33; n++) holder.update();
    expect(holder.current!.progress).toBeCloseTo(0.99, 10);
    holder.update();
    expect(holder.current!.progress).toBeCloseTo(0.96, 10);
    expect(holder.current!.status).toBe(EffectStatus.back);
    expect(updatesUntilCompleted(holder, 200)).toBeUndefined();
    expect(holder.current!.progress).toBeGreaterThanOrEqual(0);
    expect(holder.current!.progress).toBeLessThanOrEqual(1.03);
  });

  it("a jump moves its target by about 13 pixels at most", () => {
    const holder = new Effect();
    holder.addJumpEffect();
    let highest = 0;
    // At 0.015 per update, 300 updates make more than four sweeps, so the peak of about 12.88 near
    // the middle of the curve is passed several times.
    for (let n = 0; n < 300; n++) {
      holder.update();
      highest = Math.max(highest, holder.current!.offsetY);
    }
    expect(highest).toBeGreaterThan(12.5);
    expect(highest).toBeLessThan(13.5);
  });

  it("a floating text is transparent before its first step and rises to the top", () => {
    const holder = new Effect();
    holder.addShowTextEffect();
    expect(holder.current!.opacity).toBe(0);
    // After 39 updates progress is 780 of 800 ms, and the curve gives 1 - 0.025 * 0.025, about
    // 0.999.
    for (let n = 1; n <= 39; n++) holder.update();
    expect(holder.current!.offsetY).toBeGreaterThan(0.99);
  });
});

describe("Effect holder", () => {
  it("a new effect replaces a cancelable one without running its callback", () => {
    const holder = new Effect();
    const done = vi.fn();
    holder.addScaleDownEffect(done);
    holder.update();
    holder.addScaleUpEffect();
    expect(holder.current!.constructor.name).toBe("ScaleUpEffect");
    expect(holder.current!.progress).toBe(0);
    // Running the new effect to its end shows that the dropped callback is not called later
    // either.
    while (!holder.isCompleted) holder.update();
    expect(done).not.toHaveBeenCalled();
  });

  it("a non-cancelable scale-down blocks later effects, also once completed, until cleared", () => {
    const holder = new Effect();
    holder.addScaleDownEffect(() => {}, { isCancelable: false });
    const blocking = holder.current;
    holder.addSelectEffect();
    expect(holder.current).toBe(blocking);
    while (!holder.isCompleted) holder.update();
    // The holder looks only at whether the old effect is cancelable, not at its status, so
    // completion does not free it.
    holder.addSelectEffect();
    expect(holder.current).toBe(blocking);
    holder.current = undefined;
    holder.addSelectEffect();
    expect(holder.current!.constructor.name).toBe("SelectEffect");
  });

  it("an empty holder steps nothing and is not completed", () => {
    const holder = new Effect();
    holder.update();
    expect(holder.current).toBeUndefined();
    expect(holder.isCompleted).toBe(false);
  });
});
