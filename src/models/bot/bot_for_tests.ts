/*
 * Makes bots that can be stepped through time without loaded assets or a real map. The
 * surroundings are one mutable object: they collect shots and count heal sounds for a test to
 * read, and a test can flip their onScreen flag to change what the camera answers. Bots are built
 * on top of them from default fields that the caller can override. Each animation request returns
 * a new object, so bots sharing the surroundings do not share animation progress.
 */
import { BotTypes } from "../../enums/bot_types";
import type { BulletTypes } from "../../enums/bullet_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { Coordinates } from "../../helpers/coordinates";
import { regenerationClockForTests } from "../hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../hp/world_object_hp_model";
import type { WorldObjectModel } from "../world_object_model";
import type { BotAnimation, BotSheet, BotSurroundings, WorldBotFields } from "./bot_fields";
import { BotTask } from "./bot_state";
import { WorldBotModel } from "./world_bot_model";

// Bots and their surroundings for tests and benchmarks: a sheet whose animations run on the map clock,
// a camera that sees everything, and a bullets list.

export const OWN_PLAYER = "own-player";
/** The attack timing every bot gets here, in milliseconds. */
export const ATTACK_STARTUP_MS = 700;
/**
 * Together with the startup of 700 this gives 1000 ms, and the config below adds a cool-down of 0.
 */
export const ATTACK_RECOVERY_MS = 300;
export const DEATH_MS = 500;

/** Runs on the clock it is given, like the sheets' animations: finished once its duration has passed. */
export class ClockAnimation implements BotAnimation {
  elapsed = 0;
  isFinished = false;
  /**
   * The clock value of the first step after creation or a reset. Undefined marks "not started", so
   * a clock that begins at 0 works too.
   */
  private start: number | undefined = undefined;
  constructor(
    readonly name: string,
    readonly options: { readonly durationMs: number },
    private readonly loop = false,
  ) {}
  /**
   * The first call only sets the start. With a duration of 500, steps at 2000, 2400 and 2500 give
   * an elapsed time of 0, 400 and 500, and the last one finishes the animation.
   */
  forward(clockMs: number): { name: string; isMirrored: boolean; downSizeCoff: number } {
    this.start ??= clockMs;
    this.elapsed = clockMs - this.start;
    // Once set, this stays true until reset. A looping animation never finishes, and its elapsed
    // time grows past the duration without wrapping.
    if (!this.loop && this.elapsed >= this.options.durationMs) this.isFinished = true;
    return { name: this.name, isMirrored: false, downSizeCoff: 1 };
  }
  reset(): void {
    this.start = undefined;
    this.elapsed = 0;
    this.isFinished = false;
  }
}

function testSheet(type: BotTypes): BotSheet {
  return {
    image: undefined,
    shadow: undefined,
    downSizeCoff: 1,
    selected: () => undefined,
    idle: () => new ClockAnimation("idle", { durationMs: 400 }, true),
    move: () => new ClockAnimation("move", { durationMs: 400 }, true),
    death: () => new ClockAnimation("death", { durationMs: DEATH_MS }),
    // Loops, so code that waits for isFinished will not see it end; types without a special
    // animation get undefined.
    special: () =>
      type.hasSpecialAnimation ? new ClockAnimation("special", { durationMs: 400 }, true) : undefined,
    // Plays once for the duration the caller passes and ignores the mask colour.
    attack: (_mask, durationMs) =>
      type.hasAttackAnimation ? new ClockAnimation("attack", { durationMs }) : undefined,
  };
}

export interface TestBotSurroundings extends BotSurroundings {
  readonly shots: { type: BulletTypes; source: WorldObjectModel; target: WorldObjectModel }[];
  healSounds: number;
  onScreen: boolean;
}

export function testBotSurroundings(): TestBotSurroundings {
  const surroundings: TestBotSurroundings = {
    shots: [],
    healSounds: 0,
    onScreen: true,
    regeneration: regenerationClockForTests,
    config: {
      getAttackAnimationConfig: () => ({
        startup: ATTACK_STARTUP_MS,
        recovery: ATTACK_RECOVERY_MS,
        coolDown: 0,
      }),
    },
    camera: {
      // Reads the flag at call time, so a test that sets onScreen to false affects bots already
      // built on these surroundings.
      checkScreenBounds: () => surroundings.onScreen,
      isLineIntersectingBounds: () => surroundings.onScreen,
    },
    bullets: { addBullet: (type, source, target) => surroundings.shots.push({ type, source, target }) },
    ownPlayerId: () => OWN_PLAYER,
    sheet: testSheet,
    healAnimation: () => new ClockAnimation("heal", { durationMs: 300 }),
    numbers: () => undefined,
    playHealSound: () => {
      surroundings.healSounds += 1;
    },
  };
  return surroundings;
}

/** A wild dragon walking 100 m north at 10 m/s from the given start, unless the fields say otherwise. */
export function testBot(
  surroundings: BotSurroundings,
  fields: Partial<WorldBotFields> & { startLocation?: Coordinates; targetLocation?: Coordinates } = {},
): WorldBotModel {
  // The default position, target and distance all derive from this start, so overriding the start
  // alone moves the whole walk.
  const start = fields.startLocation ?? new Coordinates(50, 10);
  // By default 100 m at 10 m/s, a walk of 10 seconds. The caller's fields are spread last into the
  // model, so an explicit distance or latitude wins over the derived one.
  const target = fields.targetLocation ?? start.offset(100, 0);
  return new WorldBotModel(
    {
      uuid: "bot-1",
      type: BotTypes.dragon,
      rarity: WorldRarityTypes.common,
      ownerId: "",
      ownerName: "",
      level: 1,
      latitude: start.latitude,
      longitude: start.longitude,
      segmentId: 7n,
      heading: 0,
      hpModel: new WorldObjectHpModel({ value: 100 }, 0, 100, regenerationClockForTests),
      startLocation: start,
      targetLocation: target,
      distance: start.exactDistance(target),
      speed: 10,
      prevTime: 0,
      taskTarget: "",
      taskHistory: [BotTask.empty],
      buildingId: undefined,
      flag: undefined,
      maskColor: undefined,
      ...fields,
    },
    surroundings,
  );
}
