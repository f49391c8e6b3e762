/*
 * Checks what the world's objects share: showing and hiding through the effect holder, merging
 * newer data, cached coordinates, delayed removal, and the death, heading and disposal rules of
 * characters. Effects move on only when update is called, so the tests step them by hand as frames
 * would. Time is fixed at T0, and the removal cases pass later moments explicitly instead of
 * waiting.
 */
import { autorun } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { WorldObjectsTypes } from "../enums/world_objects_types";
import type { CurrentSprite } from "./current_sprite";
import { ScaleDownEffect, ScaleUpEffect, ShowUpEffect } from "./effects/fraction_effects";
import { onFixedTime, T0 } from "./fixed_time_for_tests";
import { regenerationClockForTests } from "./hp/regeneration_clock_for_tests";
import { WorldObjectDamageModel } from "./hp/world_object_damage_model";
import { WorldObjectHpModel } from "./hp/world_object_hp_model";
import { LifeChecker } from "./life_checker";
import { WorldCharacter } from "./world_character";
import { WorldObjectModel } from "./world_object_model";

const sprite = (downSizeCoff: number): CurrentSprite => ({ spritePath: "bot/sprite.png", downSizeCoff });
/**
 * A plain model that never calls showUp, so its effect holder starts empty and an effect seen
 * later comes from the call under test.
 */
const tree = (hidden = false) =>
  new WorldObjectModel("t1", WorldObjectsTypes.tree, 52.5, 13.4, 7n, { isHiddenOnMap: hidden });
/**
 * The 90 is the starting heading, which a target without a computable heading must leave in place.
 */
const character = (hp: number) =>
  new WorldCharacter(
    "b1",
    WorldObjectsTypes.bot,
    52.5,
    13.4,
    7n,
    90,
    new WorldObjectDamageModel(WorldObjectsTypes.bot, { getAttackAnimationConfig: () => undefined }),
    new WorldObjectHpModel({ value: hp }, 0, 100, regenerationClockForTests),
  );

// Makes new Date() read T0 in these tests; the removal cases below count their elapsed time from
// it.
onFixedTime();

/** An object that shows up as it is made, as the world's kinds do. */
class Appearing extends WorldObjectModel {
  constructor() {
    super("a1", WorldObjectsTypes.food, 52.5, 13.4, 7n);
    this.showUp();
  }
}

describe("showing and hiding on the map", () => {
  it("an object's show-up runs alike whether its effect was asked for at once or first by the frame", () => {
    const early = new Appearing();
    // Reading the getter is the whole point here: it asks for the effect holder before the first
    // frame, while the late object leaves that to the first update.
    void early.effect;
    const late = new Appearing();
    const steps = (model: WorldObjectModel) =>
      [1, 2, 3].map(() => {
        model.effect.update();
        // Scale and opacity are noted after each step, so the two objects are compared along the
        // way and not just at the end.
        return [model.effect.current?.scale, model.effect.current?.opacity];
      });
    const seen = steps(late);
    expect(seen).toEqual(steps(early));
    expect(late.effect.current).toBeInstanceOf(ShowUpEffect);
    // Guards against two equal but empty runs: by the third step something must be visible.
    expect(seen[2][1]).toBeGreaterThan(0);
  });

  it("a snap hide before the first frame leaves nothing to show up", () => {
    const model = new Appearing();
    // The show-up requested in the constructor must not survive the snap and bring the hidden
    // object back.
    model.hideOnMap({ snap: true });
    expect([model.isHiddenOnMap, model.effect.current]).toEqual([true, undefined]);
  });

  it("showOnMap of a shown object adds no effect", () => {
    const model = tree();
    model.showOnMap();
    expect(model.effect.current).toBeUndefined();
  });

  it("showOnMap of a hidden object clears the flag and scales it up, once", () => {
    const model = tree(true);
    model.showOnMap();
    const scaleUp = model.effect.current;
    expect([model.isHiddenOnMap, scaleUp instanceof ScaleUpEffect]).toEqual([false, true]);
    // The flag is set by hand while the scale-up is still held; showOnMap then has to keep that
    // same effect and not restart it.
    model.isHiddenOnMap = true;
    model.showOnMap();
    expect(model.effect.current).toBe(scaleUp);
  });

  it("hideOnMap shrinks the object and hides it when the shrink ends", () => {
    const model = tree();
    model.hideOnMap();
    const shrink = model.effect.current;
    // A second call during the shrink must not start it over, or repeated calls would keep the
    // object from ever disappearing.
    model.hideOnMap();
    expect(model.effect.current).toBe(shrink);
    // Twelve updates leave the object shown and the thirteenth hides it, so the flag changes at
    // the end of the shrink and not at its start.
    for (let n = 0; n < 12; n++) model.effect.update();
    expect(model.isHiddenOnMap).toBe(false);
    model.effect.update();
    expect(model.isHiddenOnMap).toBe(true);
  });

  it("hideOnMap with snap hides at once and empties the holder, even past a non-cancelable effect", () => {
    const model = tree();
    // A non-cancelable effect is the hardest case for a snap, which has to clear the holder all
    // the same.
    model.effect.addScaleDownEffect(() => {}, { isCancelable: false });
    model.hideOnMap({ snap: true });
    expect([model.isHiddenOnMap, model.effect.current]).toEqual([true, undefined]);
  });

  it("a hidden object whose effect is another kind gets a new shrink", () => {
    // The object is already hidden, yet its current effect is a selection and not a shrink, so
    // hideOnMap still adds one.
    const model = tree(true);
    model.effect.addSelectEffect();
    model.hideOnMap();
    expect(model.effect.current instanceof ScaleDownEffect).toBe(true);
  });
});

