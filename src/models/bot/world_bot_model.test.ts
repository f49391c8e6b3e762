/*
 * Checks a bot's behaviour frame by frame: its walk, its state machine, its trail of messages, and
 * what merges and colour changes leave behind. Each test makes a bot with `testBot` over
 * surroundings that record shots and heal sounds, then drives it with explicit frame times, mostly
 * through `run`. Two clocks are in play: the frame time passed to `prepareForRepaint`, and the
 * system clock, which is faked and stands at `T0` until a test moves it. `run` moves only the
 * first and returns its last frame's time, so that a later call can carry on from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BotTypes } from "../../enums/bot_types";
import { BulletTypes } from "../../enums/bullet_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { Coordinates } from "../../helpers/coordinates";
import { ScaleDownEffect } from "../effects/fraction_effects";
import { SymbolSprite } from "../floating_texts/symbol_sprite";
import { regenerationClockForTests } from "../hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../hp/world_object_hp_model";
import { WorldObjectModel } from "../world_object_model";
import type { BotRecord } from "./bot_fields";
import {
  ATTACK_RECOVERY_MS,
  ATTACK_STARTUP_MS,
  DEATH_MS,
  OWN_PLAYER,
  testBot,
  testBotSurroundings,
} from "./bot_for_tests";
import { botTextData } from "./bot_from_messages";
import { BotState, BotTask } from "./bot_state";
import { MessageTrail, TrailStamp } from "./bot_trail";
import { WorldBotModel } from "./world_bot_model";

/**
 * Months count from 0 in `Date.UTC`, so this is the first of January. The fake system clock starts
 * at the same moment, which keeps times relative to `T0` exact.
 */
const T0 = Date.UTC(2026, 0, 1);
const start = new Coordinates(50, 10);

