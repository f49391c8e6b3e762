/*
 * Builds players whose animation, pictures and shots a test can control and inspect.
 * `testPlayerSurroundings` gives a mutable object whose lookups hand out `ClockMotion` instances
 * and record them, and `testPlayer` takes such an object into a player model. Time comes only from
 * the `time` of each frame step, so a test moves an animation on by choosing the steps' times.
 */
import type { BulletTypes } from "../../enums/bullet_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { ClockAnimation } from "../bot/bot_for_tests";
import type { SpriteItem } from "../current_sprite";
import { SymbolSprite } from "../floating_texts/symbol_sprite";
import { regenerationClockForTests } from "../hp/regeneration_clock_for_tests";
import { type AttackAnimationConfigSource, WorldObjectDamageModel } from "../hp/world_object_damage_model";
import { WorldObjectHpModel } from "../hp/world_object_hp_model";
import type { WorldObjectModel } from "../world_object_model";
import { FlagModel } from "./flag_model";
import type { PlayerCurrentSprite } from "./player_current_sprite";
import type { PlayerFrameStep, PlayerMotion, PlayerSurroundings } from "./player_looks";
import { WorldPlayerAppearance } from "./world_player_appearance";
import { type WorldPlayerFields, WorldPlayerModel } from "./world_player_model";

// Players and their surroundings for tests: layered animations that run on the map clock and name the
// frames they give, pictures that are loaded, and a bullets list.

export const PLAYER_ATTACK_STARTUP_MS = 300;
/**
 * With the startup of 300 and a cool-down of 0, the configured attack timings add up to 500 ms.
 */
export const PLAYER_ATTACK_RECOVERY_MS = 200;

/** A frame that says what it shows. */
export type NamedSprite = SpriteItem & { readonly name: string };

export function namedSprite(name: string, w = 20, h = 40): NamedSprite {
  // The frame and the static frame share one size, so no trimmed-frame offset has to be reckoned
  // with in expected values.
  return { name, frame: { x: 0, y: 0, w, h }, staticFrameSize: { w, h }, pivot: { x: 0.5, y: 1 } };
}

/** Plays like the pack's animations: a non-looping one finishes once its duration has passed. */
export class ClockMotion implements PlayerMotion {
  elapsed = 0;
  isFinished = false;
  readonly steps: PlayerFrameStep[] = [];
  /**
   * Undefined until the first frame is asked for; that step's time then becomes zero for
   * `elapsed`.
   */
  private start: number | undefined = undefined;

  getNextFrame(step: PlayerFrameStep): PlayerCurrentSprite {
    this.steps.push(step);
    this.start ??= step.time;
    this.elapsed = step.time - this.start;
    // Without a duration 600 ms count: started at 1000, a step at 1599 leaves the motion running
    // and one at 1600 finishes it. The flag then stays set until `reset`, and a looping step never
    // sets it.
    if (step.isLoop !== true && this.elapsed >= (step.animationDuration ?? 600)) this.isFinished = true;
    const layer = (part: string, h: number) => namedSprite(`${step.name}_${part}`, 20, h);
    // The heading is brought into 0 to 360 before the comparison, since `%` keeps the sign in
    // JavaScript: -90 becomes 270 and is mirrored, 450 becomes 90 and is not. Exactly 180 is not
    // mirrored.
    return {
      bodyItem: layer("body", 40),
      hairItem: layer(`hair_${step.hair}`, 10),
      clothesItem: layer(`clothes_${step.clothes}`, 30),
      shadowItem: namedSprite("shadow", 30, 8),
      isMirrored: ((step.heading % 360) + 360) % 360 > 180,
      selectItem: namedSprite("select", 48, 20),
    };
  }

  /**
   * The recorded steps are kept, so a test can still read the whole run. `elapsed` keeps its old
   * value until the next frame sets it to 0.
   */
  reset(): void {
    this.start = undefined;
    this.isFinished = false;
  }
}

export interface TestPlayerSurroundings extends PlayerSurroundings {
  /**
   * Filled by `bullets.addBullet`, in the order of the shots.
   */
  readonly shots: { type: BulletTypes; source: WorldObjectModel; target: WorldObjectModel }[];
  readonly motions: ClockMotion[];
  ownId: string | undefined;
  selectedObject: WorldObjectModel | undefined;
  /** Whether the pack's pictures are loaded. */
  loaded: boolean;
}

const picture = {} as CanvasImageSource;
/**
 * Only the digit 4 has a glyph.
 */
const digits = new SymbolSprite("symbols/sprite.png", new Map([["4", namedSprite("4", 8, 10)]]));

export function testPlayerSurroundings(): TestPlayerSurroundings {
  // The lookups read this object at each call, so changing `ownId`, `selectedObject` or `loaded`
  // later takes effect on players already built with it.
  const surroundings: TestPlayerSurroundings = {
    shots: [],
    motions: [],
    ownId: undefined,
    selectedObject: undefined,
    loaded: true,
    bullets: { addBullet: (type, source, target) => surroundings.shots.push({ type, source, target }) },
    ownPlayerId: () => surroundings.ownId,
    selected: () => surroundings.selectedObject,
    animation: (_gender, race) => {
      // Checked before `loaded`, so an unknown race throws even while the pictures count as not
      // loaded.
      if (race === "unknown") throw new Error(`No such animation for: ${race}`);
      if (!surroundings.loaded) return undefined;
      // Each successful call makes a new motion, and `motions` lists them in the order they were
      // asked for.
      const motion = new ClockMotion();
      surroundings.motions.push(motion);
      return motion;
    },
    image: () => (surroundings.loaded ? picture : undefined),
    numbers: () => (surroundings.loaded ? { sprite: digits, atlas: picture } : undefined),
    healAnimation: () => new ClockAnimation("heal", { durationMs: 400 }),
    levelUpAnimation: () => new ClockAnimation("levelUp", { durationMs: 400 }),
  };
  return surroundings;
}

const timings: AttackAnimationConfigSource = {
  getAttackAnimationConfig: () => ({
    startup: PLAYER_ATTACK_STARTUP_MS,
    recovery: PLAYER_ATTACK_RECOVERY_MS,
    coolDown: 0,
  }),
};

export function testPlayer(
  surroundings: PlayerSurroundings | undefined,
  fields: Partial<WorldPlayerFields> = {},
): WorldPlayerModel {
  // `fields` is spread last, so a given field replaces its default, even when given as undefined.
  // The damage and hit-point models are made anew per call, so players share no such state unless
  // a test passes it in.
  return new WorldPlayerModel({
    id: "player-1",
    latitude: 52.52,
    longitude: 13.4,
    segmentId: 7n,
    nickname: "Mira",
    level: 4,
    appearance: WorldPlayerAppearance.initial,
    flag: FlagModel.initial,
    damageModel: new WorldObjectDamageModel(WorldObjectsTypes.player, timings),
    hpModel: new WorldObjectHpModel({ value: 100 }, 0, 100, regenerationClockForTests),
    surroundings,
    ...fields,
  });
}
