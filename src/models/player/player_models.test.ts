/*
 * Exercises the player models through their public state: looks and flags read from protocol
 * records, merging, cool-downs and buffs, and the per-frame step that drives animations, shots,
 * overlays and heading. Players are built directly or by the test helpers, whose surroundings
 * record the animation steps and the shots for the assertions. Time is driven by hand: a test
 * passes prepareForRepaint a date or a map clock and then reads what changed, so the order of
 * those calls is the timeline. The own player's tests step the date, the map player's tests step
 * the clock in milliseconds.
 */
import { create } from "@bufbuild/protobuf";
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { BulletTypes } from "../../enums/bullet_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { PlayerAppearanceSchema } from "../../proto/response/response_pb";
import { ActiveBuffModel } from "../buffs/active_buff_model";
import { BuffDamage, BuffExperience } from "../buffs/buff";
import { CoolDownBaseModel } from "../cool_downs/cool_down_base_model";
import { CoolDownModel } from "../cool_downs/cool_down_model";
import { at, onFixedTime } from "../fixed_time_for_tests";
import { regenerationClockForTests } from "../hp/regeneration_clock_for_tests";
import { type AttackAnimationConfigSource, WorldObjectDamageModel } from "../hp/world_object_damage_model";
import { WorldObjectHpModel } from "../hp/world_object_hp_model";
import { FlagModel } from "./flag_model";
import { MainPlayerModel } from "./main_player_model";
import type { PlayerCurrentSprite } from "./player_current_sprite";
import { type NamedSprite, testPlayer, testPlayerSurroundings } from "./player_for_tests";
import { WorldPlayerAppearance } from "./world_player_appearance";
import { WorldPlayerModel } from "./world_player_model";

onFixedTime();

const noTimings: AttackAnimationConfigSource = { getAttackAnimationConfig: () => undefined };

/**
 * One config feeds both the damage model and the player itself, so a test that passes other
 * timings changes them together.
 */
function ownPlayer(config: AttackAnimationConfigSource = noTimings): MainPlayerModel {
  return new MainPlayerModel(
    {
      id: "own",
      latitude: 52.5,
      longitude: 13.4,
      segmentId: 7n,
      nickname: "Ann",
      level: 3,
      appearance: WorldPlayerAppearance.initial,
      flag: FlagModel.initial,
      damageModel: new WorldObjectDamageModel(WorldObjectsTypes.player, config),
      hpModel: new WorldObjectHpModel({ value: 80 }, 0, 100, regenerationClockForTests),
      foodCoolDown: undefined,
      experienceNeeded: 100,
      experiencePoints: 10,
      accuracy: 1,
      criticalDamage: 2,
      attack: 3,
      pushStatus: false,
      stealGold: 4,
      serverTurnOffTime: 0,
      maskColor: 0xff00ff00,
      reviveTime: undefined,
      goldLostAfterDeath: 0,
    },
    config,
  );
}

describe("WorldPlayerAppearance from the protocol", () => {
  // Only gender 1 reads as male; 0, 2 and 3 all give female. Race 7 has no entry of its own here
  // and comes out as white, the same as race 3.
  it.each([
    [1, 3, "male", "white"],
    [0, 2, "female", "asian"],
    [3, 1, "female", "black"],
    [2, 7, "female", "white"],
  ] as const)("gender %i and race %i read as %s, %s", (gender, race, type, raceType) => {
    const record = create(PlayerAppearanceSchema, { gender, race, hair: 4, dress: 5 });
    const appearance = WorldPlayerAppearance.fromRecord(record, 0xff112233);
    expect(
      appearance.equals(
        new WorldPlayerAppearance({ gender: type, race: raceType, hair: 4, dress: 5, chatColor: 0xff112233 }),
      ),
    ).toBe(true);
  });
});

describe("FlagModel", () => {
  // The string colours of the record become opaque ARGB numbers: "#FF0000" turns into 0xffff0000,
  // with ff as the alpha.
  it("is equal by its five values; a different pattern makes another flag", () => {
    const flag = FlagModel.fromRecord({
      shape: 2,
      color: "#FF0000",
      coatOfArms: 3,
      coatOfArmsColor: "#00FF00",
      coatPattern: 4,
    });
    expect(
      flag.equals(
        new FlagModel({
          shapeType: 2,
          shapeFilterColor: 0xffff0000,
          emblemType: 3,
          emblemColor: 0xff00ff00,
          pattern: 4,
        }),
      ),
    ).toBe(true);
    expect(flag.equals(flag.copyWith({ pattern: 5 }))).toBe(false);
  });
});