/** Steps the bot frame by frame, 20 ms apart, from `fromMs` for `frames` frames. */
function run(bot: ReturnType<typeof testBot>, fromMs: number, frames: number): number {
  let now = fromMs;
  for (let i = 0; i < frames; i++) {
    // The time moves on before the frame, so the first frame falls at `fromMs` + 20 and the last
    // at `fromMs` + 20 × `frames`. A caller that passes back the returned time neither repeats nor
    // skips a frame.
    now += 20;
    bot.prepareForRepaint(new Date(now), now);
  }
  return now;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
// Gives the real clock back, so that the fake one doesn't outlast a test.
afterEach(() => vi.useRealTimers());

describe("the walk between two server updates", () => {
  // The test bot walks 100 m at 10 m/s. With no last move the frame counts 20 ms, which is 0.2 m
  // or a share of 0.002. With the last move at `T0` - 980 and the frame at `T0` + 20, a whole
  // second counts: 10 m, a share of 0.1.
  it.each([
    { name: "the first frame without a time of the last move covers 20 ms", prevTime: 0, expected: 0.002 },
    {
      name: "the first frame after an update covers the time since the server's last move",
      prevTime: T0 - 980,
      expected: 0.1,
    },
  ])("$name", ({ prevTime, expected }) => {
    const bot = testBot(testBotSurroundings(), { prevTime });
    bot.prepareForRepaint(new Date(T0 + 20), T0 + 20);
    expect(bot.portion).toBeCloseTo(expected, 6);
    expect(bot.state).toBe(BotState.move);
    const at = start.interpolate(bot.targetLocation, expected);
    expect(bot.latitude).toBeCloseTo(at.latitude, 9);
  });

  // Both rows have a distance of 0, so there is no length to take a share of. Only the speed
  // differs, which shows that a speed of 10 alone doesn't set the bot walking.
  it.each([
    { name: "a walk whose end is its start", speed: 10 },
    { name: "a standing bot", speed: 0 },
  ])("$name never moves and stands idle", ({ speed }) => {
    const bot = testBot(testBotSurroundings(), { targetLocation: start, distance: 0, speed, prevTime: T0 });
    run(bot, T0, 5);
    // Compared exactly, not closely: even a rounding error in the position would count as a
    // movement.
    expect([bot.latitude, bot.longitude]).toEqual([start.latitude, start.longitude]);
    expect(bot.state).toBe(BotState.idle);
  });

  it.each([
    { name: "a new start", start: new Coordinates(50.002, 10.001), target: undefined },
    { name: "a new target", start: undefined, target: new Coordinates(49.999, 10.003) },
    { name: "both ends", start: new Coordinates(50.001, 9.999), target: new Coordinates(50.003, 10.002) },
  ])("walks on along the path between its ends after $name, at the share it reached", (ends) => {
    // The five frames matter: they make the walk build and keep its path before an end changes.
    // `BotWalk` rebuilds that path when an end is another object, and a path kept by mistake would
    // put the bot on the old line here.
    const bot = testBot(testBotSurroundings(), { prevTime: T0 });
    const now = run(bot, T0, 5);
    if (ends.start) bot.startLocation = ends.start;
    if (ends.target) bot.targetLocation = ends.target;
    run(bot, now, 1);
    // Uses the share the bot reports after the step, not a fixed number, so the test checks the
    // position against the new ends and leaves the step's length open.
    const at = bot.startLocation.interpolate(bot.targetLocation, bot.portion);
    expect([bot.latitude, bot.longitude]).toEqual([at.latitude, at.longitude]);
  });

  it("stops at its destination when a step would carry it past, and stands idle from then on", () => {
    // 100 m at 10 m/s, with the last move 30 s ago: the first step alone covers three walks.
    const bot = testBot(testBotSurroundings(), { prevTime: T0 - 30_000 });
    bot.prepareForRepaint(new Date(T0), T0);
    // 30 s at 10 m/s make 300 m, a share of 3, which has to be held at 1 or the point would lie
    // beyond the target.
    expect(bot.portion).toBe(1);
    expect(bot.latitude).toBeCloseTo(bot.targetLocation.latitude, 9);
    run(bot, T0, 3);
    expect(bot.portion).toBe(1);
    // The walk's own speed is set to 0 on arrival, so later frames find a standing bot and the
    // share stays at 1.
    expect(bot.speed).toBe(0);
    expect(bot.state).toBe(BotState.idle);
    expect(bot.latitude).toBeCloseTo(bot.targetLocation.latitude, 9);
  });
});

describe("the frame's state machine", () => {
  it("an attack with a target releases exactly one flame once start-up / 1.4 has run, then falls back to idle", () => {
    const surroundings = testBotSurroundings();
    const bot = testBot(surroundings, { speed: 0 });
    const target = new WorldObjectModel("tree", WorldObjectsTypes.tree, 50.001, 10, 7n);
    bot.attackTarget = target;
    bot.state = BotState.attack;
    // The attack's start-up runs 1.4 times as fast as the constant says. A start-up of 700 ms, for
    // instance, would release the flame after 500 ms.
    const releaseAt = ATTACK_STARTUP_MS / 1.4;
    let now = T0;
    // This frame at `T0` starts the attack animation, since an animation counts from when it is
    // first played. Without it the release would come a frame later than `releaseAt` says.
    bot.prepareForRepaint(new Date(now), now);
    // Stops within the last 20 ms before the release, so no flame may have left yet. The two
    // frames that follow are sure to pass it: with a release at 500 ms the loop ends at 480, and
    // they fall at 500 and 520.
    while (now - T0 < releaseAt - 20) {
      now += 20;
      bot.prepareForRepaint(new Date(now), now);
    }
    expect(surroundings.shots).toHaveLength(0);
    now = run(bot, now, 2);
    expect(surroundings.shots).toEqual([{ type: BulletTypes.flame, source: bot, target }]);
    // Runs for the full start-up and recovery without the speed-up, which is more than the
    // animation needs, so a second flame or a state stuck in attack would show.
    now = run(bot, now, (ATTACK_STARTUP_MS + ATTACK_RECOVERY_MS) / 20);
    expect(surroundings.shots).toHaveLength(1);
    expect(bot.state).toBe(BotState.idle);
    // The flag has to be cleared with the attack's end, or it would still mark a flame as fired
    // when the next attack begins.
    expect(bot.bulletFired).toBe(false);
  });

  it("an attack without a target releases none", () => {
    const surroundings = testBotSurroundings();
    const bot = testBot(surroundings, { speed: 0 });
    bot.state = BotState.attack;
    // 60 frames are 1.2 s. The attack still plays out and ends in idle; only the shot depends on a
    // target.
    run(bot, T0, 60);
    expect(surroundings.shots).toHaveLength(0);
    expect(bot.state).toBe(BotState.idle);
  });

  // A state the type has no animation for is an error, not a silent fall back to idle.
  it.each([
    { type: BotTypes.puppy, state: BotState.attack },
    { type: BotTypes.dragon, state: BotState.theft },
  ])("a $state.name for a $type.name, which has no such animation, fails the frame", ({ type, state }) => {
    const bot = testBot(testBotSurroundings(), { type, speed: 0 });
    bot.state = state;
    expect(() => bot.prepareForRepaint(new Date(T0), T0)).toThrow();
  });

  // Theft is one of the states `isSpecial` names: standing frames leave it alone, while a walk
  // replaces it with `move`.
  it.each([
    { speed: 0, expected: BotState.theft },
    { speed: 10, expected: BotState.move },
  ])(
    "the server's theft holds while the robbin stands, walking overrides it (speed $speed)",
    ({ speed, expected }) => {
      const bot = testBot(testBotSurroundings(), { type: BotTypes.robbin, speed });
      bot.state = BotState.theft;
      run(bot, T0, 3);
      expect(bot.state).toBe(expected);
    },
  );

  it("a dead bot without a removal time lies where it died", () => {
    const bot = testBot(testBotSurroundings(), {
      hpModel: new WorldObjectHpModel({ value: 0 }, 0, 100, regenerationClockForTests),
    });
    // 200 frames are 4 s. The test never sets the state: death follows from the 0 hit points, and
    // without a removal time no shrinking follows it.
    run(bot, T0, 200);
    expect(bot.state).toBe(BotState.death);
    expect(bot.effect.current).not.toBeInstanceOf(ScaleDownEffect);
    expect(bot.lifeChecker.readyToRemove).toBe(false);
  });

  it("a dead bot with a removal time shrinks once after its death animation and 1.2 s, then is ready 5 s later", () => {
    const bot = testBot(testBotSurroundings(), {
      hpModel: new WorldObjectHpModel({ value: 0 }, 0, 100, regenerationClockForTests),
    });
    bot.update({ removalTime: new Date(T0) });
    // The first frame comes at `T0` + 20 and starts the death animation, so at the last of these
    // frames 20 ms of the wait are still to go. The single frame after them starts the shrinking.
    let now = run(bot, T0, (DEATH_MS + 1200) / 20);
    expect(bot.effect.current).not.toBeInstanceOf(ScaleDownEffect);
    now = run(bot, now, 1);
    const shrink = bot.effect.current;
    expect(shrink).toBeInstanceOf(ScaleDownEffect);
    now = run(bot, now, 40);
    // The same object after 40 more frames, or 800 ms: a new effect in each frame would start the
    // shrinking over and it would never end.
    expect(bot.effect.current).toBe(shrink);
    expect(bot.lifeChecker.isHiddenForDeletion).toBe(true);
    expect(bot.lifeChecker.readyToRemove).toBe(false);
    // `run` doesn't touch the system clock, so both clocks are moved past the 5 s together.
    vi.setSystemTime(now + 5001);
    run(bot, now + 5001, 1);
    expect(bot.lifeChecker.readyToRemove).toBe(true);
  });

  it("a heal plays its overlay once, with one sound at its first frame", () => {
    const surroundings = testBotSurroundings();
    const bot = testBot(surroundings, { speed: 0 });
    bot.runHeal();
    run(bot, T0, 5);
    expect(bot.healFrame).toBeDefined();
    // Carries on from the 100 ms already played. After 500 ms in all the overlay is gone, and the
    // sound count of 1 shows that later frames didn't repeat it.
    run(bot, T0 + 100, 20);
    expect([bot.isHealing, bot.healFrame, surroundings.healSounds]).toEqual([false, undefined, 1]);
  });
});

describe("what a bot keeps", () => {
  // The rows cover an empty trail, one being filled, a full one and one that has wrapped. After
  // "abcdefg" the three places hold g, e, f and the next to be replaced is the second, so reading
  // from there gives e, f, g.
  it.each([
    { lines: "", kept: [] },
    { lines: "a", kept: ["a"] },
    { lines: "ab", kept: ["a", "b"] },
    { lines: "abc", kept: ["a", "b", "c"] },
    { lines: "abcd", kept: ["b", "c", "d"] },
    { lines: "abcdefg", kept: ["e", "f", "g"] },
  ])("of the history lines $lines it keeps the last three, oldest first", ({ lines, kept }) => {
    const bot = testBot(testBotSurroundings());
    for (const line of lines) bot.updateHistory(line);
    // A text line ends with the text itself, so its last character is the letter that was added.
    expect(bot.history.map((line) => line.slice(-1))).toEqual(kept);
  });

  // S is a stamped reply line, a small letter a line of text. The rows take a stamped line alone,
  // one that must be written out as slots when a second line comes, one added to an existing
  // array, and one that replaces the oldest line.
  it.each([
    { lines: "S", kept: ["S"] },
    { lines: "Sb", kept: ["S", "b"] },
    { lines: "SSb", kept: ["S", "S", "b"] },
    { lines: "bS", kept: ["b", "S"] },
    { lines: "SbcS", kept: ["b", "c", "S"] },
  ])("a reply's stamped lines ($lines) read as the lines written one by one", ({ lines, kept }) => {
    const stamp = new TrailStamp(Date.UTC(2026, 0, 1), "index.PlayerChangeVisibleLocationsResponse");
    // Two bots get the same lines by the two ways of writing, so any difference between their
    // trails comes from the stamp.
    const [stamped, plain] = [testBot(testBotSurroundings()), testBot(testBotSurroundings())];
    for (const line of lines) {
      if (line === "S") {
        stamped.addHistory(stamp, { uuid: "S" });
        plain.updateHistory(new MessageTrail(stamp.typeName, { uuid: "S" }));
      } else for (const bot of [stamped, plain]) bot.updateHistory(line);
    }
    // Finds the letter in either kind of line: the uuid of a message's entry or the last character
    // of a text. The group that didn't match is undefined, which `join` turns into nothing.
    const last = (history: string[]) =>
      history.map((line) =>
        line
          .match(/"uuid":"(\w)"|(\w)$/)
          ?.slice(1)
          .join(""),
      );
    expect(last(stamped.history)).toEqual(kept);
    // Cuts the leading time, which has no spaces in it, and leaves the class name and entry to
    // compare. The stamp's time is checked on its own below.
    const withoutTimes = (history: string[]) => history.map((line) => line.replace(/^\S+/, ""));
    expect(withoutTimes(stamped.history)).toEqual(withoutTimes(plain.history));
    expect(stamped.history.filter((line) => line.includes('"S"'))[0]).toMatch(
      /^2026-01-01T00:00:00.000Z message/,
    );
  });

  it("keeps one task from its message", () => {
    expect(testBot(testBotSurroundings()).taskHistory).toEqual([BotTask.empty]);
  });

  it("writes a message's line out as the class name and the entry's JSON, 64-bit numbers as text", () => {
    const bot = testBot(testBotSurroundings());
    // `JSON.stringify` throws on a bigint, so `segmentId: 7n` proves that the trail turns it into
    // the text "7" first.
    bot.updateHistory(new MessageTrail("index.BotSpawnedResponse", { uuid: "b1", segmentId: 7n }));
    expect(bot.history[0]).toMatch(
      /^\d{4}-.+Z message {2}index\.BotSpawnedResponse \{"uuid":"b1","segmentId":"7"\}$/,
    );
  });

  it("a merge takes the newer walk and hit points but keeps the heading, the task target and the trail", () => {
    const surroundings = testBotSurroundings();
    const held = testBot(surroundings, { heading: 90, taskTarget: "building-1", ownerId: OWN_PLAYER });
    held.updateHistory("first");
    const newer = testBot(surroundings, {
      heading: 10,
      taskTarget: "building-2",
      speed: 3,
      level: 4,
      hpModel: new WorldObjectHpModel(
        { value: 40, time: new Date(T0 + 1) },
        0,
        120,
        regenerationClockForTests,
      ),
    });
    // The merge must return the held bot itself, so that references to it stay good.
    expect(held.merge(newer)).toBe(held);
    // The newer bot brings other values for the heading and the task target, so 90 and
    // "building-1" can only be the held ones.
    expect([held.heading, held.taskTarget, held.history.length]).toEqual([90, "building-1", 1]);
    expect([held.speed, held.level, held.hpModel.current, held.hpModel.total]).toEqual([3, 4, 40, 120]);
    expect(held.isOwn).toBe(true);
  });

  it("merging a message's record gives the bot that merging a model made from the record gives", () => {
    // A digits sprite that isn't undefined, so that a merge path which forgot to carry it over
    // would show in the comparison.
    const digits = { sprite: new SymbolSprite("symbols/sprite.png", new Map()), atlas: undefined };
    const surroundings = { ...testBotSurroundings(), numbers: () => digits };
    const target = start.offset(40, 90);
    const record: BotRecord = {
      uuid: "bot-1",
      type: BotTypes.dragon,
      rarity: WorldRarityTypes.rare,
      ownerId: "x",
      ownerName: "X",
      level: 6,
      latitude: 50.0001,
      longitude: 10,
      segmentId: 9n,
      heading: 45,
      hp: { last: { value: 30, time: new Date(T0 + 5) }, regenPerSecond: 2, total: 90 },
      startLocation: start,
      targetLocation: target,
      distance: start.exactDistance(target),
      speed: 4,
      prevTime: T0 - 100,
      taskTarget: "t",
      taskHistory: [BotTask.attack],
      buildingId: "building-3",
      flag: undefined,
      maskColor: 0xff00ff00,
      goldAmount: 12,
    };
    // Both held bots start in the same used condition: attacking, 0.6 of the way, once selected
    // and ready to remove. Values that equal a fresh bot's would hide a path that fails to start
    // them over.
    const [viaModel, viaRecord] = [0, 1].map(() => {
      const held = testBot(surroundings, {
        hpModel: new WorldObjectHpModel({ value: 10 }, 0, 50, regenerationClockForTests),
      });
      held.state = BotState.attack;
      held.portion = 0.6;
      held.wasSelected = true;
      held.lifeChecker.update(new Date(T0), { readyToRemove: true });
      return held;
    });
    viaModel.merge(WorldBotModel.fromRecord(record, surroundings) as typeof viaModel);
    viaRecord.mergeRecord(record);
    // Puts sprites, the heal frame, the flag and hit point details beside the bot's text data, so
    // that the comparison covers them too.
    const seen = (b: WorldBotModel) => [
      botTextData(b),
      [
        b.sprite,
        b.numbersAtlas,
        b.numbersSprite,
        b.healFrame,
        b.flag,
        b.hpModel.damage,
        b.hpModel.regenPerSecond,
      ],
    ];
    expect(seen(viaRecord)).toEqual(seen(viaModel));
  });

  it("a bot's animations come of its sheet when first played; a new unit colour tints a pet's, a wild bot's never", () => {
    const surroundings = testBotSurroundings();
    const tinted: (number | undefined)[] = [];
    const sheet = surroundings.sheet;
    // Wraps the sheet so that each request for an idle animation notes its colour and still
    // returns the real animation. A type without a sheet passes through as it is.
    const watching = {
      ...surroundings,
      sheet: (type: BotTypes) => {
        const s = sheet(type);
        return (
          s && {
            ...s,
            idle: (mask?: number) => {
              tinted.push(mask);
              return s.idle(mask);
            },
          }
        );
      },
    };
    const bots = [BotTypes.puppy, BotTypes.dragon].map((type) => testBot(watching, { type, speed: 0 }));
    // Making the bots asks for no animation; the first frame does.
    expect(tinted).toEqual([]);
    for (const bot of bots) {
      run(bot, T0, 1);
      // The new colour comes after an animation exists, so it has to discard that one for the next
      // frame to ask the sheet again.
      bot.update({ maskColor: 0xff00ff00 });
      run(bot, T0 + 20, 1);
    }
    // Two requests for the puppy, then two for the dragon. The dragon's animation is also asked
    // for again after the update, but without a colour.
    expect(tinted).toEqual([undefined, 0xff00ff00, undefined, undefined]);
  });
});
