/*
 * Checks which frame the sheet, configured and player animations show at given times and headings.
 * No real sprite sheets are used: a proxy table invents a record for each frame name asked for,
 * and `nameOf` turns a returned item back into that name. The tests step an animation with
 * explicit times and compare names, or compare object identity where frames are expected to be
 * reused. The animations keep their clock between steps, so the order of the calls within a test
 * matters.
 */
import { describe, expect, it } from "vitest";
import { AnimationTypes } from "../../enums/animation_types";
import { BotTypes } from "../../enums/bot_types";
import { Animation } from "./config/configured_animation";
import { PlayerAnimation } from "./config/player_animation";
import { AssetPath } from "./sheets/asset_path";
import { SheetAnimation } from "./sheets/sheet_animation";
import { BotAnimations } from "./sheets/sheet_animations";

/** A frame table with a record for every name; a record's x tells which name it was made for. */
function recordingTable() {
  // A record's x is its index in this list, which is how `nameOf` finds the name again.
  const names: string[] = [];
  const record = (name: string | symbol) => {
    // Asking twice for one name makes two different records, so getting the same item back shows
    // that it was kept rather than looked up again.
    names.push(String(name));
    return { frame: { x: names.length - 1, y: 0, w: 1, h: 1 } };
  };
  // `downSizeCoff` sits on the real target and keeps its value 1; every other name that the target
  // lacks gets a record.
  const frames = new Proxy({ downSizeCoff: 1 } as Record<string | symbol, unknown>, {
    get: (target, name) => target[name] ?? record(name),
    // Makes any name look like an own property, so a check for a frame's existence passes. The
    // descriptor must be configurable, because a proxy may not report a fixed property that its
    // target lacks.
    getOwnPropertyDescriptor: (target, name) =>
      Object.getOwnPropertyDescriptor(target, name) ?? { configurable: true, enumerable: true, value: {} },
  });
  return {
    table: { frames },
    // A missing item reads index -1 and gives undefined, so an absent mask or layer shows up as
    // undefined and not as an exception.
    nameOf: (item: { frame: { x: number } } | undefined) => names[item?.frame.x ?? -1],
  };
}

/**
 * A loaded sheet of a 1 by 1 image with a recording table; `nameOf` belongs to that table alone.
 */
function sheetWith() {
  const { table, nameOf } = recordingTable();
  const sheet = new AssetPath("bot/dragon", { assetsDir: "/assets", images: new Map() });
  sheet.setContent({ width: 1, height: 1 }, table);
  return { sheet, nameOf };
}

/** The frame index each call returned, taken from the frame names asked for. */
const frameOf = (name: string) => Number(/_(\d+)\.png$/.exec(name)?.[1]);