describe("WorldPlayerModel.merge", () => {
  // The level doubles as a version number: it also sets the name, the hair, the flag pattern and
  // the time of the hit points. Level 2 therefore differs from level 1 in each of these and
  // carries the later hit-point time.
  function other(fields: { level: number; reviveTime?: Date; hp: number }): WorldPlayerModel {
    const player = new WorldPlayerModel({
      id: "p2",
      latitude: 1,
      longitude: 2,
      segmentId: 3n,
      nickname: `Bo ${fields.level}`,
      level: fields.level,
      appearance: WorldPlayerAppearance.initial.copyWith({ hair: fields.level }),
      flag: FlagModel.initial.copyWith({ pattern: fields.level }),
      damageModel: new WorldObjectDamageModel(WorldObjectsTypes.player, noTimings),
      hpModel: new WorldObjectHpModel(
        { value: fields.hp, time: at(fields.level) },
        0,
        100,
        regenerationClockForTests,
      ),
    });
    // The revive time is no constructor field, so it is set afterwards, also when it is undefined.
    player.reviveTime = fields.reviveTime;
    return player;
  }

  it("takes the newer look, flag, level, name and hit points, and its revive time even when it has none", () => {
    const held = other({ level: 1, reviveTime: at(30_000), hp: 0 });
    // 45 differs from the initial 180, so finding it after the merge shows that the held heading
    // was kept and not reset or taken from the newer model.
    held.heading = 45;
    const merged = held.merge(other({ level: 2, hp: 70 }));
    expect(merged).toBe(held);
    expect([
      held.level,
      held.nickname,
      held.appearance.hair,
      held.flag.pattern,
      held.hpModel.current,
    ]).toEqual([2, "Bo 2", 2, 2, 70]);
    expect([held.reviveTime, held.heading]).toEqual([undefined, 45]);
  });
});

describe("MainPlayerModel", () => {
  // Both rows fit the sum of the three timings plus 100 ms: 0 + 100 = 100 without timings, and 300
  // + 200 + 400 + 100 = 1000 with them.
  it.each([
    ["without attack timings", undefined, 100],
    [
      "with startup 300, recovery 200 and cool-down 400",
      { startup: 300, recovery: 200, coolDown: 400 },
      1000,
    ],
  ])("spaces held shots %s by %i ms", (_, timing, expected) => {
    expect(ownPlayer({ getAttackAnimationConfig: () => timing }).attackCoolDownTime).toBe(expected);
  });

  // Of the four buffs only 10 and 5 count: the damage buff is of another kind, and the experience
  // buff of 40 ended a second before the frame at time 0.
  it("sums the running experience buffs only", () => {
    const player = ownPlayer();
    player.buffs = [
      new ActiveBuffModel(1, at(60_000), new BuffExperience(10), () => {}),
      new ActiveBuffModel(1, at(60_000), new BuffExperience(5), () => {}),
      new ActiveBuffModel(1, at(60_000), new BuffDamage(50), () => {}),
      new ActiveBuffModel(1, at(-1_000), new BuffExperience(40), () => {}),
    ];
    // Assigning the buffs does not change the sum; it is brought up to date by the next frame.
    expect([player.expBuffPercent, player.hasExpBoost]).toEqual([0, false]);
    player.prepareForRepaint(at(0));
    expect([player.expBuffPercent, player.hasExpBoost]).toEqual([15, true]);
  });

  // The end is exclusive for food and inclusive for the others: at 1000 the food cool-down is gone
  // while the shot's is still held, and the shot's goes at 1001. The constructors also differ in
  // order, as CoolDownBaseModel takes its end first and CoolDownModel takes it second.
  it("drops the food cool-down at its end and the others on the first frame after it", () => {
    const player = ownPlayer();
    player.foodCoolDown = new CoolDownModel(at(0), at(1_000));
    player.shotCoolDown = new CoolDownBaseModel(at(1_000), at(0));
    player.collectLootCoolDown = new CoolDownBaseModel(at(2_000), at(0));
    const left = () => [player.foodCoolDown, player.shotCoolDown, player.collectLootCoolDown].map(Boolean);
    player.prepareForRepaint(at(999));
    expect(left()).toEqual([true, true, true]);
    player.prepareForRepaint(at(1_000));
    expect(left()).toEqual([false, true, true]);
    player.prepareForRepaint(at(1_001));
    expect(left()).toEqual([false, false, true]);
    player.prepareForRepaint(at(2_001));
    expect(left()).toEqual([false, false, false]);
  });

  it("tells its observers of position, level and look, and its coordinates follow at once", () => {
    const player = ownPlayer();
    const seen: string[] = [];
    // MobX runs the function once at once and again after each change of something it read. The
    // two coordinates are set outside a batch, so each gives its own entry, while the visibility,
    // which the function does not read, adds none.
    const stop = autorun(() =>
      seen.push(
        `${player.playerCoords.latitude},${player.longitude} L${player.level} ${player.appearance.hair}`,
      ),
    );
    player.latitude = 1;
    player.longitude = 2;
    player.isVisibleOnScreen = false;
    stop();
    expect(seen).toEqual(["52.5,13.4 L3 1", "1,13.4 L3 1", "1,2 L3 1"]);
    expect(player.playerCoords).toEqual({ latitude: 1, longitude: 2 });
  });
});