describe("merge", () => {
  it("takes position, segment and sprite, and keeps the target's identity and state", () => {
    const stored = new WorldObjectModel("b1", WorldObjectsTypes.bot, 1, 2, 3n, { sprite: sprite(1) });
    // The newer object is not hidden, so a flag that is still true after the merge shows that the
    // target's state was kept.
    stored.isHiddenOnMap = true;
    const { effect, lifeChecker } = stored;
    const newer = new WorldObjectModel("b1", WorldObjectsTypes.bot, 4, 5, 6n, { sprite: sprite(2) });
    // The merge changes the stored object in place and returns it, so references held elsewhere
    // stay valid.
    expect(stored.merge(newer)).toBe(stored);
    // downSizeCoff goes from 1 to 2 because it follows the sprite taken from the newer object.
    expect([stored.latitude, stored.longitude, stored.segmentId, stored.downSizeCoff]).toEqual([4, 5, 6n, 2]);
    expect([stored.isHiddenOnMap, stored.effect, stored.lifeChecker]).toEqual([true, effect, lifeChecker]);
  });
});

describe("coordinates", () => {
  const at = (latitude: number, longitude: number) =>
    new WorldObjectModel("t1", WorldObjectsTypes.tree, latitude, longitude, 7n);
  it("stay the same object while the object stays", () => {
    const object = at(52.5, 13.4);
    // toBe compares identity, so reading the coordinates twice must give one cached object.
    expect(object.coordinates).toBe(object.coordinates);
  });
  // Each change of place has to replace the cached object. The step from 0 to -0 is the subtle
  // one: === calls the two equal, so a cache that compared that way would keep the old value.
  it.each([
    ["a move north", 52.5, (o: WorldObjectModel) => (o.latitude += 0.001)],
    ["a move east", 52.5, (o: WorldObjectModel) => (o.longitude += 0.001)],
    ["a merge of another place", 52.5, (o: WorldObjectModel) => o.merge(at(52.6, 13.4))],
    ["a move from 0 to -0", 0, (o: WorldObjectModel) => (o.latitude = -0)],
  ])("follow the object after %s", (_case, latitude, move) => {
    const object = at(latitude, 13.4);
    const before = object.coordinates;
    move(object);
    const after = object.coordinates;
    // Object.is tells 0 from -0, which the last case needs.
    expect(Object.is(after.latitude, object.latitude) && after.longitude === object.longitude).toBe(true);
    expect(after).not.toBe(before);
  });
});