describe("SheetAnimation", () => {
  it("moves on one frame once the elapsed time reaches the next frame's start", () => {
    const { sheet, nameOf } = sheetWith();
    const move = new SheetAnimation(sheet, {
      name: "move",
      animationType: AnimationTypes.multipleDirections,
      framesCount: 8,
      loop: true,
      durationMs: 600,
    });
    // Eight frames over 600 ms start 75 ms apart. The step at 1080, 80 ms after the first, passes
    // that mark but still shows frame 0; frame 1 appears on the step after it.
    const shown = [1000, 1020, 1040, 1060, 1080, 1100].map((now) =>
      nameOf(move.forward(now).sprite.spriteItem),
    );
    expect(shown).toEqual([
      "move_ne_0.png",
      "move_ne_0.png",
      "move_ne_0.png",
      "move_ne_0.png",
      "move_ne_0.png",
      "move_ne_1.png",
    ]);
  });

  it("a finished animation keeps its last frame until it is reset", () => {
    const { sheet, nameOf } = sheetWith();
    const death = new BotAnimations(sheet, BotTypes.dragon).death();
    let last = "";
    // Steps on to 2000 ms, so the animation is asked for frames long after its end and has to go
    // on giving the last one.
    for (let now = 20; now <= 2000; now += 20) last = nameOf(death.forward(now, 200).sprite.spriteItem);
    expect(death.isFinished).toBe(true);
    expect(last).toBe("death_se_4.png");
    death.reset();
    const frame = death.forward(5000, 200);
    expect(nameOf(frame.sprite.spriteItem)).toBe("death_se_0.png");
    expect(frame.isMirrored).toBe(true);
    // The first step after a reset starts the clock, so the jump from 2000 to 5000 ms counts as no
    // elapsed time.
    expect(death.elapsed).toBe(0);
  });

  it("a pet's frame has its mask tinted with the owner's colour, a wild bot's has none", () => {
    const { sheet, nameOf } = sheetWith();
    const pet = new BotAnimations(sheet, BotTypes.druid).idle(0xff00ff00).forward(20, 45);
    expect([nameOf(pet.sprite.spriteItem), nameOf(pet.mask?.spriteItem)]).toEqual([
      "idle_ne_0.png",
      "mask_idle_ne_0.png",
    ]);
    expect(pet.mask?.color).toBe(0xff00ff00);
    // The dragon is made without a colour, and then no mask is expected at all, not an untinted
    // one.
    expect(new BotAnimations(sheet, BotTypes.dragon).idle().forward(20).mask).toBeUndefined();
  });

  it("gives a frame's items again at each of its steps, and the new table's once the sheet is loaded again", () => {
    const { sheet, nameOf } = sheetWith();
    const pet = new BotAnimations(sheet, BotTypes.druid).move(0xff00ff00);
    const first = pet.forward(20, 45);
    // All these times still show frame 0, so only the heading changes. Going by the names expected
    // below, 45 is north-east, 100 south-east, and 200 and 300 are the mirrored forms of
    // south-east and north-east.
    const steps = [
      [30, 45],
      [40, 100],
      [50, 200],
      [60, 300],
      [70, 45],
    ].map(([now, heading]) => pet.forward(now, heading));
    // The last step returns to heading 45 after three others and must give the very first object,
    // so one heading's frame may not push out another's.
    expect(steps.map((frame) => frame === first)).toEqual([true, false, false, false, true]);
    expect(steps.map((frame) => [nameOf(frame.sprite.spriteItem), frame.isMirrored])).toEqual([
      ["move_ne_0.png", false],
      ["move_se_0.png", false],
      ["move_se_0.png", true],
      ["move_ne_0.png", true],
      ["move_ne_0.png", false],
    ]);
    // The gap of 930 ms spans many frames, yet the next step shows frame 1: a step moves on by one
    // frame at most.
    pet.forward(1000, 45);
    const stepped = pet.forward(1010, 45);
    expect(stepped === first).toBe(false);
    expect(nameOf(stepped.sprite.spriteItem)).toBe("move_ne_1.png");

    sheet.unload();
    expect(() => pet.forward(1020, 45)).toThrow("is not loaded");
    // The new table has its own list of names, so items cut from it must be read with
    // `again.nameOf`; the old `nameOf` would look in the wrong list.
    const again = recordingTable();
    sheet.setContent({ width: 1, height: 1 }, again.table);
    const reloaded = pet.forward(1030, 45);
    // Frame 3 is expected and not 2, so the step that threw while the sheet was unloaded still
    // moved the animation on.
    expect([again.nameOf(reloaded.sprite.spriteItem), again.nameOf(reloaded.mask?.spriteItem)]).toEqual([
      "move_ne_3.png",
      "mask_move_ne_3.png",
    ]);
  });

  // Each row holds a label, the bot type, its number of move frames, and whether it has a special
  // and an attack animation; a bot without one answers undefined.
  it.each([
    ["builder", BotTypes.builder, 7, true, false],
    ["fireman", BotTypes.fireman, 8, true, false],
    ["dragon", BotTypes.dragon, 8, false, true],
  ])("the %s moves in %i frames, works: %s, attacks: %s", (_name, type, frames, special, attack) => {
    const { sheet } = sheetWith();
    const animations = new BotAnimations(sheet, type);
    expect(animations.move().options.framesCount).toBe(frames);
    expect(animations.special() !== undefined).toBe(special);
    expect(animations.attack(undefined, 900) !== undefined).toBe(attack);
  });
});