describe("WorldPlayerModel on the map", () => {
  // The test sprites carry a name, which the cast makes readable. An undefined frame passes
  // through as undefined.
  const names = (frame: PlayerCurrentSprite | undefined) =>
    frame && [frame.bodyItem, frame.hairItem, frame.clothesItem].map((item) => (item as NamedSprite).name);

  it("loads its look's animations and marker frame, and draws nothing without surroundings", () => {
    const surroundings = testPlayerSurroundings();
    const player = testPlayer(surroundings, {
      appearance: WorldPlayerAppearance.initial.copyWith({ hair: 3, dress: 2 }),
    });
    expect([...player.animations.keys()]).toEqual(["attack", "idle", "death"]);
    expect(names(player.markerSprite)).toEqual(["idle_body", "idle_hair_3", "idle_clothes_2"]);
    // The first motion is the marker's, because setAssets asks for it before the attack, idle and
    // death ones; its only purpose is this still frame at heading 135.
    expect(surroundings.motions[0].steps[0]).toMatchObject({ time: 1, heading: 135, isLoop: true });
    expect((player.selected as NamedSprite).name).toBe("select");
    const bare = testPlayer(undefined);
    bare.prepareForRepaint(new Date(0), 20);
    expect([bare.frameSprite, bare.markerSprite, bare.atlas]).toEqual([undefined, undefined, undefined]);
  });

  it("names a race its look lacks", () => {
    const look = WorldPlayerAppearance.initial.copyWith({ race: "unknown" as never });
    // The constructor already loads the animations through setAssets, so the error comes from
    // building the player, before a frame is drawn.
    expect(() => testPlayer(testPlayerSurroundings(), { appearance: look })).toThrow(
      "No such animation for: unknown",
    );
  });

  it("plays one attack with exactly one fireball at the first step past the start-up, then idles", () => {
    const surroundings = testPlayerSurroundings();
    const player = testPlayer(surroundings);
    const target = testPlayer(undefined, { id: "target", latitude: 52.53 });
    player.attackTarget = target;
    player.isAttacking = true;
    const shown: string[] = [];
    const shotAt: number[] = [];
    for (let clock = 20; clock <= 600; clock += 20) {
      // Comparing the number of shots before and after a frame ties each shot to the clock that
      // released it.
      const before = surroundings.shots.length;
      player.prepareForRepaint(new Date(0), clock);
      shown.push(names(player.frameSprite)?.[0] ?? "");
      if (surroundings.shots.length > before) shotAt.push(clock);
    }
    // The animation starts at clock 20, so its start-up of 300 ms has passed at 320.
    expect(shotAt).toEqual([320]);
    expect(surroundings.shots.map((shot) => [shot.type, shot.source, shot.target])).toEqual([
      [BulletTypes.fireball, player, target],
    ]);
    // The 25 frames from clock 20 to 500 show the attack. At 520 the motion is finished, so
    // playAttack clears the flags and leaves the idle frame that the same prepareForRepaint had
    // set before it.
    expect(shown.slice(0, 25).every((name) => name === "attack_body")).toBe(true);
    expect(shown.slice(25)).toEqual(["idle_body", "idle_body", "idle_body", "idle_body", "idle_body"]);
    expect([player.isAttacking, player.bulletFired]).toEqual([false, false]);
  });

  // Without a target playAttack is not reached, so isAttacking stays true to the end. The level-up
  // flag, in contrast, is cleared by the frame in which the overlay finishes.
  it("does not attack without a target, shows the death frame while dead and plays an overlay once", () => {
    const player = testPlayer(testPlayerSurroundings(), {
      hpModel: new WorldObjectHpModel({ value: 0 }, 0, 100, regenerationClockForTests),
    });
    player.isAttacking = true;
    player.isLevelingUp = true;
    player.prepareForRepaint(new Date(0), 20);
    expect(names(player.frameSprite)?.[0]).toBe("death_body");
    expect(player.levelUpFrame).toBeDefined();
    for (let clock = 40; clock <= 440; clock += 20) player.prepareForRepaint(new Date(0), clock);
    expect([player.isLevelingUp, player.levelUpFrame, player.isAttacking]).toEqual([false, undefined, true]);
  });

  it("as the own figure faces what the own player selected", () => {
    const surroundings = testPlayerSurroundings();
    const player = testPlayer(surroundings);
    // No own id is set yet, so the selection is ignored and the heading stays at the initial 180.
    surroundings.selectedObject = testPlayer(undefined, { id: "west", longitude: 13.3, latitude: 52.52 });
    player.prepareForRepaint(new Date(0), 20);
    expect(player.heading).toBe(180);
    surroundings.ownId = player.id;
    player.prepareForRepaint(new Date(0), 40);
    // The rounding and the modulo let west be given as -90 or as 270. The heading is updated
    // before the animation step is built, so this same frame is already mirrored.
    expect([player.isOwn, (Math.round(player.heading) + 360) % 360]).toEqual([true, 270]);
    expect(player.frameSprite?.isMirrored).toBe(true);
  });
});