describe("LifeChecker", () => {
  // The wait has to be exceeded, not just reached: 5000 ms is still too early and 5001 ms is
  // enough.
  it.each([
    [5000, false],
    [5001, true],
  ])("%i ms after the removal time ready is %s", (elapsed, ready) => {
    const checker = new LifeChecker();
    checker.hideForDeletion(new Date());
    checker.checkReadyToRemove(new Date(T0 + elapsed));
    expect(checker.readyToRemove).toBe(ready);
  });

  it("hideForDeletion stamps the server-corrected time", () => {
    const checker = new LifeChecker();
    checker.hideForDeletion(new Date());
    expect([checker.isHiddenForDeletion, checker.removalTime]).toEqual([true, new Date(T0)]);
  });

  it("an object whose removal was not decided never becomes ready; a ready one stays ready", () => {
    const checker = new LifeChecker();
    checker.checkReadyToRemove(new Date(T0 + 60_000));
    expect(checker.readyToRemove).toBe(false);
    // Storing a removal time is enough to start the wait, even without hideForDeletion.
    checker.update(new Date(T0));
    checker.checkReadyToRemove(new Date(T0 + 60_000));
    // This check is made at the removal time itself, when no time has passed; readiness once
    // reached is not taken back.
    checker.checkReadyToRemove(new Date(T0));
    expect(checker.readyToRemove).toBe(true);
  });

  it("observers hear of a decided removal once, and not of an unchanged time", () => {
    const checker = new LifeChecker();
    const seen: unknown[] = [];
    // autorun runs once straight away, which gives the first entry, and again when a value it read
    // changes.
    const stop = autorun(() => seen.push([checker.isHiddenForDeletion, checker.removalTime]));
    checker.hideForDeletion(new Date());
    // A new Date object for the same moment must not count as a change.
    checker.update(new Date(T0));
    // An undefined time leaves the stored one alone, and readyToRemove is not read by the
    // observer, so no third entry appears.
    checker.update(undefined, { readyToRemove: true });
    stop();
    expect(seen).toEqual([
      [false, undefined],
      [true, new Date(T0)],
    ]);
  });

  it("update stores what it is given and nothing else", () => {
    const checker = new LifeChecker();
    checker.update();
    expect([checker.removalTime, checker.readyToRemove]).toEqual([undefined, false]);
    // Unlike hideForDeletion, update leaves isHiddenForDeletion false.
    checker.update(new Date(T0), { readyToRemove: true });
    expect([checker.removalTime, checker.readyToRemove, checker.isHiddenForDeletion]).toEqual([
      new Date(T0),
      true,
      false,
    ]);
  });
});

describe("isDead and heading", () => {
  it("an object is dead once its removal is decided; a character when its hit points are", () => {
    const model = tree();
    expect(model.isDead).toBe(false);
    model.lifeChecker.update(new Date(T0));
    expect(model.isDead).toBe(true);
    const alive = character(10);
    // WorldCharacter overrides isDead to ask its hit points alone, so a character with 10 left is
    // alive although its removal is decided.
    alive.lifeChecker.hideForDeletion(new Date());
    expect([alive.isDead, character(0).isDead]).toEqual([false, true]);
  });

  // Headings are in degrees from north and turn negative towards the west. A degree of longitude
  // is shorter than one of latitude here, so 0.1 south and 0.1 west gives -149 and not -135.
  it.each([
    ["due east", { latitude: 52.5, longitude: 13.5 }, 90],
    ["due north", { latitude: 53, longitude: 13.4 }, 0],
    ["south-west", { latitude: 52.4, longitude: 13.3 }, -149],
    ["not computable", { latitude: Number.NaN, longitude: 13.4 }, 90],
  ])("updateHeading %s", (_, target, heading) => {
    const bot = character(10);
    bot.updateHeading(target);
    expect(bot.heading).toBe(heading);
  });

  it("dispose stops a character's regeneration", () => {
    const bot = new WorldCharacter(
      "b1",
      WorldObjectsTypes.bot,
      0,
      0,
      0n,
      0,
      new WorldObjectDamageModel(WorldObjectsTypes.bot, { getAttackAnimationConfig: () => undefined }),
      new WorldObjectHpModel({ value: 10 }, 1, 100, regenerationClockForTests),
    );
    // One running timer has to be seen first, so that the zero after dispose means it was stopped.
    expect(vi.getTimerCount()).toBe(1);
    bot.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