describe("configured animations", () => {
  // Four frames over 600 ms, so frames start at 0, 150, 300 and 450 ms of elapsed time.
  const bullet = (loop: boolean, animationType = AnimationTypes.standard) => {
    const { table, nameOf } = recordingTable();
    const animation = new Animation(
      {
        animatedObjectName: "magic",
        animatedObjectType: "bullets",
        animation: "fireball_flight",
        framesCount: 4,
        animationType,
        loop,
        frequency: 1,
        duration: 600,
        spriteJSON: table,
      },
      new Map(),
    );
    /** The frame index shown at each step, one step every 20 ms from 1000 ms to `until`. */
    const run = (until: number) => {
      const shown: number[] = [];
      for (let t = 1000; t <= until; t += 20)
        shown.push(frameOf(nameOf(animation.getNextFrame(t).spriteItem)));
      return shown;
    };
    return { animation, run, nameOf };
  };

  it("steps through four frames over 600 ms and wraps, the clock restarting at the next step", () => {
    const { run } = bullet(true);
    // Index i is the step at 1000 + 20 * i ms, so index 16 is 320 ms after the start and index 31
    // is the last step, at 1620.
    const shown = run(1620);
    // Elapsed 160 first reaches 150: that step still shows frame 0; elapsed 600 shows frame 3 and wraps.
    expect([shown[7], shown[8], shown[9], shown[16], shown[30], shown[31]]).toEqual([0, 0, 1, 2, 3, 0]);
  });

  it("without a loop it finishes on its last frame", () => {
    const { animation, run } = bullet(false);
    // The run ends 1000 ms after its start, well past the 600 ms duration, so a looping animation
    // would have wrapped by then.
    expect(run(2000).at(-1)).toBe(3);
    expect(animation.isFinished).toBe(true);
  });

  it("a multiple-direction animation always faces north-east, and copies share converted frames", () => {
    const { animation, nameOf } = bullet(true, AnimationTypes.multipleDirections);
    const sprite = animation.getNextFrame(20);
    expect(nameOf(sprite.spriteItem)).toBe("fireball_flight_ne_0.png");
    expect(sprite.spritePath).toBe("bullets/magic/sprite.png");
    // `toBe` compares identity. A fresh lookup in the table would make another record, so the copy
    // must be using the item converted before.
    expect(animation.clone().getNextFrame(20).spriteItem).toBe(sprite.spriteItem);
  });
});

describe("player animations", () => {
  // Body and hair come from the race table and clothes from the common one. Each table numbers its
  // own records, hence the two name functions.
  const player = () => {
    const race = recordingTable();
    const common = recordingTable();
    const animation = new PlayerAnimation("male", "white", true, 1, 600, race.table, common.table, new Map());
    return { animation, nameOf: race.nameOf, commonNameOf: common.nameOf };
  };

  it("shows frame 0 for one step, then each frame until its share of the duration has passed", () => {
    const { animation, nameOf, commonNameOf } = player();
    const body: string[] = [];
    for (let t = 1000; t <= 1500; t += 20) {
      const sprite = animation.getNextFrame({
        name: "idle",
        clothes: 3,
        time: t,
        framesCount: 5,
        hair: 2,
        heading: 200,
      });
      body.push(nameOf(sprite.bodyItem));
      if (t === 1000)
        expect([nameOf(sprite.hairItem), commonNameOf(sprite.clothesItem)]).toEqual([
          "idle_hair_2_se_0.png",
          "idle_clothes_3_se_0.png",
        ]);
    }
    // Five frames over 600 ms have 120 ms each. Index 6 is the step at exactly 120 ms and still
    // shows frame 1; index 7 shows frame 2.
    expect(body.slice(0, 3).map(frameOf)).toEqual([0, 1, 1]);
    // 480 ms after the start frame 4 is shown and the cycle wraps; the next step starts again at frame 0.
    expect(body.slice(6, 8).map(frameOf)).toEqual([1, 2]);
    expect(body.slice(24, 26)).toEqual(["idle_body_se_4.png", "idle_body_se_0.png"]);
  });

  it("gives a step's layers again for the same look and frame, and its own to another", () => {
    const { animation, nameOf, commonNameOf } = player();
    const step = { name: "idle", clothes: 3, time: 1000, framesCount: 5, hair: 2, heading: 45 };
    // Frame 0 shows for one step only; at the same time every later step shows frame 1.
    animation.getNextFrame(step);
    const first = animation.getNextFrame(step);
    // Each change is applied to the original step and not to the one before it. The time stays at
    // 1000, so the frame stays at 1, and the empty change at the end asks for the first look
    // again.
    const layers = [
      {},
      { hair: 4 },
      { clothes: 1 },
      { heading: 200 },
      { heading: 300 },
      { name: "death" },
      { hair: 2.5 },
      {},
    ].map((change) => animation.getNextFrame({ ...step, time: 1000, ...change }));
    // Only the two unchanged steps give the first object back. Hair 2.5 must not be taken for hair
    // 2, so a look's number may not be rounded when frames are kept.
    expect(layers.map((frame) => frame === first)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    // Headings 45 and 300 use the same three pictures and differ only in `isMirrored`, so the
    // names alone do not identify a step's layers.
    expect(
      layers.map((frame) => [
        nameOf(frame.bodyItem),
        nameOf(frame.hairItem),
        commonNameOf(frame.clothesItem),
        frame.isMirrored,
      ]),
    ).toEqual([
      ["idle_body_ne_1.png", "idle_hair_2_ne_1.png", "idle_clothes_3_ne_1.png", false],
      ["idle_body_ne_1.png", "idle_hair_4_ne_1.png", "idle_clothes_3_ne_1.png", false],
      ["idle_body_ne_1.png", "idle_hair_2_ne_1.png", "idle_clothes_1_ne_1.png", false],
      ["idle_body_se_1.png", "idle_hair_2_se_1.png", "idle_clothes_3_se_1.png", true],
      ["idle_body_ne_1.png", "idle_hair_2_ne_1.png", "idle_clothes_3_ne_1.png", true],
      ["death_body_ne_1.png", "death_hair_2_ne_1.png", "death_clothes_3_ne_1.png", false],
      ["idle_body_ne_1.png", "idle_hair_2.5_ne_1.png", "idle_clothes_3_ne_1.png", false],
      ["idle_body_ne_1.png", "idle_hair_2_ne_1.png", "idle_clothes_3_ne_1.png", false],
    ]);
  });

  it("keeps a duration given once and an earlier loop", () => {
    const { animation } = player();
    // Starts from no loop, so the true expected at the end can only come from the first call's
    // `isLoop`; the second call's false does not undo it.
    animation.loop = false;
    animation.getNextFrame({
      name: "attack",
      clothes: 1,
      time: 20,
      framesCount: 8,
      hair: 1,
      heading: 0,
      animationDuration: 900,
      isLoop: true,
    });
    animation.getNextFrame({
      name: "attack",
      clothes: 1,
      time: 40,
      framesCount: 8,
      hair: 1,
      heading: 0,
      isLoop: false,
    });
    // The second call gives no duration and the 900 of the first stays. The clone goes back to the
    // 600 given to the constructor.
    expect(animation.duration).toBe(900);
    expect(animation.loop).toBe(true);
    expect(animation.clone().duration).toBe(600);
  });
});
